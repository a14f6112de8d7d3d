import type { TextStyle } from 'react-native';
import type { FocusNode } from '../../core/forms/FocusNode';
import type { TextEditingController } from '../../core/forms/TextEditingController';
import { Validator } from '../../core/utils/Validator';
import { useAppTheme } from '../../res/style/ThemeProvider';
import { MainTextFormField } from './MainTextFormField';

/** The hint when none is given, in both languages. */
export const LAST_NAME_HINT = 'الاسم الاخير';

export interface LastNameTextFormFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  fillColor?: string;
  nextFocusNode?: FocusNode;
  hint?: string;
  labelText?: string;
  style?: TextStyle;
  testID?: string;
}

export function LastNameTextFormField({
  controller,
  focusNode,
  fillColor,
  nextFocusNode,
  hint = LAST_NAME_HINT,
  labelText,
  style,
  testID,
}: LastNameTextFormFieldProps) {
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
      keyboardType="default"
      autoComplete="name-family"
      textCapitalization="words"
      hintColor={theme.colorScheme.primary}
      cursorColor={theme.colorScheme.primary}
      validator={(text) => validator.validateUserName(text)}
      testID={testID}
    />
  );
}
