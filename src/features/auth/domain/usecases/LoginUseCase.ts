/*
 * Sends the login parameters to the repository and returns the token from its answer. Attaching
 * and storing that token are left to the caller.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import type { Result } from '@/core/result/Result';
import type { LoginParams } from '../params/LoginParams';
import type { AuthRepo } from '../repositories/AuthRepo';

export class LoginUseCase implements UseCase<UserTokensEntity, LoginParams> {
  constructor(private readonly repo: AuthRepo) {}

  call(params: LoginParams): Promise<Result<UserTokensEntity>> {
    return this.repo.login(params);
  }
}
