/*
 * Sends a new address through the settings repository, returning the repository's promise
 * unchanged; the answer holds a message and zone ids, not the stored address.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { CreateAddressEntity } from '../entities/CreateAddressEntity';
import type { CreateAddressParams } from '../params/CreateAddressParams';
import type { SettingRepo } from '../repositories/SettingRepo';

export class CreateAddressUseCase implements UseCase<CreateAddressEntity, CreateAddressParams> {
  constructor(private readonly repo: SettingRepo) {}

  call(params: CreateAddressParams): Promise<Result<CreateAddressEntity>> {
    return this.repo.createAddress(params);
  }
}
