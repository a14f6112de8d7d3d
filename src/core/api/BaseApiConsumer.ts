import {
  type Failure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  UnreachableFailure,
  unexplainedAnswerFailure,
} from '../error/Failure';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../json/JsonCodec';
import type { AuthLocalDataSource } from '../local_storage/AuthLocalDataSource';
import { failed, type Result, success } from '../result/Result';
import { ApiConsumer, type Headers, IDEMPOTENCY_KEY_HEADER, type QueryParameters } from './ApiConsumer';
import { EndPoints } from './EndPoints';
import { type HttpClient, isHttpError } from './HttpClient';
import type { UserTokensEntity } from './UserTokensEntity';

/** A 2xx answer whose body is not what the caller needs: not an HTTP error, so it maps to UnknownFailure. */
class UnreadableAnswer extends Error {}

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * One call as plain data, so that `run` can send it a second time and exchange the headers without
 * touching the rest.
 */
interface RequestSpec {
  method: Method;
  path: string;
  headers?: Headers;
  query?: QueryParameters;
  data?: JsonObject;
  /** The answer must be a JSON object (post and delete). */
  objectAnswer: boolean;
}

/** The customer's own data and orders: asked without the customer's token, the shop refuses them. */
const needsCustomer = (path: string) => path.startsWith('/customer/');

export class BaseApiConsumer extends ApiConsumer {
  private tokens: UserTokensEntity | null = null;
  private signIn: Promise<void> | null = null;

  constructor(
    readonly httpClient: HttpClient,
    readonly localDataSource: AuthLocalDataSource,
  ) {
    super();
  }

  get currentTokens(): UserTokensEntity | null {
    return this.tokens;
  }

  /**
   * Lists are valid answers here, so the body's shape is left to the caller to check.
   */
  get(path: string, options: { headers?: Headers; queryParameters?: QueryParameters } = {}): Promise<Result<JsonValue>> {
    return this.run({ method: 'GET', path, headers: options.headers, query: options.queryParameters, objectAnswer: false });
  }

  /**
   * The cast rests on `objectAnswer`: `send` throws on anything but a JSON object, so a success
   * cannot hold another shape.
   */
  post(path: string, options: { data?: JsonObject; headers?: Headers } = {}): Promise<Result<JsonObject>> {
    return this.run({ method: 'POST', path, data: options.data, headers: options.headers, objectAnswer: true }) as Promise<
      Result<JsonObject>
    >;
  }

  delete(path: string, options: { data?: JsonObject } = {}): Promise<Result<JsonObject>> {
    return this.run({ method: 'DELETE', path, data: options.data, objectAnswer: true }) as Promise<Result<JsonObject>>;
  }

  /**
   * Changes the field and the header in one step, so the next request already carries the new
   * bearer, or none after null. Local storage is not touched.
   */
  attachToken(tokens: UserTokensEntity | null): void {
    this.tokens = tokens;
    this.httpClient.setDefaultHeader('Authorization', tokens ? `Bearer ${tokens.accessToken}` : null);
  }

