import type { FastifyRequest } from 'fastify';
import type { SignInLimiter } from '../auth/SignInLimiter';
import type { TokenStore } from '../auth/TokenStore';
import type { RecordContext } from '../records/RecordContext';
import type { AnswerCache } from '../store/AnswerCache';
import type { UserRow } from '../store/rows';
import type { ShopStore } from '../store/ShopStore';
import { unauthenticated } from './HttpError';
import { requestLang } from './language';

/** What the route modules share. */
export interface ServiceContext {
  store: ShopStore;
  tokens: TokenStore;
  signIns: SignInLimiter;
  /** Where the pictures are reached from outside, e.g. http://127.0.0.1:8787: configured, never taken from a request. */
  publicOrigin(): string;
  /** Menu answers, kept until an order changes the catalogue's counts. */
  catalogueCache: AnswerCache;
  /** Orders as the order list carries them; a placed order does not change. */
  orderCache: AnswerCache;
}

export function recordContext(ctx: ServiceContext, request: FastifyRequest): RecordContext {
  return { lang: requestLang(request), baseUrl: ctx.publicOrigin(), units: ctx.store.units() };
}

/** The bearer token of the request: undefined when there is no Authorization header, '' when it is not a bearer. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

/** The signed-in customer, or a 401. */
export function requireUser(ctx: ServiceContext, request: FastifyRequest): UserRow {
  const user = optionalUser(ctx, request);
  if (!user) throw unauthenticated();
  return user;
}

/** The signed-in customer, null without an Authorization header, and a 401 for a token that does not hold. */
export function optionalUser(ctx: ServiceContext, request: FastifyRequest): UserRow | null {
  const token = bearerToken(request);
  if (token === undefined) return null;
  const userId = token ? ctx.tokens.authenticate(token) : null;
  const user = userId === null ? undefined : ctx.store.user(userId);
  if (!user) throw unauthenticated();
  return user;
}
