import { NameTextFormField, type NameTextFormFieldProps } from './NameTextFormField';

/** The hint when none is given, in both languages. */
export const LAST_NAME_HINT = 'الاسم الاخير';

export type LastNameTextFormFieldProps = NameTextFormFieldProps;

export function LastNameTextFormField({ hint = LAST_NAME_HINT, ...props }: LastNameTextFormFieldProps) {
  return <NameTextFormField {...props} hint={hint} autoComplete="name-family" />;
}
