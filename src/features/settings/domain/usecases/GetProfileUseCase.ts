/*
 * Fetches the customer's profile through the settings repository, with no argument and no stored
 * copy, so each call asks the repository again.
 */
import type { NoParams, UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { SettingRepo } from '../repositories/SettingRepo';

export class GetProfileUseCase implements UseCase<UserEntity, NoParams> {
  constructor(private readonly repo: SettingRepo) {}

  call(): Promise<Result<UserEntity>> {
    return this.repo.getProfile();
  }
}
