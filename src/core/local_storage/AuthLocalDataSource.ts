import type { UserTokensModel } from '../api/UserTokensEntity';
import type { Result } from '../result/Result';

/** The access token in the secure store under "token". */
export abstract class AuthLocalDataSource {
  abstract saveUserTokens(tokens: UserTokensModel | null): Promise<Result<boolean>>;
  abstract getUserTokens(): Promise<Result<UserTokensModel | null>>;
}
