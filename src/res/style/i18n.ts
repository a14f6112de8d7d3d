/**
 * Texts and language of the app: a lookup in our own two-language table and one process-wide language that
 * components follow.
 *
 * The root calls `initI18n(languageCode)` once before it renders and `changeLanguage` on every settings
 * state; components read texts with `useT()`, code outside components with `tr()`. Only "en" and "ar" are
 * served: any other code (and none) gives Arabic, the app's first language. Keys are the English texts. A
 * key missing from a language falls back to Arabic, then to the key itself.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { AppLocalizations, type LanguageCode, SUPPORTED_LANGUAGES, type TextKey } from './AppLocalizations';
import { type ControlTextKey, ControlTexts } from './ControlTexts';
import { type LayoutDirection, textDirection } from './textDirection';

export const DEFAULT_LANGUAGE: LanguageCode = 'ar';

let language: LanguageCode = DEFAULT_LANGUAGE;
const listeners = new Set<() => void>();

/** The language the table serves for a stored code: "en" or "ar"; anything else falls back to Arabic. */
export function resolveLanguage(languageCode: string | null | undefined): LanguageCode {
  const code = (languageCode ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code) ? (code as LanguageCode) : DEFAULT_LANGUAGE;
}

/** Sets the language the texts start in; the same as `changeLanguage`, kept for the start-up's wording. */
export function initI18n(languageCode: string | null | undefined = DEFAULT_LANGUAGE): void {
  changeLanguage(languageCode);
}

/** Switches the language of every mounted text; a code outside "en"/"ar" gives Arabic. */
export function changeLanguage(languageCode: string | null | undefined): void {
  const next = resolveLanguage(languageCode);
  if (next === language) return;
  language = next;
  for (const listener of [...listeners]) listener();
}

export function currentLanguage(): LanguageCode {
  return language;
}

function lookup<K extends string>(
  table: Readonly<Record<LanguageCode, Readonly<Record<K, string>>>>,
  key: K,
  lang: LanguageCode,
): string {
  return table[lang][key] ?? table[DEFAULT_LANGUAGE][key] ?? key;
}

/** A text of the table in the current language, for code outside components (state holders, labels). */
export function tr(key: TextKey): string {
  return lookup(AppLocalizations, key, language);
}

/** A text of the common controls in the current language. */
export function controlText(key: ControlTextKey): string {
  return lookup(ControlTexts, key, language);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current language, redrawing on change. */
export function useLanguage(): LanguageCode {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** The table lookup for components; they redraw when the language changes. */
export function useT(): (key: TextKey) => string {
  const current = useLanguage();
  return useCallback((key: TextKey) => lookup(AppLocalizations, key, current), [current]);
}

/** The common controls' own texts for components. */
export function useControlText(): (key: ControlTextKey) => string {
  const current = useLanguage();
  return useCallback((key: ControlTextKey) => lookup(ControlTexts, key, current), [current]);
}

/** Right to left for Arabic, left to right for English; follows language changes. */
export function useLayoutDirection(): LayoutDirection {
  return textDirection(useLanguage());
}
