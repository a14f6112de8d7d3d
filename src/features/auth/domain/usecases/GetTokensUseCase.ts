/*
 * Hands the read straight to the repository, so an empty store is a successful null and callers
 * have to check both `ok` and the value.
 */
import type { NoParams, UseCase } from '@/core/abstract/UseCase';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import type { Result } from '@/core/result/Result';
import type { AuthRepo } from '../repositories/AuthRepo';

/** The stored token, or null when none is stored. */
export class GetTokensUseCase implements UseCase<UserTokensEntity | null, NoParams> {
  constructor(private readonly repo: AuthRepo) {}

  call(): Promise<Result<UserTokensEntity | null>> {
    return this.repo.getUserTokens();
  }
}
