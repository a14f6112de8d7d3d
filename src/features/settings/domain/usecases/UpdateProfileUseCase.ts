/*
 * Sends changed names and e-mail through the settings repository and returns its promise
 * unchanged; the answer brings a message, so showing the new profile takes a separate fetch.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { UpdateProfileEntity } from '../entities/UpdateProfileEntity';
import type { UpdateProfileParams } from '../params/UpdateProfileParams';
import type { SettingRepo } from '../repositories/SettingRepo';

export class UpdateProfileUseCase implements UseCase<UpdateProfileEntity, UpdateProfileParams> {
  constructor(private readonly repo: SettingRepo) {}

  call(params: UpdateProfileParams): Promise<Result<UpdateProfileEntity>> {
    return this.repo.updateProfile(params);
  }
}
