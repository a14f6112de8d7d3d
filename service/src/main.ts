/*
 * Starts the shop service from environment variables and keeps it running until it is told to
 * stop. Settings are read and checked first, then the server is built, listens, and prints where
 * it can be reached. Stop handlers are installed last, and signals and the loss of the starter
 * share one shutdown path. A failure on the way up ends the process with exit code 1.
 */
import path from 'node:path';
import { DEFAULT_SIGN_IN_LIMIT } from './auth/SignInLimiter';
import { DEFAULT_CONNECTION_LIMITS } from './limits/ConnectionGuard';
import { DEFAULT_HASH_QUEUE } from './limits/HashQueue';
import type { Rate } from './limits/RateLimiter';
import { readOrderPace } from './orders/orderProgress';
import { DEFAULT_REQUEST_RATES } from './limits/RequestLimits';
import {
  buildServer,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_DEMO_PHONE,
  DEFAULT_MAX_CONNECTIONS,
  DEFAULT_TOKEN_PRUNE_SECONDS,
  DEFAULT_TOKEN_TTL_SECONDS,
} from './server';

/**
 * Reads a setting for which 0 makes no sense. The fallback is returned as it is, without the check
 * that a given value goes through.
 */
function positiveInteger(name: string, fallback: number): number {
  const text = process.env[name];
  // An empty variable counts as unset; without this test Number('') would give 0 and the start
  // would fail.
  if (text === undefined || text === '') return fallback;
  // Number converts the whole text, so "60s" becomes NaN and is refused below, while "1e3" is read
  // as 1000.
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, not "${text}".`);
  }
  return value;
}

/** A whole number of 0 or more; 0 turns that limit off. */
function count(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Differs from positiveInteger in letting 0 through; negative numbers and fractions still stop
  // the start.
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number (0 for no limit), not "${text}".`);
  }
  return value;
}

/** So many per ten minutes. */
function perTenMinutes(name: string, fallback: Rate): Rate {
  // Just the count can be set from outside; the window's length is taken over from the default
  // rate.
  return { count: count(name, fallback.count), windowSeconds: fallback.windowSeconds };
}

/** The limits that keep one client from taking the service from the others (see service/README.md). */
function limitSettings() {
  const rates = DEFAULT_REQUEST_RATES;
  const signIn = DEFAULT_SIGN_IN_LIMIT;
  return {
    maxConnections: positiveInteger('SHOP_MAX_CONNECTIONS', DEFAULT_MAX_CONNECTIONS),
    connectionLimits: {
      perAddress: positiveInteger('SHOP_CONNECTIONS_PER_ADDRESS', DEFAULT_CONNECTION_LIMITS.perAddress),
      inFlightPerConnection: positiveInteger(
        'SHOP_REQUESTS_AHEAD_PER_CONNECTION',
        DEFAULT_CONNECTION_LIMITS.inFlightPerConnection,
      ),
      answersPerAddress: positiveInteger('SHOP_ANSWERS_PER_ADDRESS', DEFAULT_CONNECTION_LIMITS.answersPerAddress),
      answers: positiveInteger('SHOP_ANSWERS_AT_ONCE', DEFAULT_CONNECTION_LIMITS.answers),
      unsentBytes: positiveInteger('SHOP_UNREAD_ANSWERS_MB', DEFAULT_CONNECTION_LIMITS.unsentBytes / 1024 / 1024) * 1024 * 1024,
    },
    requestRates: {
      guestIds: perTenMinutes('SHOP_GUEST_IDS_PER_ADDRESS', rates.guestIds),
      guestOrdersPerAddress: perTenMinutes('SHOP_GUEST_ORDERS_PER_ADDRESS', rates.guestOrdersPerAddress),
      guestOrdersPerGuest: perTenMinutes('SHOP_GUEST_ORDERS_PER_GUEST', rates.guestOrdersPerGuest),
      signUps: perTenMinutes('SHOP_SIGN_UPS_PER_ADDRESS', rates.signUps),
      renewalsPerAddress: perTenMinutes('SHOP_RENEWALS_PER_ADDRESS', rates.renewalsPerAddress),
      renewalsPerToken: perTenMinutes('SHOP_RENEWALS_PER_TOKEN', rates.renewalsPerToken),
    },
    hashQueue: {
      concurrency: positiveInteger('SHOP_HASHES_AT_ONCE', DEFAULT_HASH_QUEUE.concurrency),
      perClient: positiveInteger('SHOP_HASHES_WAITING_PER_ADDRESS', DEFAULT_HASH_QUEUE.perClient),
      total: positiveInteger('SHOP_HASHES_WAITING', DEFAULT_HASH_QUEUE.total),
    },
    signInLimit: {
      attempts: positiveInteger('SHOP_SIGN_IN_FAILURES', signIn.attempts),
      addressAttempts: positiveInteger('SHOP_SIGN_IN_FAILURES_PER_ADDRESS', signIn.addressAttempts),
      phoneAttempts: positiveInteger('SHOP_SIGN_IN_FAILURES_PER_PHONE', signIn.phoneAttempts),
      baseDelaySeconds: positiveInteger('SHOP_SIGN_IN_FIRST_WAIT_SECONDS', signIn.baseDelaySeconds),
      maxDelaySeconds: positiveInteger('SHOP_SIGN_IN_MAX_WAIT_SECONDS', signIn.maxDelaySeconds),
      windowSeconds: positiveInteger('SHOP_SIGN_IN_FORGET_SECONDS', signIn.windowSeconds),
    },
    tokenPruneSeconds: positiveInteger('SHOP_TOKEN_PRUNE_SECONDS', DEFAULT_TOKEN_PRUNE_SECONDS),
  };
}

