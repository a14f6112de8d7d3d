import path from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type SignInLimit, SignInLimiter } from './auth/SignInLimiter';
import { TokenStore } from './auth/TokenStore';
import { openDatabase } from './db/openDatabase';
import { ensureDemoCustomer, seedCatalogue } from './db/seedShop';
import { HttpError } from './http/HttpError';
import { requestLang } from './http/language';
import { normalizeEgyptianMobile } from './http/phone';
import { listeningOrigin, parsePublicUrl } from './http/publicOrigin';
import { registerWebApp } from './http/webApp';
import type { ServiceContext } from './http/ServiceContext';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerCatalogueRoutes } from './routes/catalogueRoutes';
import { registerCustomerRoutes } from './routes/customerRoutes';
import { registerDevRoutes } from './routes/devRoutes';
import { registerOrderRoutes } from './routes/orderRoutes';
import { AnswerCache } from './store/AnswerCache';
import { ShopStore } from './store/ShopStore';
import { clientKey } from './limits/clientKey';
import { type ConnectionLimits, ConnectionGuard, DEFAULT_CONNECTION_LIMITS } from './limits/ConnectionGuard';
import { DEFAULT_HASH_QUEUE, HashQueue, type HashQueueLimits } from './limits/HashQueue';
import { RequestLimits, type RequestRates } from './limits/RequestLimits';
import { runInScope } from './limits/requestScope';
import { TooManyRequests } from './limits/TooManyRequests';

export const DEFAULT_DEMO_PHONE = '01012345678';
export const DEFAULT_DEMO_PASSWORD = 'kitora123';
export const DEFAULT_TOKEN_TTL_SECONDS = 86_400;
export const DEFAULT_RENEW_WINDOW_SECONDS = 7 * 86_400;
export const DEFAULT_BODY_LIMIT_BYTES = 256 * 1024;
/** A request, headers and body, must be in within this time; an idle connection closes after it. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_CONNECTIONS = 2048;
/** How often tokens that can no longer be used or renewed are dropped while the service runs. */
export const DEFAULT_TOKEN_PRUNE_SECONDS = 600;
const RENEW_GRACE_SECONDS = 30;

export interface ServerOptions {
  dbPath: string;
  tokenTtlSeconds?: number;
  renewWindowSeconds?: number;
  /** How long a token that was traded in for a fresh one still works (default 30 s). */
  renewGraceSeconds?: number;
  demoPhone?: string;
  demoPassword?: string;
  staticDir?: string;
  logger?: boolean;
  bodyLimitBytes?: number;
  /** Base of the picture addresses in the records (SHOP_PUBLIC_URL); default: the address the service listens on. */
  publicUrl?: string;
  /** Failed sign-ins per phone number and per client address. */
  signInLimit?: Partial<SignInLimit>;
  requestTimeoutMs?: number;
  /** Open connections at most; more are closed as they come. */
  maxConnections?: number;
  /** Connections per client address, and requests sent ahead on one connection. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Guest ids, guest orders, sign-ups and token renewals per client address (and per guest or token). */
  requestRates?: Partial<RequestRates>;
  /** Password hashes at once and waiting. */
  hashQueue?: Partial<HashQueueLimits>;
  tokenPruneSeconds?: number;
  /** Seconds per step of a new order on its way to "delivered" (SHOP_ORDER_PACE); 0 keeps orders where they are. */
  orderPaceSeconds?: number;
  /** The clock of the limits and of the orders' steps (tests). */
  now?: () => number;
}

const API_PREFIX = '/api/v1';
// Room for the menu answers of both languages and a few hundred order pages.
const CACHE_CHARS = 32 * 1024 * 1024;
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

function errorBody(error: HttpError) {
  if (error.fieldErrors) {
    return {
      error: {
        message: error.message,
        data: error.fieldErrors.map((entry) => ({ code: entry.field, message: entry.message })),
      },
    };
  }
  return { message: error.message };
}

function handleError(logs: boolean, error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) return reply.code(error.statusCode).send(errorBody(error));
  if (error instanceof TooManyRequests) {
    return reply
      .code(429)
      .header('retry-after', String(error.retryAfterSeconds))
      .send({ message: error.text(requestLang(request)) });
  }
  const en = requestLang(request) === 'en';
  const status = error.statusCode ?? 500;
  if (status === 413) {
    return reply.code(413).send({ message: en ? 'The request body is too large.' : 'حجم الطلب كبير جدا' });
  }
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return reply.code(415).send({ message: en ? 'Send the body as application/json.' : 'يجب إرسال البيانات بصيغة JSON' });
  }
  if (error.code === 'MALFORMED_JSON') {
    return reply.code(400).send({ message: en ? 'The body is not valid JSON.' : 'صيغة البيانات غير صحيحة' });
  }
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ message: en ? 'The request could not be read.' : 'تعذر قراءة الطلب' });
  }
  // A fault of ours: keep the details in the log, out of the answer.
  if (logs) request.log.error(error);
  else console.error(error);
  return reply.code(500).send({ message: en ? 'Something went wrong on our side.' : 'حدث خطأ في الخادم' });
}

