import type { FastifyRequest } from 'fastify';

export type Lang = 'ar' | 'en';

/** Menu texts are Arabic unless the request asks for English with "x-localization". */
export function requestLang(request: FastifyRequest): Lang {
  const header = request.headers['x-localization'];
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === 'string' && value.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}

export interface Bilingual {
  ar: string;
  en: string;
}
