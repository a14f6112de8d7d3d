/**
 * Texts and language of the app: a lookup in our own two-language catalogue and one process-wide language
 * that components follow.
 *
 * The root calls `changeLanguage(languageCode)` before it renders and on every settings state; components
 * read texts with `useT()`, code outside components with `tr()`. Only "en" and "ar" are served: any other
 * code (and none) gives Arabic, the app's first language. A key missing from a language falls back to
 * Arabic, then to the key itself. `{name}` in a text is filled from the values given with the key.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { AppLocalizations, type LanguageCode, SUPPORTED_LANGUAGES, type TextKey } from './AppLocalizations';
import { type LayoutDirection, textDirection } from './textDirection';

/** Values for a text's `{name}` placeholders. */
export type TextValues = Readonly<Record<string, string | number>>;

/** The lookup that screens and state holders are handed. */
export type Translate = (key: TextKey, values?: TextValues) => string;

export const DEFAULT_LANGUAGE: LanguageCode = 'ar';

let language: LanguageCode = DEFAULT_LANGUAGE;
const listeners = new Set<() => void>();

/** The language the table serves for a stored code: "en" or "ar"; anything else falls back to Arabic. */
export function resolveLanguage(languageCode: string | null | undefined): LanguageCode {
  const code = (languageCode ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code) ? (code as LanguageCode) : DEFAULT_LANGUAGE;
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

/** `text` with each `{name}` replaced by its value; a placeholder without a value stays as it is. */
export function fillPlaceholders(text: string, values: TextValues | undefined): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

function lookup(key: TextKey, lang: LanguageCode, values?: TextValues): string {
  return fillPlaceholders(AppLocalizations[lang][key] ?? AppLocalizations[DEFAULT_LANGUAGE][key] ?? key, values);
}

/** A text of the catalogue in the current language, for code outside components (state holders, labels). */
export function tr(key: TextKey, values?: TextValues): string {
  return lookup(key, language, values);
}

/** Calls the listener after every change of the language; returns the unsubscribe function. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current language, redrawing on change. */
export function useLanguage(): LanguageCode {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}

/** The catalogue lookup for components; they redraw when the language changes. */
export function useT(): Translate {
  const current = useLanguage();
  return useCallback((key: TextKey, values?: TextValues) => lookup(key, current, values), [current]);
}

/** Right to left for Arabic, left to right for English; follows language changes. */
export function useLayoutDirection(): LayoutDirection {
  return textDirection(useLanguage());
}
