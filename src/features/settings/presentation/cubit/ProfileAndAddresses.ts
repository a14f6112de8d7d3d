import { NoParams, type UseCase } from '@/core/abstract/UseCase';
import { StateStatus } from '@/core/enums/StateStatus';
import { UnauthorizedFailure } from '@/core/error/Failure';
import type { ImagePicker } from '@/core/platform/imagePicker/ImagePicker';
import type { ScreenContext } from '@/core/ports/ScreenContext';
import { debugLog } from '@/core/utils/log';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import type { CreateAddressEntity } from '@/features/settings/domain/entities/CreateAddressEntity';
import type { DeleteAddressEntity } from '@/features/settings/domain/entities/DeleteAddressEntity';
import type { UpdateProfileEntity } from '@/features/settings/domain/entities/UpdateProfileEntity';
import { type AddressFormValues, CreateAddressParams } from '@/features/settings/domain/params/CreateAddressParams';
import { DeleteAddressParams } from '@/features/settings/domain/params/DeleteAddressParams';
import { UpdateAddressParams } from '@/features/settings/domain/params/UpdateAddressParams';
import { UpdateProfileParams } from '@/features/settings/domain/params/UpdateProfileParams';
import { fetchCycle, type SettingsHost } from './SettingsHost';

/** Every address is sent with this delivery zone. */
const ADDRESS_ZONE_ID = 1;

/** The use cases of the profile and the saved addresses. */
export interface ProfileAndAddressesParts {
  readonly getProfile: UseCase<UserEntity, NoParams>;
  readonly updateProfile: UseCase<UpdateProfileEntity, UpdateProfileParams>;
  readonly createAddress: UseCase<CreateAddressEntity, CreateAddressParams>;
  readonly getAllAddress: UseCase<AllAddressEntity, NoParams>;
  readonly deleteAddress: UseCase<DeleteAddressEntity, DeleteAddressParams>;
  readonly updateAddress: UseCase<CreateAddressEntity, UpdateAddressParams>;
}

/** The customer's profile and picture, the saved addresses and the address type chosen on a form. */
export class ProfileAndAddresses {
  /** The file of the last picked picture. */
  pickedImageFile: string | null = null;

  constructor(
    private readonly host: SettingsHost,
    private readonly parts: ProfileAndAddressesParts,
    private readonly imagePicker: () => ImagePicker,
  ) {}

  getProfile(): Promise<boolean> {
    return fetchCycle(
      this.host,
      () => this.parts.getProfile.call(NoParams.instance),
      (profile) => ({ profile }),
    );
  }

  updateProfile(email: string, firstName: string, lastName: string): Promise<boolean> {
    const params = new UpdateProfileParams({ fName: firstName, lName: lastName, email });
    return fetchCycle(
      this.host,
      () => this.parts.updateProfile.call(params),
      (updateProfile) => ({ updateProfile }),
      () => this.getProfile(),
    );
  }

  /** Picks a picture for the avatar; it stays on the device and is never sent. */
  async getImageProfile(): Promise<void> {
    const path = await this.imagePicker().pickFromGallery();
    if (path === null) {
      debugLog('No image selected');
      this.host.publish({ status: StateStatus.error });
      return;
    }
    this.pickedImageFile = path;
    this.host.publish({ status: StateStatus.success, profileImage: path });
  }

  /** The saved addresses; a refused sign-in first opens the login screen. */
  async getAllAddress(context: ScreenContext): Promise<boolean> {
    this.host.publish({ status: StateStatus.loading });
    const result = await this.parts.getAllAddress.call(NoParams.instance);
    if (!result.ok) {
      // Only a refused sign-in leads to the login screen; with the shop out of reach the page shows the
      // error with a retry (the login screen would only send the customer back to the same failure).
      // A page that has already left does not open the login screen over whatever is shown now.
      if (!this.host.isClosed() && result.failure === UnauthorizedFailure) context.router.push('/LOGIN');
      this.host.publish({ status: StateStatus.error, failure: result.failure });
      return false;
    }
    this.host.publish({ status: StateStatus.success, allAddress: result.value });
    return true;
  }

  /** Adds an address (zone 1) and, once added, reloads the list. Answers whether it was added. */
  createAddress(values: AddressFormValues, context: ScreenContext): Promise<boolean> {
    const params = new CreateAddressParams({ ...values, zoneId: ADDRESS_ZONE_ID });
    return fetchCycle(
      this.host,
      () => this.parts.createAddress.call(params),
      (createAddress) => ({ createAddress }),
      () => this.getAllAddress(context),
    );
  }

  /** Changes a saved address (zone 1). Answers whether it was changed. */
  updateAddress(id: number, values: AddressFormValues): Promise<boolean> {
    const params = new UpdateAddressParams({ ...values, id, zoneId: ADDRESS_ZONE_ID });
    return fetchCycle(
      this.host,
      () => this.parts.updateAddress.call(params),
      (updateAddress) => ({ updateAddress }),
    );
  }

  deleteAddress(id: number): Promise<boolean> {
    return fetchCycle(
      this.host,
      () => this.parts.deleteAddress.call(new DeleteAddressParams(id)),
      (deleteAddress) => ({ deleteAddress }),
      () => this.getProfile(),
    );
  }

  /** "Home", "Office" or "Others"; the status stays as it is. */
  setSelectedOption(addressType: string): void {
    this.host.publish({ selectedOption: addressType });
  }
}
