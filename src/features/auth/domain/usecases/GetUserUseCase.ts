/*
 * Fetches the customer's profile through the repository; it needs no arguments and hands the
 * result on unchanged, failures included.
 */
import type { NoParams, UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { UserEntity } from '../entities/UserEntity';
import type { AuthRepo } from '../repositories/AuthRepo';

export class GetUserUseCase implements UseCase<UserEntity, NoParams> {
  constructor(private readonly repo: AuthRepo) {}

  call(): Promise<Result<UserEntity>> {
    return this.repo.getProfile();
  }
}
