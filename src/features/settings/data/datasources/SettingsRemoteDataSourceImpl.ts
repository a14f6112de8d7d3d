/*
 * Turns each profile or address operation into one request on the shared ApiConsumer and hands the
 * pending answer to readAnswer together with the model that decodes it. The parameter records
 * write their own bodies through toJson, so what is chosen here is the verb, the endpoint, the
 * headers and the model. Nothing is kept between calls, so they need no particular order.
 */
import type { ApiConsumer } from '@/core/api/ApiConsumer';
import { EndPoints } from '@/core/api/EndPoints';
import { readAnswer } from '@/core/api/readAnswer';
import type { Result } from '@/core/result/Result';
import { UserModel } from '@/features/auth/data/models/UserModel';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import type { CreateAddressEntity } from '@/features/settings/domain/entities/CreateAddressEntity';
import type { DeleteAddressEntity } from '@/features/settings/domain/entities/DeleteAddressEntity';
import type { UpdateProfileEntity } from '@/features/settings/domain/entities/UpdateProfileEntity';
import type { CreateAddressParams } from '@/features/settings/domain/params/CreateAddressParams';
import type { DeleteAddressParams } from '@/features/settings/domain/params/DeleteAddressParams';
import type { UpdateAddressParams } from '@/features/settings/domain/params/UpdateAddressParams';
import type { UpdateProfileParams } from '@/features/settings/domain/params/UpdateProfileParams';
import { AllAddressModel } from '../models/AllAddressModel';
import { CreateAddressModel } from '../models/CreateAddressModel';
import { DeleteAddressModel } from '../models/DeleteAddressModel';
import { UpdateProfileModel } from '../models/UpdateProfileModel';
import { SettingsRemoteDataSource } from './SettingsRemoteDataSource';

// The service answers the two profile calls in the language asked for here, always Arabic.
const AR = { 'x-localization': 'ar' } as const;

export class SettingsRemoteDataSourceImpl extends SettingsRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  getProfile(): Promise<Result<UserEntity>> {
    // Unlike the sign-in feature's profile read, this answer is the profile itself, with no "data" wrapper.
    return readAnswer(this.api.get(EndPoints.customerInfo, { headers: AR }), (answer) => UserModel.fromJson(answer));
  }

  /**
   * The decoded answer holds a message only, so a caller that wants the changed names has to ask
   * for the profile again.
   */
  updateProfile(params: UpdateProfileParams): Promise<Result<UpdateProfileEntity>> {
    return readAnswer(this.api.post(EndPoints.updateProfile, { data: params.toJson(), headers: AR }), (answer) =>
      UpdateProfileModel.fromJson(answer),
    );
  }

  /**
   * The address calls go out without the language header that the profile calls carry.
   */
  getAllAddress(): Promise<Result<AllAddressEntity>> {
    return readAnswer(this.api.get(EndPoints.addressList), (answer) => AllAddressModel.fromJson(answer));
  }

  createAddress(params: CreateAddressParams): Promise<Result<CreateAddressEntity>> {
    return readAnswer(this.api.post(EndPoints.addAddress, { data: params.toJson() }), (answer) =>
      CreateAddressModel.fromJson(answer),
    );
  }

  /**
   * The id goes into the path, while the body comes from the overridden toJson, which adds
   * "_method": "put"; that is why the verb here is POST. The answer is decoded with the same model
   * as an added address.
   */
  updateAddress(params: UpdateAddressParams): Promise<Result<CreateAddressEntity>> {
    return readAnswer(this.api.post(EndPoints.updateAddress(params.id), { data: params.toJson() }), (answer) =>
      CreateAddressModel.fromJson(answer),
    );
  }

  /**
   * The id travels in the body of the DELETE request, as {"address_id": 42}, and not in the path,
   * so `data` must stay.
   */
  deleteAddress(params: DeleteAddressParams): Promise<Result<DeleteAddressEntity>> {
    return readAnswer(this.api.delete(EndPoints.deleteAddress, { data: params.toJson() }), (answer) =>
      DeleteAddressModel.fromJson(answer),
    );
  }
}
