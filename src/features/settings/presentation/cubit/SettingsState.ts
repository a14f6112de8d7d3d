/*
 * Holds one immutable snapshot of what the settings screens show, together with the shape of a
 * partial change to it. The constructor turns a sparse set of fields into a complete state by
 * filling each gap with a default, and `copyWith` lays a change over the current values and passes
 * the merged set through that same constructor. `SettingsCubit` starts from the empty state and
 * emits a merged copy for each `publish`, so parts that publish different fields don't wipe out
 * each other's results.
 */
import { StateStatus } from '@/core/enums/StateStatus';
import type { ThemeChoice } from '@/core/api/LocalDataBase';
import type { Failure } from '@/core/error/Failure';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { OrderDetailsEntity } from '@/features/cart/domain/entities/OrderDetailsEntity';
import type { OrderListEntity } from '@/features/cart/domain/entities/OrderListEntity';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import type { CreateAddressEntity } from '@/features/settings/domain/entities/CreateAddressEntity';
import type { DeleteAddressEntity } from '@/features/settings/domain/entities/DeleteAddressEntity';
import type { UpdateProfileEntity } from '@/features/settings/domain/entities/UpdateProfileEntity';
import type { MapMarker } from './MapMarker';

/**
 * Serves both as the constructor's input and as the change given to `copyWith`. Null and a missing
 * field count the same in both: a default in the first, the current value in the second.
 */
export interface SettingsStateFields {
  readonly status?: StateStatus | null;
  readonly failure?: Failure | null;
  readonly isDarkMode?: boolean | null;
  readonly themeMode?: ThemeChoice | null;
  readonly profileImage?: string | null;
  readonly isNotificationsEnabled?: boolean | null;
  readonly languageCode?: string | null;
  readonly profile?: UserEntity | null;
  readonly updateProfile?: UpdateProfileEntity | null;
  readonly createAddress?: CreateAddressEntity | null;
  readonly allAddress?: AllAddressEntity | null;
  readonly deleteAddress?: DeleteAddressEntity | null;
  readonly updateAddress?: CreateAddressEntity | null;
  /**
   * Merged separately from `latitude`: a change carrying just one of the two would pair it with
   * the other half of the previous position.
   */
  readonly longitude?: number | null;
  readonly latitude?: number | null;
  readonly selectedOption?: string | null;
  readonly markers?: ReadonlySet<MapMarker> | null;
  readonly address?: string | null;
  readonly listOfOrders?: OrderListEntity | null;
  readonly order?: OrderDetailsEntity | null;
}

/** Theme, language, profile, addresses, map position and order history of the settings screens. */
export class SettingsState {
  readonly status: StateStatus;
  /**
   * Read it together with `status`: after an error followed by a successful `fetchCycle`, the
   * status is success while the old failure is still here.
   */
  readonly failure: Failure | null;
  readonly isDarkMode: boolean;
  /** The theme chosen: light, dark, or as the system is set ("isDarkMode" is true for dark only). */
  readonly themeMode: ThemeChoice;
  /** Local path of the picture picked from the gallery. */
  readonly profileImage: string | null;
  readonly isNotificationsEnabled: boolean;
  /** "ar" or "en". */
  readonly languageCode: string;
  readonly profile: UserEntity | null;
  readonly updateProfile: UpdateProfileEntity | null;
  readonly createAddress: CreateAddressEntity | null;
  readonly allAddress: AllAddressEntity | null;
  readonly deleteAddress: DeleteAddressEntity | null;
  readonly updateAddress: CreateAddressEntity | null;
  readonly longitude: number | null;
  readonly latitude: number | null;
  /** "Home", "Office" or "Others" once chosen; a new holder starts with "home", which matches none. */
  readonly selectedOption: string;
  /**
   * An empty set is not null, so publishing one does remove the markers. `copyWith` passes the
   * same set on to the next state, hence a change needs a new set.
   */
  readonly markers: ReadonlySet<MapMarker>;
  /** Street address found for the picked position. */
  readonly address: string | null;
  readonly listOfOrders: OrderListEntity | null;
  /**
   * Stays in place while another order loads, so until that answer arrives it can belong to the
   * order shown before.
   */
  readonly order: OrderDetailsEntity | null;

  constructor(fields: SettingsStateFields = {}) {
    // A new state is already loading, before any request has begun.
    this.status = fields.status ?? StateStatus.loading;
    this.failure = fields.failure ?? null;
    this.isDarkMode = fields.isDarkMode ?? false;
    // Derived in this direction only: `{ isDarkMode: true }` gives 'dark', but `{ themeMode:
    // 'dark' }` alone leaves `isDarkMode` false. In `copyWith` the theme is always filled already,
    // so a change of theme must carry both fields.
    this.themeMode = fields.themeMode ?? (this.isDarkMode ? 'dark' : 'light');
    this.profileImage = fields.profileImage ?? null;
    this.isNotificationsEnabled = fields.isNotificationsEnabled ?? false;
    // The same fallback that `loadLanguage` uses when no language is stored.
    this.languageCode = fields.languageCode ?? 'ar';
    this.profile = fields.profile ?? null;
    this.updateProfile = fields.updateProfile ?? null;
    this.createAddress = fields.createAddress ?? null;
    this.allAddress = fields.allAddress ?? null;
    this.deleteAddress = fields.deleteAddress ?? null;
    this.updateAddress = fields.updateAddress ?? null;
    this.longitude = fields.longitude ?? null;
    this.latitude = fields.latitude ?? null;
    this.selectedOption = fields.selectedOption ?? 'home';
    this.markers = fields.markers ?? new Set();
    this.address = fields.address ?? null;
    this.listOfOrders = fields.listOfOrders ?? null;
    this.order = fields.order ?? null;
  }

  /** A field given as null or left out keeps its value: nothing, the failure included, can be cleared. */
  copyWith(changes: SettingsStateFields): SettingsState {
    // `??` rather than `||` lets false, 0 and '' through as real changes, such as switching
    // notifications off. A new field must be listed here too: left out, it still compiles, but
    // falls back to its default at the next publish.
    return new SettingsState({
      status: changes.status ?? this.status,
      failure: changes.failure ?? this.failure,
      isDarkMode: changes.isDarkMode ?? this.isDarkMode,
      themeMode: changes.themeMode ?? this.themeMode,
      profileImage: changes.profileImage ?? this.profileImage,
      isNotificationsEnabled: changes.isNotificationsEnabled ?? this.isNotificationsEnabled,
      languageCode: changes.languageCode ?? this.languageCode,
      profile: changes.profile ?? this.profile,
      updateProfile: changes.updateProfile ?? this.updateProfile,
      createAddress: changes.createAddress ?? this.createAddress,
      allAddress: changes.allAddress ?? this.allAddress,
      deleteAddress: changes.deleteAddress ?? this.deleteAddress,
      updateAddress: changes.updateAddress ?? this.updateAddress,
      longitude: changes.longitude ?? this.longitude,
      latitude: changes.latitude ?? this.latitude,
      selectedOption: changes.selectedOption ?? this.selectedOption,
      markers: changes.markers ?? this.markers,
      address: changes.address ?? this.address,
      listOfOrders: changes.listOfOrders ?? this.listOfOrders,
      order: changes.order ?? this.order,
    });
  }
}
