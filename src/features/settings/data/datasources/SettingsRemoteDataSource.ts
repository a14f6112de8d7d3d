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

export abstract class SettingsRemoteDataSource {
  abstract getProfile(): Promise<Result<UserEntity>>;
  abstract updateProfile(params: UpdateProfileParams): Promise<Result<UpdateProfileEntity>>;
  abstract getAllAddress(): Promise<Result<AllAddressEntity>>;
  abstract createAddress(params: CreateAddressParams): Promise<Result<CreateAddressEntity>>;
  abstract updateAddress(params: UpdateAddressParams): Promise<Result<CreateAddressEntity>>;
  abstract deleteAddress(params: DeleteAddressParams): Promise<Result<DeleteAddressEntity>>;
}
