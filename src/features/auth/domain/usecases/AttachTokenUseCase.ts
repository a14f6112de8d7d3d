import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import type { AuthRepo } from '../repositories/AuthRepo';

/**
 * Makes every later request carry the token (null removes it). It only sets a header, so unlike the
 * other use cases it answers at once with true instead of a future result. Attaching does not store.
 */
export class AttachTokenUseCase {
  constructor(private readonly repo: AuthRepo) {}

  call(tokens: UserTokensEntity | null): boolean {
    return this.repo.attachToken(tokens);
  }
}

/** What a state holder needs of it: attach the tokens (null removes them), answered at once. */
export type TokenAttacher = Pick<AttachTokenUseCase, 'call'>;
