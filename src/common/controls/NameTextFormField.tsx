/*
 * Wraps MainTextFormField for entering a name. The caller's props are spread first, so the
 * keyboard, capitalisation, colours and validator written after them win over a prop of the same
 * name.
 */
import type { TextStyle } from 'react-native';
import type { FocusNode } from '@/core/forms/FocusNode';
import type { TextEditingController } from '@/core/forms/TextEditingController';
import { Validator } from '@/core/utils/Validator';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { MainTextFormField } from './MainTextFormField';

export interface NameTextFormFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  fillColor?: string;
  nextFocusNode?: FocusNode;
  /**
   * Optional here, but the component's parameter type adds a required `hint`, so a caller cannot
   * leave it out.
   */
  hint?: string;
  labelText?: string;
  style?: TextStyle;
  testID?: string;
}

/** A person's first or last name: at least two characters, words capitalised, orange hint and cursor. */
export function NameTextFormField({
  autoComplete,
  ...props
}: NameTextFormFieldProps & { hint: string; autoComplete: 'name-given' | 'name-family' }) {
  const theme = useAppTheme();
  // Reached through the arrow function below, so `validateUserName` keeps its `this` when the
  // field calls it.
  const validator = new Validator();
  return (
    <MainTextFormField
      {...props}
      keyboardType="default"
      autoComplete={autoComplete}
      textCapitalization="words"
      hintColor={theme.accentText}
      cursorColor={theme.accentText}
      validator={(text) => validator.validateUserName(text)}
    />
  );
}
