/*
 * Turns a refusal by a limit into an error that carries the limit's reason and the wait in
 * seconds. Both are kept as fields, so the wording can be produced later from one table of Arabic
 * and English texts, once the language of the answer is known.
 */
import { type Bilingual, type Lang, say } from '../http/language';

export type LimitReason = 'guestIds' | 'guestOrders' | 'signUps' | 'renewals' | 'busy' | 'inFlight';

/**
 * Keyed by LimitReason, so a new reason does not compile until it has a text in this table. The
 * {seconds} mark is filled through say.
 */
const TEXTS: Record<LimitReason, Bilingual> = {
  guestIds: {
    ar: 'طلبات زائر جديدة كثيرة من هذا العنوان، حاول مرة أخرى بعد {seconds} ثانية',
    en: 'Too many new guests from this address. Try again in {seconds} seconds.',
  },
  guestOrders: {
    ar: 'طلبات كثيرة من الزائر، حاول مرة أخرى بعد {seconds} ثانية',
    en: 'Too many guest orders. Try again in {seconds} seconds.',
  },
  signUps: {
    ar: 'محاولات تسجيل كثيرة من هذا العنوان، حاول مرة أخرى بعد {seconds} ثانية',
    en: 'Too many sign-ups from this address. Try again in {seconds} seconds.',
  },
  renewals: {
    ar: 'طلبات تجديد الجلسة كثيرة، حاول مرة أخرى بعد {seconds} ثانية',
    en: 'Too many session renewals. Try again in {seconds} seconds.',
  },
  busy: {
    ar: 'الخدمة مشغولة الآن، حاول مرة أخرى بعد {seconds} ثانية',
    en: 'The service is busy. Try again in {seconds} seconds.',
  },
  inFlight: {
    ar: 'طلبات كثيرة في نفس الوقت، حاول مرة أخرى بعد {seconds} ثانية',
    en: 'Too many requests at once. Try again in {seconds} seconds.',
  },
};

/** A request refused by one of the limits: 429 with Retry-After and a message in the request's language. */
export class TooManyRequests extends Error {
  readonly statusCode = 429;

  constructor(
    readonly reason: LimitReason,
    readonly retryAfterSeconds: number,
  ) {
    // The error's own message is in English whatever the request's language; text() gives the
    // wording for a chosen one.
    super(say('en', TEXTS[reason], { seconds: retryAfterSeconds }));
  }

  text(lang: Lang): string {
    return say(lang, TEXTS[this.reason], { seconds: this.retryAfterSeconds });
  }
}
