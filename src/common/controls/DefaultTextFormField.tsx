import type { ReactNode } from 'react';
import type { FocusNode } from '@/core/forms/FocusNode';
import type { TextEditingController } from '@/core/forms/TextEditingController';
import { Validator } from '@/core/utils/Validator';
import { MainTextFormField, type MainTextFormFieldProps } from './MainTextFormField';

export interface DefaultTextFormFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  fillColor?: string;
  hint?: string;
  /** A floating label, so a filled field still says what it holds. */
  labelText?: string;
  maxLines?: number;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  nextFocusNode?: FocusNode;
  /** The form's last field: Enter does what the form's main button does. */
  submitsForm?: boolean;
  /** Words unless given (a password takes none). */
  textCapitalization?: MainTextFormFieldProps['textCapitalization'];
  autoComplete?: MainTextFormFieldProps['autoComplete'];
  keyboardType?: MainTextFormFieldProps['keyboardType'];
  /** Applied while typing (a number field turns Arabic-Indic digits into ASCII ones). */
  inputFormatters?: MainTextFormFieldProps['inputFormatters'];
  testID?: string;
}

/** A required text: "Empty Field Not Valid" when left empty. */
export function DefaultTextFormField({
  controller,
  focusNode,
  fillColor,
  hint,
  labelText,
  maxLines,
  obscureText,
  suffixIcon,
  nextFocusNode,
  submitsForm,
  textCapitalization = 'words',
  autoComplete,
  keyboardType = 'default',
  inputFormatters,
  testID,
}: DefaultTextFormFieldProps) {
  const validator = new Validator();
  return (
    <MainTextFormField
      controller={controller}
      focusNode={focusNode}
      nextFocusNode={nextFocusNode}
      submitsForm={submitsForm}
      fillColor={fillColor}
      hint={hint}
      labelText={labelText}
      maxLines={maxLines}
      obscureText={obscureText}
      suffixIcon={suffixIcon}
      keyboardType={keyboardType}
      inputFormatters={inputFormatters}
      textCapitalization={textCapitalization}
      autoComplete={autoComplete}
      validator={(text) => validator.validateEmptyField(text)}
      testID={testID}
    />
  );
}
