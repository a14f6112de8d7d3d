import { ServerFailure } from '@/core/error/Failure';
import type { JsonObject, JsonValue } from '@/core/json/JsonCodec';
import { failed, type Result } from '@/core/result/Result';
import { ApiConsumer, type Headers, type QueryParameters } from '@/core/api/ApiConsumer';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';

export interface RecordedCall {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: QueryParameters;
  headers?: Headers;
  body?: JsonObject;
}

/**
 * A stand-in for the REST client in tests: records every request and answers each with the next queued
 * result. With nothing queued it answers with a ServerFailure naming the request, so a test that forgot
 * to queue an answer fails loudly.
 */
export class RecordingApiConsumer extends ApiConsumer {
  readonly calls: RecordedCall[] = [];
  readonly attached: (UserTokensEntity | null)[] = [];
  refreshCount = 0;
  private readonly queue: Result<JsonValue>[] = [];
  private tokens: UserTokensEntity | null = null;

  /** Queues the results of the next requests, in order. */
  answer(...results: Result<JsonValue>[]): this {
    this.queue.push(...results);
    return this;
  }

  /** The one request made so far; fails when there were none or several. */
  get onlyCall(): RecordedCall {
    if (this.calls.length !== 1) throw new Error(`Expected one request, saw ${this.calls.length}`);
    return this.calls[0];
  }

  get currentTokens(): UserTokensEntity | null {
    return this.tokens;
  }

  get(path: string, options: { headers?: Headers; queryParameters?: QueryParameters } = {}): Promise<Result<JsonValue>> {
    return this.record({ method: 'GET', path, query: options.queryParameters, headers: options.headers });
  }

  post(path: string, options: { data?: JsonObject; headers?: Headers } = {}): Promise<Result<JsonObject>> {
    return this.record({ method: 'POST', path, body: options.data, headers: options.headers }) as Promise<Result<JsonObject>>;
  }

  delete(path: string, options: { data?: JsonObject } = {}): Promise<Result<JsonObject>> {
    return this.record({ method: 'DELETE', path, body: options.data }) as Promise<Result<JsonObject>>;
  }

  attachToken(tokens: UserTokensEntity | null): void {
    this.tokens = tokens;
    this.attached.push(tokens);
  }

  async refreshToken(): Promise<void> {
    this.refreshCount += 1;
  }

  /** Sends at once: the tests that use it answer every request themselves. */
  waitForSignIn(): void {}

  private async record(call: RecordedCall): Promise<Result<JsonValue>> {
    const recorded: RecordedCall = { method: call.method, path: call.path };
    if (call.query !== undefined) recorded.query = call.query;
    if (call.headers !== undefined) recorded.headers = call.headers;
    if (call.body !== undefined) recorded.body = call.body;
    this.calls.push(recorded);
    return this.queue.shift() ?? failed(new ServerFailure(`No answer queued for ${call.method} ${call.path}`));
  }
}
