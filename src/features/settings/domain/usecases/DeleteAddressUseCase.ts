/*
 * Asks the settings repository to remove the address whose id the parameters carry, and returns
 * its promise unchanged, with no check of the id beforehand.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { DeleteAddressEntity } from '../entities/DeleteAddressEntity';
import type { DeleteAddressParams } from '../params/DeleteAddressParams';
import type { SettingRepo } from '../repositories/SettingRepo';

export class DeleteAddressUseCase implements UseCase<DeleteAddressEntity, DeleteAddressParams> {
  constructor(private readonly repo: SettingRepo) {}

  call(params: DeleteAddressParams): Promise<Result<DeleteAddressEntity>> {
    return this.repo.deleteAddress(params);
  }
}
