/*
 * Fetches the saved addresses through the settings repository; the call takes no argument and
 * keeps no copy, so each one asks the repository again.
 */
import type { NoParams, UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { AllAddressEntity } from '../entities/AllAddressEntity';
import type { SettingRepo } from '../repositories/SettingRepo';

export class GetAllAddressUseCase implements UseCase<AllAddressEntity, NoParams> {
  constructor(private readonly repo: SettingRepo) {}

  call(): Promise<Result<AllAddressEntity>> {
    return this.repo.getAllAddress();
  }
}
