import type { ReactNode } from 'react';
import type { FocusNode } from '@/core/forms/FocusNode';
import type { TextEditingController } from '@/core/forms/TextEditingController';
import { Validator } from '@/core/utils/Validator';
import { MainTextFormField } from './MainTextFormField';

export interface DefaultTextFormFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  fillColor?: string;
  hint?: string;
  maxLines?: number;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  nextFocusNode?: FocusNode;
  testID?: string;
}

/** A required text: "Empty Field Not Valid" when left empty. */
export function DefaultTextFormField({
  controller,
  focusNode,
  fillColor,
  hint,
  maxLines,
  obscureText,
  suffixIcon,
  nextFocusNode,
  testID,
}: DefaultTextFormFieldProps) {
  const validator = new Validator();
  return (
    <MainTextFormField
      controller={controller}
      focusNode={focusNode}
      nextFocusNode={nextFocusNode}
      fillColor={fillColor}
      hint={hint}
      maxLines={maxLines}
      obscureText={obscureText}
      suffixIcon={suffixIcon}
      keyboardType="default"
      textCapitalization="words"
      validator={(text) => validator.validateEmptyField(text)}
      testID={testID}
    />
  );
}
