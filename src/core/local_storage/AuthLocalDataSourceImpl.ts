/*
 * Keeps the user's tokens as one JSON text under a single storage key, encoding on save and
 * rebuilding the model on read.
 */
import { UserTokensModel } from '../api/UserTokensEntity';
import { CacheFailure } from '../error/Failure';
import { decodeJson, encodeJson } from '../json/JsonCodec';
import { failed, type Result, success } from '../result/Result';
import { AuthLocalDataSource } from './AuthLocalDataSource';
import type { LocalStorageConsumer } from './LocalStorageConsumer';

export const TOKEN_KEY = 'token';

export class AuthLocalDataSourceImpl extends AuthLocalDataSource {
  constructor(private readonly storage: LocalStorageConsumer) {
    super();
  }

  saveUserTokens(tokens: UserTokensModel | null): Promise<Result<boolean>> {
    // A null text makes the storage remove the key, so the next read gives success(null).
    return this.storage.save(TOKEN_KEY, tokens ? encodeJson(tokens.toJson()) : null);
  }

  async getUserTokens(): Promise<Result<UserTokensModel | null>> {
    const stored = await this.storage.get(TOKEN_KEY);
    // A storage failure is passed on as it is; an absent key is a success holding null, so callers
    // can tell the two apart.
    if (!stored.ok) return stored;
    if (stored.value === null) return success(null);
    try {
      return success(UserTokensModel.fromJson(decodeJson(stored.value)));
    } catch {
      // A stored text we cannot read is as good as a broken store: nothing to attach.
      return failed(CacheFailure);
    }
  }
}
