import { currentLanguage } from '@/res/style/i18n';
import { encodeJson } from '../json/JsonCodec';
import type { Headers, QueryParameters } from './ApiConsumer';
import { type FetchLike, platformFetch } from './platformFetch';

/** Query string in map order; a null value is written as its bare key ("?key&category_id=7"). */
export function serializeQuery(params: QueryParameters | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

export interface HttpClientOptions {
  baseUrl: string;
  packageName: string;
  connectTimeoutMs?: number;
  /** What sends the request; the platform's own `fetch` by default. */
  fetch?: FetchLike;
  /** The customer's language at the moment of each request, sent as "x-localization"; the app's by default. */
  language?: () => string;
}

/** The header that tells the service which language to answer its messages in. */
export const LANGUAGE_HEADER = 'x-localization';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  /** A path below the base URL, or a whole address. */
  url: string;
  headers?: Headers;
  params?: QueryParameters;
  /** Written through our JSON codec; absent means no body. */
  data?: unknown;
}

/** An answer as it came: the status and the body as text (our codec reads it, JSON.parse cannot tell 25 from 25.0). */
export interface HttpResponse {
  status: number;
  data: string;
}

/**
 * A failed exchange. An answer outside 200-299 carries its `response`; a connection failure or a time-out
 * carries none.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

/** The one HTTP client of the process: base URL, default headers, JSON through our codec, a time-out. */
export class HttpClient {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly send: FetchLike;
  private readonly headers: Record<string, string>;
  private readonly language: () => string;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.connectTimeoutMs ?? 60_000;
    this.send = options.fetch ?? platformFetch;
    this.language = options.language ?? currentLanguage;
    this.headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Package-Name': options.packageName,
    };
  }

  setDefaultHeader(name: string, value: string | null): void {
    if (value === null) delete this.headers[name];
    else this.headers[name] = value;
  }

  defaultHeader(name: string): string | undefined {
    return this.headers[name];
  }

  /** Sends one request; resolves with a 2xx answer and rejects with an HttpError for everything else. */
  async request(request: HttpRequest): Promise<HttpResponse> {
    const url = this.urlOf(request);
    const body = request.data === undefined ? undefined : encodeJson(request.data);
    // The language goes with every request unless the caller names its own (the profile calls send "ar").
    const headers: Record<string, string> = mergeHeaders(
      mergeHeaders({ [LANGUAGE_HEADER]: this.language() }, this.headers),
      request.headers ?? {},
    );
    // A request without a body goes without a content type, as the browser's own client always sent it.
    if (body === undefined) {
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    // One time-out for the whole exchange, answer body included; the service answers well within it.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      let answer: Awaited<ReturnType<FetchLike>>;
      try {
        answer = await this.send(url, { method: request.method, headers, body, signal: controller.signal });
      } catch (error) {
        throw new HttpError(controller.signal.aborted ? 'timed out' : `no answer: ${describe(error)}`);
      }
      let text: string;
      try {
        text = await answer.text();
      } catch (error) {
        throw new HttpError(controller.signal.aborted ? 'timed out' : `answer cut short: ${describe(error)}`);
      }
      const response: HttpResponse = { status: answer.status, data: text };
      if (answer.status < 200 || answer.status > 299) throw new HttpError(`status ${answer.status}`, response);
      return response;
    } finally {
      clearTimeout(timer);
    }
  }

  private urlOf(request: HttpRequest): string {
    const base = ABSOLUTE.test(request.url)
      ? request.url
      : `${this.baseUrl.replace(/\/+$/, '')}/${request.url.replace(/^\/+/, '')}`;
    const query = serializeQuery(request.params);
    if (!query) return base;
    return `${base}${base.includes('?') ? '&' : '?'}${query}`;
  }
}

/** `base` with `over` on top; header names compare without case, so no header goes twice. */
function mergeHeaders(base: Readonly<Record<string, string>>, over: Readonly<Record<string, string>>): Record<string, string> {
  const merged: Record<string, string> = {};
  const overNames = new Set(Object.keys(over).map((name) => name.toLowerCase()));
  for (const [name, value] of Object.entries(base)) if (!overNames.has(name.toLowerCase())) merged[name] = value;
  return Object.assign(merged, over);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
