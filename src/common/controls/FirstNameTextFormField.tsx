/*
 * Fills in the default hint and the given-name autofill kind, and passes everything else on to
 * NameTextFormField.
 */
import type { FocusNode } from '@/core/forms/FocusNode';
import { NameTextFormField, type NameTextFormFieldProps } from './NameTextFormField';

/** The hint when none is given, in both languages. */
export const FIRST_NAME_HINT = 'الاسم الاول';

export interface FirstNameTextFormFieldProps extends NameTextFormFieldProps {
  nextFocusNode: FocusNode;
}

export function FirstNameTextFormField({ hint = FIRST_NAME_HINT, ...props }: FirstNameTextFormFieldProps) {
  // These two follow the spread, so they win over the same keys in props.
  return <NameTextFormField {...props} hint={hint} autoComplete="name-given" />;
}
