import type { JsonObject, JsonValue } from '../json/JsonCodec';
import type { Result } from '../result/Result';
import type { UserTokensEntity } from './UserTokensEntity';

export type Headers = Readonly<Record<string, string>>;
/** Query values: a null or undefined value is written as the bare key. */
export type QueryParameters = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** The header under which a request that may be sent again carries its key (the order). */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** The one door to the shop service; every failed request comes back as a failure value. */
export abstract class ApiConsumer {
  abstract get(path: string, options?: { headers?: Headers; queryParameters?: QueryParameters }): Promise<Result<JsonValue>>;
  abstract post(path: string, options?: { data?: JsonObject; headers?: Headers }): Promise<Result<JsonObject>>;
  abstract delete(path: string, options?: { data?: JsonObject }): Promise<Result<JsonObject>>;
  abstract attachToken(tokens: UserTokensEntity | null): void;
  abstract refreshToken(): Promise<void>;
  /**
   * Holds the requests that need the signed-in customer until `signIn` has settled (the automatic sign-in
   * at start), so that none goes out without the token it is about to get.
   */
  abstract waitForSignIn(signIn: Promise<unknown>): void;
  abstract get currentTokens(): UserTokensEntity | null;
}

/** Whether the REST client holds sign-in tokens: its current tokens, read when asked. */
export type TokenReader = Pick<ApiConsumer, 'currentTokens'>;
