export type LayoutDirection = 'rtl' | 'ltr';

/** Layout direction of a language: Arabic (and anything the app does not offer, shown in Arabic) runs right to left. */
export function textDirection(languageCode: string | null | undefined): LayoutDirection {
  const code = (languageCode ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return code === 'en' ? 'ltr' : 'rtl';
}
