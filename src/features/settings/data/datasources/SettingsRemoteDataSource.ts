/*
 * Sets out the remote calls for the customer's profile and saved addresses, with the parameters
 * each one takes and the record it yields.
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

/**
 * Outcomes come back as a Result, so a caller checks ok before reading value or failure. An
 * implementation should report a failed request that way too, not by a rejected promise.
 */
export abstract class SettingsRemoteDataSource {
  abstract getProfile(): Promise<Result<UserEntity>>;
  abstract updateProfile(params: UpdateProfileParams): Promise<Result<UpdateProfileEntity>>;
  abstract getAllAddress(): Promise<Result<AllAddressEntity>>;
  abstract createAddress(params: CreateAddressParams): Promise<Result<CreateAddressEntity>>;
  /**
   * Yields the same record type as createAddress, so both answers are read alike; the address to
   * change is named by the id inside the params.
   */
  abstract updateAddress(params: UpdateAddressParams): Promise<Result<CreateAddressEntity>>;
  abstract deleteAddress(params: DeleteAddressParams): Promise<Result<DeleteAddressEntity>>;
}
