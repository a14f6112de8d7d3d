import type { TextStyle } from 'react-native';
import type { FocusNode } from '@/core/forms/FocusNode';
import type { TextEditingController } from '@/core/forms/TextEditingController';
import { Validator } from '@/core/utils/Validator';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { type InputFormatter, MainTextFormField } from './MainTextFormField';

/** Spaces never belong in an address, typed or pasted. */
export const removeSpaces: InputFormatter = (text) => text.replace(/ /g, '');

export interface EmailTextFormFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  fillColor?: string;
  hint?: string;
  labelText?: string;
  /**
   * Replaces the base field's text style as a whole; it is not merged with the theme's.
   */
  style?: TextStyle;
  nextFocusNode?: FocusNode;
  testID?: string;
}

export function EmailTextFormField({
  controller,
  focusNode,
  fillColor,
  hint,
  labelText,
  style,
  nextFocusNode,
  testID,
}: EmailTextFormFieldProps) {
  const theme = useAppTheme();
  const validator = new Validator();
  return (
    <MainTextFormField
      controller={controller}
      focusNode={focusNode}
      nextFocusNode={nextFocusNode}
      fillColor={fillColor}
      hint={hint}
      labelText={labelText}
      style={style}
      keyboardType="email-address"
      autoComplete="email"
      textCapitalization="none"
      inputFormatters={[removeSpaces]}
      hintColor={theme.accentText}
      cursorColor={theme.accentText}
      validator={(text) => validator.validateEmail(text)}
      testID={testID}
    />
  );
}
