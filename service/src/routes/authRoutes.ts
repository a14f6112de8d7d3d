/*
 * Signs customers in and up, trades tokens for fresh ones and hands out guest ids. Each form is
 * read through a BodyReader that gathers the field errors, and its check() must run before the
 * values are used. Phone numbers are normalised before the user look-up and before storing, so
 * both work on one form. Sign-in and sign-up both end in a token issued for the user's id.
 */
import type { FastifyInstance } from 'fastify';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../auth/passwords';
import { BodyReader, isPlainObject } from '../http/BodyReader';
import { refusal, unauthenticated } from '../http/HttpError';
import { requestLang, say } from '../http/language';
import { MESSAGES } from '../http/messages';
import { normalizeEgyptianPhone } from '../http/phone';
import { bearerToken, type ServiceContext } from '../http/ServiceContext';

// The app's own e-mail rule, so that what its form accepts is accepted here.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const PASSWORD_MIN = 6;
/**
 * Log-in applies this cap too, so longer text is refused before the password hash; the minimum is
 * asked only at sign-up.
 */
export const PASSWORD_MAX = 128;

/**
 * A malformed address gives null and only records the error, so the caller must run check() before
 * using the result.
 */
export function readEmail(reader: BodyReader): string | null {
  const email = reader.text('email', { required: true, max: 191 });
  if (email && !EMAIL.test(email)) {
    reader.add('email', MESSAGES.invalidEmail);
    return null;
  }
  return email;
}

function readPhone(reader: BodyReader): string | null {
  const typed = reader.text('phone', { required: true, max: 20 });
  if (typed === null) return null;
  const phone = normalizeEgyptianPhone(typed);
  if (!phone) reader.add('phone', MESSAGES.invalidPhone);
  return phone;
}

/** A log-in with no phone and no password is the app's way of trading its token for a fresh one. */
function isRenewal(body: unknown): boolean {
  // The service's JSON parser turns an empty body into undefined; an empty object passes the test
  // below as well.
  if (body === undefined || body === null) return true;
  return isPlainObject(body) && body.phone === undefined && body.password === undefined;
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/auth/login', async (request, reply) => {
    const lang = requestLang(request);
    const bearer = bearerToken(request);
    if (bearer !== undefined && isRenewal(request.body)) {
      // An empty token is not looked up and gets the same 401 as one that cannot be renewed.
      const fresh = bearer ? ctx.tokens.renew(bearer) : null;
      if (!fresh) throw unauthenticated();
      return { data: { accessToken: fresh } };
    }
    const reader = BodyReader.of(request.body, lang);
    const phoneText = reader.text('phone', { required: true, max: 20 });
    const password = reader.text('password', { required: true, max: PASSWORD_MAX, keepBlanks: true });
    reader.check();
    const phone = normalizeEgyptianPhone(phoneText ?? '');
    // Begun before the user look-up and the slow hash, so attempts on unknown numbers are covered
    // too. Text that is no valid number is tracked under its lower-cased self.
    const attempt = ctx.signIns.begin([`phone:${phone ?? (phoneText ?? '').toLowerCase()}`, `ip:${request.ip}`]);
    if ('retryAfterSeconds' in attempt) {
      const seconds = attempt.retryAfterSeconds;
      reply.header('retry-after', String(seconds));
      throw refusal(429, say(lang, MESSAGES.tooManySignIns, { seconds }));
    }
    const user = phone ? ctx.store.userByPhone(phone) : undefined;
    const typedPassword = password ?? '';
    // An unknown number still goes through a password check, whose result is replaced by false, so
    // both cases wait for one before the same refusal.
    const ok = user ? await verifyPassword(typedPassword, user.password_hash) : (await burnPasswordCheck(typedPassword), false);
    if (user && ok) attempt.succeeded();
    if (!user || !ok) {
      // Not 401: the app keeps 401 for a token that no longer holds and would not show this text.
      throw refusal(403, say(lang, MESSAGES.wrongSignIn));
    }
    return { token: ctx.tokens.issue(user.id) };
  });

  app.post('/auth/sign-up', async (request) => {
    const lang = requestLang(request);
    const reader = BodyReader.of(request.body, lang);
    const fName = reader.text('f_name', { required: true, max: 100, visible: true });
    const lName = reader.text('l_name', { required: true, max: 100, visible: true });
    const email = readEmail(reader);
    const password = reader.text('password', { required: true, min: PASSWORD_MIN, max: PASSWORD_MAX, keepBlanks: true });
    const phone = readPhone(reader);
    // Reported together with the other field errors, and before any hashing is paid for.
    if (phone && ctx.store.userByPhone(phone)) {
      reader.add('phone', MESSAGES.phoneTaken);
    }
    reader.check();
    const passwordHash = await hashPassword(password as string);
    const userId = ctx.store.createUser({
      fName: fName as string,
      lName: lName as string,
      phone: phone as string,
      email: email as string,
      passwordHash,
    });
    // This result is the one that decides, since the look-up above may be out of date after the
    // await.
    if (userId === null) {
      // Someone took the number while the password was being hashed.
      reader.add('phone', MESSAGES.phoneTaken);
      // Throws, since an error was just added, so the cast below does not meet a null.
      reader.check();
    }
    return { token: ctx.tokens.issue(userId as number) };
  });

  app.post('/auth/guest/request', async (request) => {
    const lang = requestLang(request);
    const reader = BodyReader.of(request.body, lang);
    const fcmToken = reader.text('fcm_token', { max: 512 });
    reader.check();
    const guestId = ctx.store.createGuest(fcmToken || null);
    return { message: say(lang, MESSAGES.guestRegistered), guest_id: guestId };
  });
}
