import type { UseCase } from '@/core/abstract/UseCase';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import type { Result } from '@/core/result/Result';
import type { AuthRepo } from '../repositories/AuthRepo';

/** Stores the token; null removes the stored one. Storing does not attach it to requests. */
export class SaveTokensUseCase implements UseCase<boolean, UserTokensEntity | null> {
  constructor(private readonly repo: AuthRepo) {}

  call(tokens: UserTokensEntity | null): Promise<Result<boolean>> {
    return this.repo.saveUserTokens(tokens);
  }
}
