import type { FastifyRequest } from 'fastify';

export type Lang = 'ar' | 'en';

/** A text the service answers, in both languages; `{name}` marks a value filled in when it is said. */
export interface Bilingual {
  ar: string;
  en: string;
}

/** A value put into a message: the same in both languages, or a word of each (a field's name). */
export type MessageValue = string | number | Bilingual;

/** Texts are Arabic unless the request asks for English with "x-localization". */
export function requestLang(request: FastifyRequest): Lang {
  const header = request.headers['x-localization'];
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === 'string' && value.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}

/**
 * The message in the language of the request (or the language given), its `{name}` marks filled in from
 * `values`. A mark without a value stays as it is, so a missing value shows in the text instead of vanishing.
 */
export function say(to: Lang | FastifyRequest, message: Bilingual, values: Record<string, MessageValue> = {}): string {
  const lang = typeof to === 'string' ? to : requestLang(to);
  return message[lang].replace(/\{(\w+)\}/g, (mark, name: string) => {
    const value = values[name];
    if (value === undefined) return mark;
    return typeof value === 'object' ? value[lang] : String(value);
  });
}
