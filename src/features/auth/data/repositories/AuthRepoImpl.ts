/*
 * Joins the remote and local data sources behind the one repository the use cases call. Requests
 * and token attachment go to the remote side, stored tokens to the local one, and results pass
 * through untouched. Logging in neither saves nor attaches the token it returns; the caller does
 * both as separate steps.
 */
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import type { AuthLocalDataSource } from '@/core/local_storage/AuthLocalDataSource';
import type { Result } from '@/core/result/Result';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import type { LoginParams } from '@/features/auth/domain/params/LoginParams';
import type { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import { AuthRepo } from '@/features/auth/domain/repositories/AuthRepo';
import type { AuthRemoteDataSource } from '../datasources/AuthRemoteDataSource';

export class AuthRepoImpl extends AuthRepo {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
  ) {
    super();
  }

  login(params: LoginParams): Promise<Result<UserTokensEntity>> {
    return this.remote.login(params);
  }

  register(params: RegisterParams): Promise<Result<UserTokensEntity>> {
    return this.remote.register(params);
  }

  guestLogin(params: GuestLoginParams): Promise<Result<GuestEntity>> {
    return this.remote.guestLogin(params);
  }

  getProfile(): Promise<Result<UserEntity>> {
    return this.remote.getProfile();
  }

  getUserTokens(): Promise<Result<UserTokensEntity | null>> {
    return this.local.getUserTokens();
  }

  saveUserTokens(tokens: UserTokensEntity | null): Promise<Result<boolean>> {
    // The local source takes the model form, so an entity is converted first; null passes through
    // and removes the stored token.
    return this.local.saveUserTokens(tokens ? tokens.toModel() : null);
  }

  attachToken(tokens: UserTokensEntity | null): boolean {
    this.remote.attachToken(tokens ? tokens.toModel() : null);
    // The remote call returns nothing, so true means only that it did not throw.
    return true;
  }
}
