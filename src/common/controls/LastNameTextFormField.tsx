import { useT } from '@/res/style/i18n';
import { NameTextFormField, type NameTextFormFieldProps } from './NameTextFormField';

export type LastNameTextFormFieldProps = NameTextFormFieldProps;

/** Without a hint of its own: "الاسم الاخير" on Arabic screens, "Last Name" on English ones. */
export function LastNameTextFormField({ hint, ...props }: LastNameTextFormFieldProps) {
  const t = useT();
  return <NameTextFormField {...props} hint={hint ?? t('Last Name')} autoComplete="name-family" />;
}