// Read before the start-up's awaits: a starter that is gone by the time the service listens has closed it already.
const startedWithPipe = process.connected;

async function main(): Promise<void> {
  // Two levels above this file's directory. Relative paths in the settings are resolved against
  // it, so they do not depend on the directory the service is started from.
  const projectRoot = path.resolve(__dirname, '..', '..');
  const port = positiveInteger('SHOP_PORT', 8787);
  // Unless a host is set, the service listens on the loopback address and is reachable from this
  // machine alone.
  const host = process.env.SHOP_HOST || '127.0.0.1';
  // An absolute SHOP_DB is used as it stands, a relative one is placed under the project root.
  const dbPath = path.resolve(projectRoot, process.env.SHOP_DB || path.join('.data', 'shop.db'));
  const demoPhone = process.env.SHOP_DEMO_PHONE || DEFAULT_DEMO_PHONE;
  const demoPassword = process.env.SHOP_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const staticDir = process.env.SHOP_STATIC_DIR ? path.resolve(projectRoot, process.env.SHOP_STATIC_DIR) : undefined;
  const publicUrl = process.env.SHOP_PUBLIC_URL || undefined;
  // Has its own reader because 0 is valid here and means that orders do not move by themselves.
  const orderPace = readOrderPace(process.env.SHOP_ORDER_PACE);

  // The limit settings are evaluated while this argument is put together, so a bad value throws
  // before buildServer is called.
  const app = await buildServer({
    dbPath,
    tokenTtlSeconds: positiveInteger('SHOP_TOKEN_TTL_SECONDS', DEFAULT_TOKEN_TTL_SECONDS),
    demoPhone,
    demoPassword,
    staticDir,
    publicUrl,
    logger: process.env.SHOP_LOG === '1',
    orderPaceSeconds: orderPace,
    ...limitSettings(),
  });
  const address = await app.listen({ port, host });
  const shown = address.replace('://0.0.0.0', '://localhost').replace('://[::]', '://localhost');
  console.log(`Kitora shop service on ${shown}`);
  console.log(`  API:      ${shown}/api/v1`);
  if (staticDir) console.log(`  Web app:  ${shown}/ (from ${staticDir})`);
  if (publicUrl) console.log(`  Pictures: ${publicUrl}/images/`);
  console.log(`  Database: ${dbPath}`);
  console.log(`  Orders:   ${orderPace > 0 ? `one step every ${orderPace} s (SHOP_ORDER_PACE)` : 'stay where placed'}`);
  console.log(`  Demo sign-in: phone ${demoPhone}, password ${demoPassword}`);

  let closing = false;
  // May be called several times, for instance by a signal followed by the starter's disconnect;
  // the flag lets the first call through and ignores the rest.
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`Shop service stopping (${signal}).`);
    // The process ends once close has settled, with code 0 if it succeeded and 1 if it failed.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // Started with a pipe from its starter (npm start, the browser tests): when that has gone, so does the service.
  if (startedWithPipe && !process.connected) stop('its starter has gone');
  // The event fires when the channel closes and is not repeated for a late listener, which is why
  // the state is also compared just above.
  process.on('disconnect', () => stop('its starter has gone'));
}

// Settings that do not parse, a failed build and a port already in use all end up here, since main
// awaits each stage.
main().catch((error: unknown) => {
  console.error(`Shop service failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
