import type { Result } from '../../../../core/result/Result';
import type { UserEntity } from '../../../auth/domain/entities/UserEntity';
import type { AllAddressEntity } from '../../domain/entities/AllAddressEntity';
import type { CreateAddressEntity } from '../../domain/entities/CreateAddressEntity';
import type { DeleteAddressEntity } from '../../domain/entities/DeleteAddressEntity';
import type { UpdateProfileEntity } from '../../domain/entities/UpdateProfileEntity';
import type { CreateAddressParams } from '../../domain/params/CreateAddressParams';
import type { DeleteAddressParams } from '../../domain/params/DeleteAddressParams';
import type { UpdateAddressParams } from '../../domain/params/UpdateAddressParams';
import type { UpdateProfileParams } from '../../domain/params/UpdateProfileParams';
import { SettingRepo } from '../../domain/repositories/SettingRepo';
import type { SettingsRemoteDataSource } from '../datasources/SettingsRemoteDataSource';

export class SettingRepoImpl extends SettingRepo {
  constructor(private readonly remote: SettingsRemoteDataSource) {
    super();
  }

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

  updateAddress(params: UpdateAddressParams): Promise<Result<CreateAddressEntity>> {
    return this.remote.updateAddress(params);
  }

  deleteAddress(params: DeleteAddressParams): Promise<Result<DeleteAddressEntity>> {
    return this.remote.deleteAddress(params);
  }
}
