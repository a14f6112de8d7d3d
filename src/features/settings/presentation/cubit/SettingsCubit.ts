import { ApiConsumer } from '@/core/api/ApiConsumer';
import { LocalDataBase, type ThemeChoice } from '@/core/api/LocalDataBase';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import { FocusNode } from '@/core/forms/FocusNode';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { createReverseGeocoder } from '@/core/platform/geocoder/createReverseGeocoder';
import { type Failure, UnauthorizedFailure, unknownCause } from '@/core/error/Failure';
import { isGeocoderError, type ReverseGeocoder } from '@/core/platform/geocoder/ReverseGeocoder';
import { createImagePicker } from '@/core/platform/imagePicker/createImagePicker';
import type { ImagePicker } from '@/core/platform/imagePicker/ImagePicker';
import { createLocationService } from '@/core/platform/location/createLocationService';
import type { GeoPosition, LocationService } from '@/core/platform/location/LocationService';
import { needsReloadForDirection, reloadApp } from '@/core/platform/reloadApp';
import type { ScreenContext } from '@/core/ports/ScreenContext';
import type { Result } from '@/core/result/Result';
import { Cubit } from '@/core/state/Cubit';
import { debugLog } from '@/core/utils/log';
import { sl } from '@/service_locator/ServiceRegistry';
import { LoginParams } from '@/features/auth/domain/params/LoginParams';
import type { AttachTokenUseCase } from '@/features/auth/domain/usecases/AttachTokenUseCase';
import { GetTokensUseCase } from '@/features/auth/domain/usecases/GetTokensUseCase';
import type { LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import type { SaveTokensUseCase } from '@/features/auth/domain/usecases/SaveTokensUseCase';
import { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import { GetOrderListParams } from '@/features/cart/domain/params/GetOrderListParams';
import type { GetOrderDetailsUseCase } from '@/features/cart/domain/usecases/GetOrderDetailsUseCase';
import type { GetOrderListUseCase } from '@/features/cart/domain/usecases/GetOrderListUseCase';
import { CreateAddressParams } from '@/features/settings/domain/params/CreateAddressParams';
import { DeleteAddressParams } from '@/features/settings/domain/params/DeleteAddressParams';
import { UpdateAddressParams } from '@/features/settings/domain/params/UpdateAddressParams';
import { UpdateProfileParams } from '@/features/settings/domain/params/UpdateProfileParams';
import type { CreateAddressUseCase } from '@/features/settings/domain/usecases/CreateAddressUseCase';
import type { DeleteAddressUseCase } from '@/features/settings/domain/usecases/DeleteAddressUseCase';
import type { GetAllAddressUseCase } from '@/features/settings/domain/usecases/GetAllAddressUseCase';
import type { GetProfileUseCase } from '@/features/settings/domain/usecases/GetProfileUseCase';
import type { UpdateAddressUseCase } from '@/features/settings/domain/usecases/UpdateAddressUseCase';
import type { UpdateProfileUseCase } from '@/features/settings/domain/usecases/UpdateProfileUseCase';
import type { LanguageCode } from '@/res/style/AppLocalizations';
import { selectedMarkerAt } from './MapMarker';
import { type PreferenceChange, preferenceChanges } from './preferenceChanges';
import { SettingsState, type SettingsStateFields } from './SettingsState';

export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';
/** Every address is sent with this delivery zone. */
const ADDRESS_ZONE_ID = 1;
const ORDER_PAGE = new GetOrderListParams({ limit: 20, offset: 0 });
/** Pauses before each new automatic sign-in while the shop is out of reach; the last one repeats. */
const SIGN_IN_RETRY_MS = [2_000, 5_000, 10_000, 30_000];
/** Time for the customer to read that the app restarts. */
const RELOAD_DELAY_MS = 1_500;

/**
 * The shop answered and said no (wrong phone or password): only then does the automatic sign-in sign out.
 * No answer, a server error or an answer we cannot read keep the last sign-in.
 */
function isRefusal(failure: Failure): boolean {
  return failure.kind === 'server' || failure.kind === 'unauthorized' || unknownCause(failure) === 'refused';
}

/** The phone's layout direction and its restart; on the web there is nothing to restart. */
export interface AppReloader {
  needsReloadForDirection(rtl: boolean): boolean;
  reload(reason: string): Promise<void>;
}

const platformReloader: AppReloader = { needsReloadForDirection, reload: reloadApp };

/** What a language choice did: kept for the next starts, and whether the app restarts to show it. */
export interface LanguageChoiceOutcome {
  readonly saved: boolean;
  readonly reloading: boolean;
}

/** The texts of an address form, as the screen read them from the controllers. */
export interface AddressFormValues {
  readonly address: string;
  readonly addressType: string;
  readonly contactPersonName: string;
  readonly contactPersonNumber: string;
  readonly floor: string;
  readonly house: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly road: string;
}

/** The device facilities the settings screens use; the platform's own unless given (tests give fakes). */
export interface SettingsDevices {
  readonly location?: LocationService;
  readonly geocoder?: ReverseGeocoder;
  readonly imagePicker?: ImagePicker;
  /** Pause between two checks of a location service that is switched off. */
  readonly locationPollMs?: number;
  readonly reloader?: AppReloader;
  readonly reloadDelayMs?: number;
  /** The token of the last sign-in, kept while the shop cannot be reached; the registry's unless given. */
  readonly getTokens?: GetTokensUseCase;
  readonly signInRetryMs?: readonly number[];
}

/** Thrown into a running location flow when its cubit is closed. */
export class LocationFlowStopped extends Error {
  constructor() {
    super('The location lookup stopped because its screen was closed');
    this.name = 'LocationFlowStopped';
  }
}

/**
 * Theme and language of the whole app, the automatic sign-in at start, and everything behind the
 * settings screens: profile, saved addresses, the map position, the order history and the log-out.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly contactNameController = new TextEditingController();
  readonly contactPhoneController = new TextEditingController();
  /** Sent as "road". */
  readonly apartmentController = new TextEditingController();
  /** Sent as "house". */
  readonly homeNumberController = new TextEditingController();
  readonly floorController = new TextEditingController();
  readonly levelNameController = new TextEditingController();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();
  readonly contactNameFocusNode = new FocusNode();
  readonly contactPhoneFocusNode = new FocusNode();
  readonly apartmentFocusNode = new FocusNode();
  readonly homeNumberFocusNode = new FocusNode();
  readonly floorFocusNode = new FocusNode();
  readonly levelNameFocusNode = new FocusNode();

  readonly localDataBase = new LocalDataBase();
  /** Whether the REST client held sign-in tokens at the last `getToken`. */
  hasToken = false;
  /** The file of the last picked picture. */
  pickedImageFile: string | null = null;

  private readonly devices: SettingsDevices;
  private locationService?: LocationService;
  private reverseGeocoder?: ReverseGeocoder;
  private picker?: ImagePicker;
  // Each marker move takes a number; only the newest position's lookup may set the address.
  private latestGeocode = 0;
  private readonly pauses = new Set<{ timer: ReturnType<typeof setTimeout>; stop: () => void }>();
  private readonly stopListening: () => void;
  private signInRetry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly getProfileUseCase: GetProfileUseCase,
    private readonly updateProfileUseCase: UpdateProfileUseCase,
    private readonly createAddressUseCase: CreateAddressUseCase,
    private readonly getAllAddressUseCase: GetAllAddressUseCase,
    private readonly deleteAddressUseCase: DeleteAddressUseCase,
    private readonly updateAddressUseCase: UpdateAddressUseCase,
    private readonly getOrderListUseCase: GetOrderListUseCase,
    private readonly getOrderDetailsUseCase: GetOrderDetailsUseCase,
    private readonly loginUseCase: LoginUseCase,
    private readonly attachTokenUseCase: AttachTokenUseCase,
    private readonly saveTokensUseCase: SaveTokensUseCase,
    devices: SettingsDevices = {},
  ) {
    super(new SettingsState());
    this.devices = devices;
    this.stopListening = preferenceChanges.listen((change) => this.showPreference(change));
    const report = (what: string) => (error: unknown) => debugLog(`Reading the ${what} failed:`, error);
    this.loadThemeMode().catch(report('theme mode'));
    this.loadLanguage().catch(report('language'));
    this.loadNotificationSetting().catch(report('notifications flag'));
  }

  private get location(): LocationService {
    this.locationService ??= this.devices.location ?? createLocationService();
    return this.locationService;
  }

  private get geocoder(): ReverseGeocoder {
    this.reverseGeocoder ??= this.devices.geocoder ?? createReverseGeocoder();
    return this.reverseGeocoder;
  }

  private get imagePicker(): ImagePicker {
    this.picker ??= this.devices.imagePicker ?? createImagePicker();
    return this.picker;
  }

  private publish(changes: SettingsStateFields): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Loading; then the error with its failure, or the follow-up (started, not awaited) and success with
   * the answer's field. Answers whether the call succeeded.
   */
  private async cycle<T>(
    load: () => Promise<Result<T>>,
    onValue: (value: T) => SettingsStateFields,
    followUp?: () => unknown,
  ): Promise<boolean> {
    this.publish({ status: StateStatus.loading });
    const result = await load();
    if (!result.ok) {
      this.publish({ status: StateStatus.error, failure: result.failure });
      return false;
    }
    followUp?.();
    this.publish({ status: StateStatus.success, ...onValue(result.value) });
    return true;
  }

  // --- Stored settings and sign-in ---------------------------------------------------------------------

  async loadThemeMode(): Promise<void> {
    const before = preferenceChanges.count;
    const themeMode = await this.localDataBase.getThemeChoice();
    // A choice made while this was read is newer than what was read.
    if (preferenceChanges.count !== before) return;
    this.publish({ themeMode, isDarkMode: themeMode === 'dark' });
  }

  async loadLanguage(): Promise<void> {
    const before = preferenceChanges.count;
    const languageCode = (await this.localDataBase.getLanguage()) ?? 'ar';
    if (preferenceChanges.count !== before) return;
    this.publish({ languageCode });
  }

  /**
   * The customer's theme: shown at once by the whole app, and kept for the next starts. Answers whether
   * it could be kept.
   */
  async setThemeMode(themeMode: ThemeChoice): Promise<boolean> {
    preferenceChanges.announce({ themeMode });
    try {
      await this.localDataBase.saveThemeChoice(themeMode);
      return true;
    } catch (error) {
      debugLog('Keeping the theme failed:', error);
      return false;
    }
  }

  /**
   * The customer's language: the texts and the direction change at once and it is kept for the next
   * starts. A phone shows a new direction only after a restart: then the app restarts itself a moment
   * later, once the screen has said so.
   */
  async setLanguage(languageCode: LanguageCode): Promise<LanguageChoiceOutcome> {
    preferenceChanges.announce({ languageCode });
    try {
      await this.localDataBase.saveLanguage(languageCode);
    } catch (error) {
      debugLog('Keeping the language failed:', error);
      // Restarting now would bring the old language back.
      return { saved: false, reloading: false };
    }
    const reloader = this.devices.reloader ?? platformReloader;
    if (!reloader.needsReloadForDirection(languageCode === 'ar')) return { saved: true, reloading: false };
    setTimeout(() => {
      reloader.reload('language').catch((error: unknown) => debugLog('Restarting the app failed:', error));
    }, this.devices.reloadDelayMs ?? RELOAD_DELAY_MS);
    return { saved: true, reloading: true };
  }

  private showPreference(change: PreferenceChange): void {
    if (this.isClosed) return;
    if ('languageCode' in change) this.publish({ languageCode: change.languageCode });
    else this.publish({ themeMode: change.themeMode, isDarkMode: change.themeMode === 'dark' });
  }

  async loadNotificationSetting(): Promise<void> {
    this.publish({ isNotificationsEnabled: await this.localDataBase.isNotificationEnabled() });
  }

  /**
   * Signs in again with the phone and password of the last log-in (empty texts when none is stored).
   * When the shop cannot be reached, the customer stays signed in with the token of the last sign-in and
   * the sign-in is tried again until the shop answers; only a refusal signs out.
   */
  async loadStoredCredentials(): Promise<boolean> {
    const stored = await this.localDataBase.getLoginCredentials();
    const phone = stored.email ?? '';
    const password = stored.password ?? '';
    const failure = await this.signIn(phone, password);
    if (failure === null) return true;
    if (!isRefusal(failure) && (phone !== '' || password !== '')) await this.keepSignInWhileAway();
    return false;
  }

  async login(phone: string, password: string): Promise<boolean> {
    return (await this.signIn(phone, password)) === null;
  }

  /** Signs in; answers the failure, or null when signed in. */
  private async signIn(phone: string, password: string): Promise<Failure | null> {
    const result = await this.loginUseCase.call(new LoginParams({ phone, password }));
    if (!result.ok) {
      this.publish({ status: StateStatus.error, failure: result.failure });
      return result.failure;
    }
    this.attachTokenUseCase.call(result.value);
    void this.saveTokensUseCase.call(result.value);
    this.publish({ status: StateStatus.success });
    return null;
  }

  private async keepSignInWhileAway(): Promise<void> {
    const api = sl.get(ApiConsumer);
    if (api.currentTokens === null) {
      const stored = await (this.devices.getTokens ?? sl.get(GetTokensUseCase)).call();
      if (stored.ok && stored.value !== null && api.currentTokens === null) this.attachTokenUseCase.call(stored.value);
    }
    this.retrySignIn(0, api.currentTokens);
  }

  /** Tries the stored sign-in again after a pause, until the shop answers or someone else signs in or out. */
  private retrySignIn(attempt: number, kept: UserTokensEntity | null): void {
    this.stopSignInRetry();
    if (this.isClosed) return;
    const pauses = this.devices.signInRetryMs ?? SIGN_IN_RETRY_MS;
    this.signInRetry = setTimeout(
      () => {
        this.signInRetry = null;
        void this.signInAgain(attempt, kept);
      },
      pauses[Math.min(attempt, pauses.length - 1)],
    );
  }

  private async signInAgain(attempt: number, kept: UserTokensEntity | null): Promise<void> {
    const api = sl.get(ApiConsumer);
    // A newer sign-in (or a renewed token) holds: nothing left to do.
    if (this.isClosed || (api.currentTokens !== null && api.currentTokens !== kept)) return;
    const stored = await this.localDataBase.getLoginCredentials();
    // Logged out meanwhile.
    if (!stored.email && !stored.password) return;
    const result = await this.loginUseCase.call(new LoginParams({ phone: stored.email ?? '', password: stored.password ?? '' }));
    if (this.isClosed || (api.currentTokens !== null && api.currentTokens !== kept)) return;
    if (result.ok) {
      this.attachTokenUseCase.call(result.value);
      void this.saveTokensUseCase.call(result.value);
      this.publish({ status: StateStatus.success });
      return;
    }
    if (isRefusal(result.failure)) {
      this.attachTokenUseCase.call(null);
      void this.saveTokensUseCase.call(null);
      this.publish({ status: StateStatus.error, failure: result.failure });
      return;
    }
    this.retrySignIn(attempt + 1, kept);
  }

  private stopSignInRetry(): void {
    if (this.signInRetry !== null) clearTimeout(this.signInRetry);
    this.signInRetry = null;
  }

  logout(): void {
    this.stopSignInRetry();
    this.publish({ status: StateStatus.loading });
    // A fresh holder from the registry: its own token read loses to this log-out.
    sl.get(UserCubit).logout();
    this.localDataBase.deleteLoginCredentials().catch((error: unknown) => debugLog('Deleting the stored sign-in failed:', error));
    this.publish({ status: StateStatus.success });
  }

  getToken(): boolean {
    this.hasToken = sl.get(ApiConsumer).currentTokens !== null;
    return this.hasToken;
  }

  /** Publishes success so that observers redraw. */
  update(): void {
    this.publish({ status: StateStatus.success });
  }

  // --- Profile ----------------------------------------------------------------------------------------

  getProfile(): Promise<boolean> {
    return this.cycle(
      () => this.getProfileUseCase.call(),
      (profile) => ({ profile }),
    );
  }

  updateProfile(email: string, firstName: string, lastName: string): Promise<boolean> {
    const params = new UpdateProfileParams({ fName: firstName, lName: lastName, email });
    return this.cycle(
      () => this.updateProfileUseCase.call(params),
      (updateProfile) => ({ updateProfile }),
      () => this.getProfile(),
    );
  }

  /** Picks a picture for the avatar; it stays on the device and is never sent. */
  async getImageProfile(): Promise<void> {
    const path = await this.imagePicker.pickFromGallery();
    if (path === null) {
      debugLog('No image selected');
      this.publish({ status: StateStatus.error });
      return;
    }
    this.pickedImageFile = path;
    this.publish({ status: StateStatus.success, profileImage: path });
  }

  // --- Addresses --------------------------------------------------------------------------------------

  /** The saved addresses; a failure (for example not being signed in) first opens the login screen. */
  async getAllAddress(context: ScreenContext): Promise<boolean> {
    this.publish({ status: StateStatus.loading });
    const result = await this.getAllAddressUseCase.call();
    if (!result.ok) {
      // Only a refused sign-in leads to the login screen; with the shop out of reach the page shows the
      // error with a retry (the login screen would only send the customer back to the same failure).
      // A page that has already left does not open the login screen over whatever is shown now.
      if (!this.isClosed && result.failure === UnauthorizedFailure) context.router.push('/LOGIN');
      this.publish({ status: StateStatus.error, failure: result.failure });
      return false;
    }
    this.publish({ status: StateStatus.success, allAddress: result.value });
    return true;
  }

  /**
   * Adds an address (zone 1) and, once added, reloads the list. Answers whether it was added, so that a
   * screen leaves the form only after a success.
   */
  createAddress(values: AddressFormValues, context: ScreenContext): Promise<boolean> {
    const params = new CreateAddressParams({ ...addressFields(values), zoneId: ADDRESS_ZONE_ID });
    return this.cycle(
      () => this.createAddressUseCase.call(params),
      (createAddress) => ({ createAddress }),
      () => this.getAllAddress(context),
    );
  }

  /** Changes a saved address (zone 1). Answers whether it was changed. */
  updateAddress(id: number, values: AddressFormValues): Promise<boolean> {
    const params = new UpdateAddressParams({ id, ...addressFields(values), zoneId: ADDRESS_ZONE_ID });
    return this.cycle(
      () => this.updateAddressUseCase.call(params),
      (updateAddress) => ({ updateAddress }),
    );
  }

  deleteAddress(id: number): Promise<boolean> {
    return this.cycle(
      () => this.deleteAddressUseCase.call(new DeleteAddressParams(id)),
      (deleteAddress) => ({ deleteAddress }),
      () => this.getProfile(),
    );
  }

  /** "Home", "Office" or "Others"; the status stays as it is. */
  setSelectedOption(addressType: string): void {
    this.publish({ selectedOption: addressType });
  }

  // --- Orders -----------------------------------------------------------------------------------------

  getListOfOrders(): Promise<boolean> {
    return this.cycle(
      () => this.getOrderListUseCase.call(ORDER_PAGE),
      (listOfOrders) => ({ listOfOrders }),
    );
  }

  getOrderDetails(orderId: number): Promise<boolean> {
    return this.cycle(
      () => this.getOrderDetailsUseCase.call(new GetOrderDetailsParams(orderId)),
      (order) => ({ order }),
    );
  }

  // --- Map --------------------------------------------------------------------------------------------

  /**
   * The device position for the map. Waits (checking every 2 seconds) while the location service is
   * off, asks once for a denied permission, publishes the position when allowed, and fails with one of
   * the two permission texts otherwise; closing the cubit stops it with `LocationFlowStopped`.
   */
  async determinePosition(): Promise<GeoPosition> {
    const location = this.location;
    this.publish({ status: StateStatus.loading });
    if (!(await this.whileOpen(location.isLocationServiceEnabled()))) {
      await this.whileOpen(location.openLocationSettings());
      do {
        await this.pause(this.devices.locationPollMs ?? 2000);
      } while (!(await this.whileOpen(location.isLocationServiceEnabled())));
    }
    let permission = await this.whileOpen(location.checkPermission());
    if (permission === 'denied') {
      permission = await this.whileOpen(location.requestPermission());
      if (permission === 'denied') throw new Error(LOCATION_DENIED);
    }
    if (permission === 'whileInUse' || permission === 'always') {
      const position = await this.whileOpen(location.getCurrentPosition());
      this.publish({ status: StateStatus.success, longitude: position.longitude, latitude: position.latitude });
    }
    if (permission === 'deniedForever') throw new Error(LOCATION_DENIED_FOREVER);
    return this.whileOpen(location.getCurrentPosition());
  }

  /** Puts the single marker on the position and looks up its street address. */
  async updateMarker(position: GeoPosition): Promise<void> {
    if (this.isClosed) return;
    this.publish({ markers: new Set([selectedMarkerAt(position)]), latitude: position.latitude, longitude: position.longitude });
    const lookup = ++this.latestGeocode;
    const current = () => lookup === this.latestGeocode && !this.isClosed;
    try {
      const placemarks = await this.geocoder.placemarksOf(position);
      // The marker has moved on (or the screen closed): this answer is for a position no longer shown.
      if (!current()) return;
      const last = placemarks.at(-1);
      if (!last) {
        debugLog('No placemarks found.');
        return;
      }
      const address = `${last.street}, ${last.locality}, ${last.country}`;
      this.publish({ address });
      debugLog(`Address: ${address}`);
    } catch (error) {
      if (!current()) return;
      if (isGeocoderError(error)) {
        debugLog(`Error occurred while fetching the address: ${error.message}`);
        if (error.code === 'IO_ERROR') debugLog('Network or service issue. Please check your connection.');
      } else {
        debugLog('Unexpected error occurred:', error);
      }
    }
  }

  /** Stops the location polling and drops geocoder answers still on their way. */
  override close(): void {
    this.stopListening();
    this.stopSignInRetry();
    this.latestGeocode += 1;
    for (const pause of [...this.pauses]) {
      clearTimeout(pause.timer);
      pause.stop();
    }
    this.pauses.clear();
    super.close();
  }

  private pause(ms: number): Promise<void> {
    if (this.isClosed) return Promise.reject(new LocationFlowStopped());
    return new Promise((resolve, reject) => {
      const entry = {
        timer: setTimeout(() => {
          this.pauses.delete(entry);
          resolve();
        }, ms),
        stop: () => reject(new LocationFlowStopped()),
      };
      this.pauses.add(entry);
    });
  }

  /** Waits for a platform call, and fails instead of going on when the cubit was closed meanwhile. */
  private async whileOpen<T>(work: Promise<T>): Promise<T> {
    if (this.isClosed) throw new LocationFlowStopped();
    const value = await work;
    if (this.isClosed) throw new LocationFlowStopped();
    return value;
  }
}

function addressFields(values: AddressFormValues) {
  return {
    contactPersonName: values.contactPersonName,
    contactPersonNumber: values.contactPersonNumber,
    addressType: values.addressType,
    address: values.address,
    floor: values.floor,
    road: values.road,
    house: values.house,
    longitude: values.longitude,
    latitude: values.latitude,
  };
}
