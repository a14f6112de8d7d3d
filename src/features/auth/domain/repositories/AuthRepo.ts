/*
 * Contract through which the auth use cases reach sign-in, the profile and the token. Obtaining,
 * storing and attaching a token are separate calls, so code that signs a customer in has to make
 * all three.
 */
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import type { Result } from '@/core/result/Result';
import type { GuestEntity } from '../entities/GuestEntity';
import type { UserEntity } from '../entities/UserEntity';
import type { GuestLoginParams } from '../params/GuestLoginParams';
import type { LoginParams } from '../params/LoginParams';
import type { RegisterParams } from '../params/RegisterParams';

export abstract class AuthRepo {
  abstract login(params: LoginParams): Promise<Result<UserTokensEntity>>;
  abstract register(params: RegisterParams): Promise<Result<UserTokensEntity>>;
  abstract guestLogin(params: GuestLoginParams): Promise<Result<GuestEntity>>;
  abstract getProfile(): Promise<Result<UserEntity>>;
  /**
   * A successful null means that no token is stored, which differs from a failed read.
   */
  abstract getUserTokens(): Promise<Result<UserTokensEntity | null>>;
  abstract saveUserTokens(tokens: UserTokensEntity | null): Promise<Result<boolean>>;
  /** Makes every later request carry the token (or none); stores nothing. */
  abstract attachToken(tokens: UserTokensEntity | null): boolean;
}
