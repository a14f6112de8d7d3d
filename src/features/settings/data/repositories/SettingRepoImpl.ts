/*
 * Fulfils the domain's settings contract by passing each call, with its parameters untouched, to
 * the remote data source and returning that source's promise as it is. It holds no state besides
 * that source: asking twice for the profile reaches the source twice.
 */
import type { Result } from '@/core/result/Result';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import type { CreateAddressEntity } from '@/features/settings/domain/entities/CreateAddressEntity';
import type { DeleteAddressEntity } from '@/features/settings/domain/entities/DeleteAddressEntity';
import type { UpdateProfileEntity } from '@/features/settings/domain/entities/UpdateProfileEntity';
import type { CreateAddressParams } from '@/features/settings/domain/params/CreateAddressParams';
import type { DeleteAddressParams } from '@/features/settings/domain/params/DeleteAddressParams';
import type { UpdateAddressParams } from '@/features/settings/domain/params/UpdateAddressParams';
import type { UpdateProfileParams } from '@/features/settings/domain/params/UpdateProfileParams';
import { SettingRepo } from '@/features/settings/domain/repositories/SettingRepo';
import type { SettingsRemoteDataSource } from '../datasources/SettingsRemoteDataSource';

export class SettingRepoImpl extends SettingRepo {
  /**
   * Typed as the abstract source, so another implementation can be passed in without a change
   * here.
   */
  constructor(private readonly remote: SettingsRemoteDataSource) {
    super();
  }

  /**
   * The promise is returned without a catch, here and in the methods below, so a rejection would
   * reach the caller unchanged.
   */
  getProfile(): Promise<Result<UserEntity>> {
    return this.remote.getProfile();
  }

  updateProfile(params: UpdateProfileParams): Promise<Result<UpdateProfileEntity>> {
    return this.remote.updateProfile(params);
  }

  getAllAddress(): Promise<Result<AllAddressEntity>> {
    return this.remote.getAllAddress();
  }

  createAddress(params: CreateAddressParams): Promise<Result<CreateAddressEntity>> {
    return this.remote.createAddress(params);
  }

  /**
   * Shares its result type with createAddress because both answers have the same shape.
   */
  updateAddress(params: UpdateAddressParams): Promise<Result<CreateAddressEntity>> {
    return this.remote.updateAddress(params);
  }

  deleteAddress(params: DeleteAddressParams): Promise<Result<DeleteAddressEntity>> {
    return this.remote.deleteAddress(params);
  }
}
