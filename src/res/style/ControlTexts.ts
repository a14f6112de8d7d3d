import type { LanguageCode } from './AppLocalizations';

/**
 * Texts of the common controls that the main table does not hold: names read out by screen readers
 * (icons and image buttons have no visible text) and the one country of the phone field.
 */
const CONTROL_TEXTS = {
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
  back: { en: 'Back', ar: 'رجوع' },
  logo: { en: 'Kitora', ar: 'كيتورا' },
  busy: { en: 'Please wait', ar: 'يرجى الانتظار' },
  chooseCountry: { en: 'Choose country', ar: 'اختيار الدولة' },
  close: { en: 'Close', ar: 'إغلاق' },
  egypt: { en: 'Egypt', ar: 'مصر' },
  error: { en: 'Error', ar: 'خطأ' },
  success: { en: 'Success', ar: 'تم بنجاح' },
} as const;

export type ControlTextKey = keyof typeof CONTROL_TEXTS;

function column(language: LanguageCode): Record<ControlTextKey, string> {
  const texts = {} as Record<ControlTextKey, string>;
  for (const key of Object.keys(CONTROL_TEXTS) as ControlTextKey[]) texts[key] = CONTROL_TEXTS[key][language];
  return texts;
}

export const ControlTexts: Readonly<Record<LanguageCode, Readonly<Record<ControlTextKey, string>>>> = {
  en: column('en'),
  ar: column('ar'),
};