  waitForSignIn(signIn: Promise<unknown>): void {
    // A failed sign-in lets them go too: without a token, as they would have gone.
    this.signIn = signIn.then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Without a held token nothing is sent. A failed login does not reject; callers see the outcome
   * in `currentTokens`.
   */
  async refreshToken(): Promise<void> {
    const held = this.tokens;
    if (!held) return;
    let accessToken: unknown;
    try {
      // Goes through `send` and not `run`: a 401 to the login itself would make `run` call
      // refreshToken again, without end.
      const body = await this.send({ method: 'POST', path: EndPoints.login, objectAnswer: true });
      const data = isJsonObject(body) ? body.data : undefined;
      accessToken = isJsonObject(data) ? data.accessToken : undefined;
    } catch {
      accessToken = undefined;
    }
    // A log-out or a new sign-in while this ran wins: its token, or its lack of one, stays.
    if (this.tokens !== held) return;
    if (typeof accessToken === 'string' && accessToken.length > 0) {
      const renewed = held.copyWith(accessToken);
      this.attachToken(renewed);
      // Not awaited, as the renewed token is already attached and the repeated request need not
      // wait for storage.
      void this.localDataSource.saveUserTokens(renewed.toModel());
      return;
    }
    // Refused (or an answer without a token): forget the token; the header stays as it was.
    void this.localDataSource.saveUserTokens(null);
    this.tokens = null;
  }

  private async run(request: RequestSpec): Promise<Result<JsonValue>> {
    if (this.signIn !== null && needsCustomer(request.path)) await this.signIn;
    try {
      return success(await this.send(request));
    } catch (error) {
      if (this.tokens && isHttpError(error) && error.response?.status === 401) {
        await this.refreshToken();
        // The repeated post goes without its per-request headers, except the idempotency key that keeps
        // a repeated order from being taken twice; get keeps them all.
        const repeat: RequestSpec = request.method === 'POST' ? { ...request, headers: keptOnRepeat(request.headers) } : request;
        try {
          return success(await this.send(repeat));
        } catch (repeatError) {
          return failed(toFailure(repeatError));
        }
      }
      return failed(toFailure(error));
    }
  }

  /**
   * Rejects for an HTTP error as well as for an unreadable body; `run` and refreshToken catch
   * both.
   */
  private async send(request: RequestSpec): Promise<JsonValue> {
    const response = await this.httpClient.request({
      method: request.method,
      url: request.path,
      headers: request.headers,
      params: request.query,
      data: request.data,
    });
    const body = decodeBody(response.data);
    if (body === undefined) throw new UnreadableAnswer('answer is not JSON');
    if (request.objectAnswer && !isJsonObject(body)) throw new UnreadableAnswer('answer is not a JSON object');
    return body;
  }
}

/**
 * Names are compared in lower case because HTTP header names ignore case. With nothing to keep it
 * gives undefined, the same as a call without headers.
 */
function keptOnRepeat(headers: Headers | undefined): Headers | undefined {
  const kept = Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() === IDEMPOTENCY_KEY_HEADER.toLowerCase());
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/**
 * Undefined means unreadable, so a 2xx answer with an empty body ends as UnknownFailure. A value
 * that is not text is taken as already decoded.
 */
function decodeBody(raw: unknown): JsonValue | undefined {
  if (typeof raw !== 'string') return raw === undefined || raw === null ? undefined : (raw as JsonValue);
  if (raw.trim() === '') return undefined;
  try {
    return decodeJson(raw);
  } catch {
    return undefined;
  }
}

/**
 * The failure of a request, by the first rule that applies. Where the service gives no message of its
 * own, the failure still tells the customer what happened: no answer at all (unreachable), a server
 * error (5xx) or a refused request (4xx).
 */
export function toFailure(error: unknown): Failure {
  if (!isHttpError(error)) return UnknownFailure;
  const response = error.response;
  if (!response) return UnreachableFailure;
  if (response.status === 413) return new ServerFailure('File size is too large', undefined, 'fileTooLarge');
  if (response.status === 401) return UnauthorizedFailure;
  const body = decodeBody(response.data);
  if (!isJsonObject(body)) return unexplainedAnswerFailure(response.status);
  if (typeof body.message === 'string') return new ServerFailure(body.message);
  const inner = body.error;
  if (isJsonObject(inner) && typeof inner.message === 'string') {
    const data = inner.data;
    if (!Array.isArray(data)) return new ServerFailure(inner.message);
    const errors = data.flatMap((entry) => (isJsonObject(entry) && typeof entry.message === 'string' ? [entry.message] : []));
    return new ServerFailure(inner.message, errors);
  }
  if (typeof body.data === 'string') return new ServerFailure(body.data);
  return unexplainedAnswerFailure(response.status);
}
