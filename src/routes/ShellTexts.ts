import type { LanguageCode } from '@/res/style/AppLocalizations';
import { useLanguage } from '@/res/style/i18n';

// The few texts of the navigation shell that the main table does not hold.
const SHELL_TEXTS = {
  notFoundTitle: { en: 'Page not found', ar: 'الصفحة غير موجودة' },
  notFoundBody: { en: 'There is no page at this address.', ar: 'لا توجد صفحة بهذا العنوان.' },
} as const satisfies Record<string, Record<LanguageCode, string>>;

export type ShellTextKey = keyof typeof SHELL_TEXTS;

export function shellText(key: ShellTextKey, language: LanguageCode): string {
  return SHELL_TEXTS[key][language];
}

/** The shell's own texts in the current language. */
export function useShellText(): (key: ShellTextKey) => string {
  const language = useLanguage();
  return (key) => shellText(key, language);
}
