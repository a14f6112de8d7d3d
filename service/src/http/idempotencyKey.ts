import { invalid } from './HttpError';
import { type Lang, say } from './language';
import { MESSAGES } from './messages';

const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;

/** The Idempotency-Key header: absent, or a token of visible characters (a UUID from the app); else a 422. */
export function readIdempotencyKey(header: string | string[] | undefined, lang: Lang): string | undefined {
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? header.join(',') : header.trim();
  if (!IDEMPOTENCY_KEY.test(key)) {
    throw invalid(say(lang, MESSAGES.invalidData), [
      { field: 'Idempotency-Key', message: say(lang, MESSAGES.badIdempotencyKey) },
    ]);
  }
  return key;
}
