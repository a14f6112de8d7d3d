/*
 * Declares the profile and address operations the use cases depend on, so that they need no
 * knowledge of where the data comes from. Each operation takes at most one parameter record and
 * promises a Result around the entity.
 */
import type { Result } from '@/core/result/Result';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { AllAddressEntity } from '../entities/AllAddressEntity';
import type { CreateAddressEntity } from '../entities/CreateAddressEntity';
import type { DeleteAddressEntity } from '../entities/DeleteAddressEntity';
import type { UpdateProfileEntity } from '../entities/UpdateProfileEntity';
import type { CreateAddressParams } from '../params/CreateAddressParams';
import type { DeleteAddressParams } from '../params/DeleteAddressParams';
import type { UpdateAddressParams } from '../params/UpdateAddressParams';
import type { UpdateProfileParams } from '../params/UpdateProfileParams';

export abstract class SettingRepo {
  abstract getProfile(): Promise<Result<UserEntity>>;
  abstract updateProfile(params: UpdateProfileParams): Promise<Result<UpdateProfileEntity>>;
  abstract getAllAddress(): Promise<Result<AllAddressEntity>>;
  abstract createAddress(params: CreateAddressParams): Promise<Result<CreateAddressEntity>>;
  /**
   * UpdateAddressParams extends CreateAddressParams, so the compiler would also accept an update
   * in createAddress; the id is used only when the update is passed here.
   */
  abstract updateAddress(params: UpdateAddressParams): Promise<Result<CreateAddressEntity>>;
  abstract deleteAddress(params: DeleteAddressParams): Promise<Result<DeleteAddressEntity>>;
}
