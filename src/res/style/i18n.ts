/**
 * Texts and language of the app (i18next + react-i18next).
 *
 * The root calls `initI18n(languageCode)` once before it renders (it is synchronous) and `changeLanguage`
 * on every settings state; components read texts with `useT()`, code outside components with `tr()`.
 * Only "en" and "ar" are served: any other code (and none) gives Arabic, the app's first language.
 * Keys are the English texts, so the key and namespace separators of i18next are switched off.
 */
import i18next, { type i18n as I18n } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { AppLocalizations, type LanguageCode, SUPPORTED_LANGUAGES, type TextKey } from './AppLocalizations';
import { type ControlTextKey, ControlTexts } from './ControlTexts';
import { type LayoutDirection, textDirection } from './textDirection';

export const DEFAULT_LANGUAGE: LanguageCode = 'ar';

/** The app's own i18next instance (not the library's global one). */
export const i18n: I18n = i18next.createInstance();

/** The language the table serves for a stored code: "en" or "ar"; anything else falls back to Arabic. */
export function resolveLanguage(languageCode: string | null | undefined): LanguageCode {
  const code = (languageCode ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code) ? (code as LanguageCode) : DEFAULT_LANGUAGE;
}

/** Sets up the texts in the given language; later calls only change the language. */
export function initI18n(languageCode: string | null | undefined = DEFAULT_LANGUAGE): I18n {
  const lng = resolveLanguage(languageCode);
  if (i18n.isInitialized) {
    changeLanguage(lng);
    return i18n;
  }
  i18n.use(initReactI18next).init({
    resources: {
      en: { translation: AppLocalizations.en, controls: ControlTexts.en },
      ar: { translation: AppLocalizations.ar, controls: ControlTexts.ar },
    },
    lng,
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    ns: ['translation', 'controls'],
    defaultNS: 'translation',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
    react: { useSuspense: false },
  });
  return i18n;
}

/** Switches the language of every mounted text; a code outside "en"/"ar" gives Arabic. */
export function changeLanguage(languageCode: string | null | undefined): void {
  if (!i18n.isInitialized) {
    initI18n(languageCode);
    return;
  }
  const lng = resolveLanguage(languageCode);
  if (i18n.language !== lng) void i18n.changeLanguage(lng);
}

export function currentLanguage(): LanguageCode {
  return resolveLanguage(i18n.isInitialized ? i18n.language : DEFAULT_LANGUAGE);
}

function ensureInit(): void {
  if (!i18n.isInitialized) initI18n(DEFAULT_LANGUAGE);
}

/** A text of the table in the current language, for code outside components (state holders, labels). */
export function tr(key: TextKey): string {
  ensureInit();
  return i18n.t(key);
}

/** A text of the common controls in the current language. */
export function controlText(key: ControlTextKey): string {
  ensureInit();
  return i18n.t(key, { ns: 'controls' });
}

/** The table lookup for components; they redraw when the language changes. */
export function useT(): (key: TextKey) => string {
  ensureInit();
  const { t } = useTranslation('translation', { i18n });
  return useCallback((key: TextKey) => t(key) as string, [t]);
}

/** The common controls' own texts for components. */
export function useControlText(): (key: ControlTextKey) => string {
  ensureInit();
  const { t } = useTranslation('controls', { i18n });
  return useCallback((key: ControlTextKey) => t(key) as string, [t]);
}

/** The current language, redrawing on change. */
export function useLanguage(): LanguageCode {
  ensureInit();
  const { i18n: instance } = useTranslation('translation', { i18n });
  return resolveLanguage(instance.language);
}

/** Right to left for Arabic, left to right for English; follows language changes. */
export function useLayoutDirection(): LayoutDirection {
  return textDirection(useLanguage());
}
