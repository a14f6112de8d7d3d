/*
 * Sends a changed address through the settings repository; the parameters must carry the id
 * besides the form values, and the answer has the same type as for a new address.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { CreateAddressEntity } from '../entities/CreateAddressEntity';
import type { UpdateAddressParams } from '../params/UpdateAddressParams';
import type { SettingRepo } from '../repositories/SettingRepo';

export class UpdateAddressUseCase implements UseCase<CreateAddressEntity, UpdateAddressParams> {
  constructor(private readonly repo: SettingRepo) {}

  call(params: UpdateAddressParams): Promise<Result<CreateAddressEntity>> {
    return this.repo.updateAddress(params);
  }
}
