import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../http/BodyReader';
import { bearerToken } from '../http/ServiceContext';
import { clientKey } from './clientKey';
import { type Rate, RateLimiter } from './RateLimiter';
import { type LimitReason, TooManyRequests } from './TooManyRequests';

export interface RequestRates {
  /** New guest ids per client address. */
  guestIds: Rate;
  /** Guest orders per client address, and per guest id. */
  guestOrdersPerAddress: Rate;
  guestOrdersPerGuest: Rate;
  /** Sign-ups per client address. */
  signUps: Rate;
  /** Token renewals per client address, and per token. */
  renewalsPerAddress: Rate;
  renewalsPerToken: Rate;
}

const TEN_MINUTES = 600;

export const DEFAULT_REQUEST_RATES: RequestRates = {
  guestIds: { count: 200, windowSeconds: TEN_MINUTES },
  guestOrdersPerAddress: { count: 60, windowSeconds: TEN_MINUTES },
  guestOrdersPerGuest: { count: 20, windowSeconds: TEN_MINUTES },
  signUps: { count: 20, windowSeconds: TEN_MINUTES },
  renewalsPerAddress: { count: 120, windowSeconds: TEN_MINUTES },
  renewalsPerToken: { count: 10, windowSeconds: TEN_MINUTES },
};

const API = '/api/v1';

interface Check {
  limiter: RateLimiter;
  keys: string[];
}

/** The app's way of trading its token for a fresh one: a log-in with a bearer token and no phone or password. */
function isRenewal(request: FastifyRequest): boolean {
  if (bearerToken(request) === undefined) return false;
  const body = request.body;
  if (body === undefined || body === null) return true;
  return isPlainObject(body) && body.phone === undefined && body.password === undefined;
}

/**
 * The per-address and per-guest limits of the requests that create something (guest ids, guest orders,
 * customers, tokens): answered 429 with Retry-After past their rate. A guest order that is refused for its
 * content gives its turn back, so correcting a cart costs nothing.
 */
export class RequestLimits {
  private readonly guestIds: RateLimiter;
  private readonly guestOrdersPerAddress: RateLimiter;
  private readonly guestOrdersPerGuest: RateLimiter;
  private readonly signUps: RateLimiter;
  private readonly renewalsPerAddress: RateLimiter;
  private readonly renewalsPerToken: RateLimiter;
  private readonly taken = new WeakMap<FastifyRequest, Check[]>();

  constructor(rates: Partial<RequestRates> = {}, now: () => number = Date.now) {
    const all = { ...DEFAULT_REQUEST_RATES, ...rates };
    this.guestIds = new RateLimiter(all.guestIds, now);
    this.guestOrdersPerAddress = new RateLimiter(all.guestOrdersPerAddress, now);
    this.guestOrdersPerGuest = new RateLimiter(all.guestOrdersPerGuest, now);
    this.signUps = new RateLimiter(all.signUps, now);
    this.renewalsPerAddress = new RateLimiter(all.renewalsPerAddress, now);
    this.renewalsPerToken = new RateLimiter(all.renewalsPerToken, now);
  }

  install(app: FastifyInstance): void {
    // What the address alone decides is checked before the body is read, so a flood costs no parsing.
    app.addHook('onRequest', async (request) => {
      if (request.method !== 'POST') return;
      const address = clientKey(request.ip);
      switch (request.routeOptions.url) {
        case `${API}/auth/guest/request`:
          return this.take(request, 'guestIds', [{ limiter: this.guestIds, keys: [address] }]);
        case `${API}/auth/sign-up`:
          return this.take(request, 'signUps', [{ limiter: this.signUps, keys: [address] }]);
        case `${API}/customer/order/place`:
          // Without a token an order can only be a guest's.
          if (request.headers.authorization !== undefined) return;
          return this.take(request, 'guestOrders', [{ limiter: this.guestOrdersPerAddress, keys: [address] }]);
      }
    });
    // What needs the body: whether a log-in is a renewal, and which guest orders.
    app.addHook('preHandler', async (request) => {
      if (request.method !== 'POST') return;
      switch (request.routeOptions.url) {
        case `${API}/auth/login`:
          if (!isRenewal(request)) return;
          return this.take(request, 'renewals', [
            { limiter: this.renewalsPerAddress, keys: [clientKey(request.ip)] },
            { limiter: this.renewalsPerToken, keys: [(bearerToken(request) ?? '').slice(0, 256)] },
          ]);
        case `${API}/customer/order/place`: {
          const guest = isPlainObject(request.body) ? request.body.guest_id : undefined;
          if (request.headers.authorization !== undefined || guest === undefined || guest === null) return;
          return this.take(request, 'guestOrders', [{ limiter: this.guestOrdersPerGuest, keys: [String(guest).slice(0, 40)] }]);
        }
      }
    });
    app.addHook('onResponse', async (request, reply) => {
      const taken = this.taken.get(request);
      if (!taken || reply.statusCode < 400 || reply.statusCode === 429) return;
      if (request.routeOptions.url !== `${API}/customer/order/place`) return;
      for (const check of taken) check.limiter.giveBack(check.keys);
    });
  }

  private take(request: FastifyRequest, reason: LimitReason, checks: Check[]): void {
    const done = this.taken.get(request) ?? [];
    const before = done.length;
    for (const check of checks) {
      const wait = check.limiter.take(check.keys);
      if (wait > 0) {
        // Refused: what this request took goes back, also in the earlier hook.
        for (const earlier of done) earlier.limiter.giveBack(earlier.keys);
        this.taken.delete(request);
        throw new TooManyRequests(reason, wait);
      }
      done.push(check);
    }
    if (done.length > before) this.taken.set(request, done);
  }
}