/** The shop service, ready to listen: database opened, schema brought up to date, demo shop in place. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const demoPhone = normalizeEgyptianMobile(options.demoPhone ?? DEFAULT_DEMO_PHONE);
  if (!demoPhone) throw new Error('The demo phone number must be an Egyptian mobile number such as 01012345678.');
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  if (demoPassword.length < 6) throw new Error('The demo password must have at least 6 characters.');

  const db = openDatabase(options.dbPath);
  const store = new ShopStore(db, { orderPaceSeconds: options.orderPaceSeconds, now: options.now });
  const tokens = new TokenStore(
    db,
    {
      ttlSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
      renewWindowSeconds: options.renewWindowSeconds ?? DEFAULT_RENEW_WINDOW_SECONDS,
      renewGraceSeconds: options.renewGraceSeconds ?? RENEW_GRACE_SECONDS,
    },
    options.now,
  );
  try {
    seedCatalogue(db);
    await ensureDemoCustomer(store, demoPhone, demoPassword);
    tokens.prune();
  } catch (error) {
    db.close();
    throw error;
  }
  const configuredOrigin = options.publicUrl ? parsePublicUrl(options.publicUrl) : undefined;
  const requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;

  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT_BYTES,
    // Slow clients: the whole request within the time-out, no idle socket for longer, and the check for
    // both made every second rather than Node's default of every 30 s.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: requestTimeoutMs,
    keepAliveTimeout: Math.min(5_000, requestTimeoutMs),
    http: {
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1_000, requestTimeoutMs),
    },
  });
  app.server.maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  // Tokens that can no longer be used or renewed go while the service runs, not only at its start.
  const pruning = setInterval(() => tokens.prune(), (options.tokenPruneSeconds ?? DEFAULT_TOKEN_PRUNE_SECONDS) * 1000);
  pruning.unref();
  app.addHook('onClose', async () => {
    clearInterval(pruning);
    db.close();
  });

  // One client cannot take the service from the others: its connections, the requests it sends ahead, what
  // it creates and the password hashes it asks for are each bounded.
  new ConnectionGuard({ ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits }).install(app);
  new RequestLimits(options.requestRates, options.now).install(app);
  const hashQueue = new HashQueue({ ...DEFAULT_HASH_QUEUE, ...options.hashQueue });
  app.addHook('preHandler', (request, _reply, done) => runInScope({ client: clientKey(request.ip), hashQueue }, done));

  let listening: string | undefined;
  const ctx: ServiceContext = {
    store,
    tokens,
    signIns: new SignInLimiter(options.signInLimit, options.now),
    // Never from the request's Host header: an answer must not point pictures at whoever the client named.
    publicOrigin: () => {
      if (configuredOrigin) return configuredOrigin;
      listening ??= app.server.listening ? listeningOrigin(app.server.address()) : undefined;
      return listening ?? 'http://127.0.0.1';
    },
    catalogueCache: new AnswerCache(CACHE_CHARS),
    orderCache: new AnswerCache(CACHE_CHARS),
  };

  // JSON bodies only (text/plain included in Fastify's defaults is refused with 415); an empty body
  // (the app's token renewal) is no body at all rather than an error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Malformed JSON') as FastifyError;
      error.statusCode = 400;
      (error as { code: string }).code = 'MALFORMED_JSON';
      done(error, undefined);
    }
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Package-Name', 'x-localization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) =>
    handleError(options.logger === true, error, request, reply),
  );

  await app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      registerCustomerRoutes(api, ctx);
      registerOrderRoutes(api, ctx);
      registerCatalogueRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  registerDevRoutes(app, ctx);

  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;
  if (staticDir) await registerWebApp(app, staticDir);

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isApp =
      staticDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !pathname.startsWith(`${API_PREFIX}/`) &&
      !pathname.startsWith('/images/') &&
      !pathname.startsWith('/dev/') &&
      !pathname.split('/').some((segment) => segment.startsWith('.') || segment.startsWith('%2e') || segment.startsWith('%2E')) &&
      // A missing script or picture stays a 404 instead of turning into the page.
      !/\.[A-Za-z0-9]+$/.test(pathname);
    // App addresses such as /HOME/CART load the app, which then shows that page.
    if (isApp) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    const en = requestLang(request) === 'en';
    return reply.code(404).send({ message: en ? 'Not found.' : 'غير موجود' });
  });

  return app;
}
