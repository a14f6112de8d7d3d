/*
 * Passes the registration on and yields a token just as a log-in does, so the caller can treat the
 * new account as signed in at once.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import type { Result } from '@/core/result/Result';
import type { RegisterParams } from '../params/RegisterParams';
import type { AuthRepo } from '../repositories/AuthRepo';

export class RegisterUseCase implements UseCase<UserTokensEntity, RegisterParams> {
  constructor(private readonly repo: AuthRepo) {}

  call(params: RegisterParams): Promise<Result<UserTokensEntity>> {
    return this.repo.register(params);
  }
}
