import type { FastifyRequest } from 'fastify';
import type { TokenStore } from '../auth/TokenStore';
import type { RecordContext } from '../records/RecordContext';
import type { UserRow } from '../store/rows';
import type { ShopStore } from '../store/ShopStore';
import { unauthenticated } from './HttpError';
import { requestLang } from './language';

/** What the route modules share. */
export interface ServiceContext {
  store: ShopStore;
  tokens: TokenStore;
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client used to reach us, for absolute picture addresses. A Host header that is not a
 * plain host name (or address) and port is not echoed back; the socket's own address is used instead.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  if (typeof host === 'string' && HOST.test(host)) return `${request.protocol}://${host}`;
  const address = request.socket.localAddress ?? '127.0.0.1';
  const shown = address.includes(':') ? `[${address}]` : address;
  return `${request.protocol}://${shown}:${request.socket.localPort ?? 80}`;
}

export function recordContext(ctx: ServiceContext, request: FastifyRequest): RecordContext {
  return { lang: requestLang(request), baseUrl: requestOrigin(request), units: ctx.store.units() };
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
