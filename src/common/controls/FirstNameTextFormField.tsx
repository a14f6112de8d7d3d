import type { FocusNode } from '@/core/forms/FocusNode';
import { useT } from '@/res/style/i18n';
import { NameTextFormField, type NameTextFormFieldProps } from './NameTextFormField';

export interface FirstNameTextFormFieldProps extends NameTextFormFieldProps {
  nextFocusNode: FocusNode;
}

/** Without a hint of its own: "الاسم الاول" on Arabic screens, "First Name" on English ones. */
export function FirstNameTextFormField({ hint, ...props }: FirstNameTextFormFieldProps) {
  const t = useT();
  return <NameTextFormField {...props} hint={hint ?? t('First Name')} autoComplete="name-given" />;
}
