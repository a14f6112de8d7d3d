/*
 * Sets the contract for the remote side of authentication, which the repository depends on instead
 * of a concrete client. Requests resolve to a Result, so a failure arrives as a value to check.
 */
import type { UserTokensModel } from '@/core/api/UserTokensEntity';
import type { Result } from '@/core/result/Result';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import type { LoginParams } from '@/features/auth/domain/params/LoginParams';
import type { RegisterParams } from '@/features/auth/domain/params/RegisterParams';

export abstract class AuthRemoteDataSource {
  abstract login(params: LoginParams): Promise<Result<UserTokensModel>>;
  abstract register(params: RegisterParams): Promise<Result<UserTokensModel>>;
  abstract guestLogin(params: GuestLoginParams): Promise<Result<GuestEntity>>;
  abstract getProfile(): Promise<Result<UserEntity>>;
  /**
   * Synchronous and without a Result, unlike the requests; null takes the current token away.
   */
  abstract attachToken(tokens: UserTokensModel | null): void;
}
