import { type GuestOrder, LocalDataBase, type ThemeChoice } from '@/core/api/LocalDataBase';
import { FocusNode } from '@/core/forms/FocusNode';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { createReverseGeocoder } from '@/core/platform/geocoder/createReverseGeocoder';
import type { ReverseGeocoder } from '@/core/platform/geocoder/ReverseGeocoder';
import { createImagePicker } from '@/core/platform/imagePicker/createImagePicker';
import type { ImagePicker } from '@/core/platform/imagePicker/ImagePicker';
import { createLocationService } from '@/core/platform/location/createLocationService';
import type { GeoPosition, LocationService } from '@/core/platform/location/LocationService';
import type { ScreenContext } from '@/core/ports/ScreenContext';
import { Cubit } from '@/core/state/Cubit';
import { StateStatus } from '@/core/enums/StateStatus';
import { debugLog } from '@/core/utils/log';
import type { AddressFormValues } from '@/features/settings/domain/params/CreateAddressParams';
import type { LanguageCode } from '@/res/style/AppLocalizations';
import type { NoParams, UseCase } from '@/core/abstract/UseCase';
import type { MapZone } from '@/core/platform/map/AppMapProps';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import type { Failure } from '@/core/error/Failure';
import { UnknownFailure } from '@/core/error/Failure';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { appVisibility } from '@/core/platform/appVisibility';
import type { OrderEntity } from '@/features/cart/domain/entities/OrderEntity';
import { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import type { OrderDetailsEntity } from '@/features/cart/domain/entities/OrderDetailsEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { LocalCartWriter } from '@/features/settings/data/cart/LocalCartWriter';
import {
  type AskOrderAgainMode,
  type CartWriter,
  OrderAgain,
  type OrderAgainOutcome,
} from '@/features/settings/domain/orders/OrderAgain';
import { type LocationFlowEvents, MapPosition } from './MapPosition';
import { OrderHistory, type OrderHistoryParts } from './OrderHistory';
import { type LatestOrderWatch, type OrderNews, OrderTracking, type OrderTrackingParts } from './OrderTracking';
import { ProfileAndAddresses, type ProfileAndAddressesParts } from './ProfileAndAddresses';
import type { SettingsHost } from './SettingsHost';
import { type AppReloader, type LanguageChoiceOutcome, SettingsPreferences } from './SettingsPreferences';
import { SettingsState, type SettingsStateFields } from './SettingsState';
import { StoredSignIn, type StoredSignInParts } from './StoredSignIn';

export type { AddressFormValues } from '@/features/settings/domain/params/CreateAddressParams';
export { LOCATION_DENIED, LOCATION_DENIED_FOREVER, LocationFlowStopped, type LocationFlowEvents } from './MapPosition';
export type { AppReloader, LanguageChoiceOutcome } from './SettingsPreferences';
export type { LatestOrderWatch, OrderNews } from './OrderTracking';
export type { AskOrderAgainMode, OrderAgainMode, OrderAgainOutcome } from '@/features/settings/domain/orders/OrderAgain';

/** What ordering an earlier order again needs: today's product answer, and the cart to write to. */
export interface OrderAgainParts {
  readonly getProduct?: UseCase<MealEntity, number>;
  /** The cart on the device unless given. */
  readonly cartWriter?: CartWriter;
}

/** What the map draws besides the pin: the delivery zones. */
export interface MapParts {
  readonly getZones?: UseCase<ZoneEntity[], NoParams>;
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
}

/** Everything a settings cubit is built from: the registrar hands each one over. */
export interface SettingsCubitParts
  extends ProfileAndAddressesParts,
    OrderHistoryParts,
    OrderTrackingParts,
    OrderAgainParts,
    MapParts,
    StoredSignInParts,
    SettingsDevices {}

/**
 * Theme and language of the whole app, the automatic sign-in at start, and everything behind the
 * settings screens: profile, saved addresses, the map position, the order history and the log-out. It
 * holds the forms' texts and one state; the work is done by the parts it hands that state to.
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

  private readonly preferences: SettingsPreferences;
  private readonly signIn: StoredSignIn;
  private readonly account: ProfileAndAddresses;
  private readonly orders: OrderHistory;
  private readonly map: MapPosition;
  private readonly tracking: OrderTracking;
  private readonly again: OrderAgain | null;
  private readonly orderDetailsUseCase: SettingsCubitParts['getOrderDetails'];

  constructor(parts: SettingsCubitParts) {
    super(new SettingsState());
    const host: SettingsHost = {
      publish: (changes: SettingsStateFields) => this.emit(this.state.copyWith(changes)),
      isClosed: () => this.isClosed,
    };
    // The device facilities are made at their first use: most pages never touch them.
    let location: LocationService | undefined = parts.location;
    let geocoder: ReverseGeocoder | undefined = parts.geocoder;
    let picker: ImagePicker | undefined = parts.imagePicker;
    this.preferences = new SettingsPreferences(host, this.localDataBase, parts.reloader, parts.reloadDelayMs);
    this.signIn = new StoredSignIn(host, this.localDataBase, parts);
    this.account = new ProfileAndAddresses(host, parts, () => (picker ??= createImagePicker()));
    this.orders = new OrderHistory(host, parts);
    this.tracking = new OrderTracking(
      host,
      parts,
      () => parts.visibility ?? appVisibility,
      () => this.signIn.hasToken(),
    );
    this.orderDetailsUseCase = parts.getOrderDetails;
    const getProduct = parts.getProduct;
    this.again = getProduct ? new OrderAgain(getProduct, parts.cartWriter ?? new LocalCartWriter(this.localDataBase)) : null;
    this.map = new MapPosition(
      host,
      () => (location ??= createLocationService()),
      () => (geocoder ??= createReverseGeocoder()),
      parts.getZones,
      parts.locationPollMs,
    );
    const report = (what: string) => (error: unknown) => debugLog(`Reading the ${what} failed:`, error);
    this.loadThemeMode().catch(report('theme mode'));
    this.loadLanguage().catch(report('language'));
    this.loadNotificationSetting().catch(report('notifications flag'));
  }

  // --- Stored settings and sign-in ---------------------------------------------------------------------

  loadThemeMode(): Promise<void> {
    return this.preferences.loadThemeMode();
  }

  loadLanguage(): Promise<void> {
    return this.preferences.loadLanguage();
  }

  loadNotificationSetting(): Promise<void> {
    return this.preferences.loadNotificationSetting();
  }

  /** The customer's theme: shown at once by the whole app, and kept. Answers whether it could be kept. */
  setThemeMode(themeMode: ThemeChoice): Promise<boolean> {
    return this.preferences.setThemeMode(themeMode);
  }

  /**
   * The customer's language: the texts and the direction change at once and it is kept for the next
   * starts. A phone shows a new direction only after a restart: then the app restarts itself a moment
   * later, once the screen has said so.
   */
  setLanguage(languageCode: LanguageCode): Promise<LanguageChoiceOutcome> {
    return this.preferences.setLanguage(languageCode);
  }

  /** Signs in with the stored phone and password; kept while the shop is away, until it answers. */
  loadStoredCredentials(): Promise<boolean> {
    return this.signIn.loadStoredCredentials();
  }

  login(phone: string, password: string): Promise<boolean> {
    return this.signIn.login(phone, password);
  }

  logout(): void {
    this.signIn.logout();
  }

  getToken(): boolean {
    this.hasToken = this.signIn.hasToken();
    return this.hasToken;
  }

  /** Publishes success so that observers redraw. */
  update(): void {
    this.emit(this.state.copyWith({ status: StateStatus.success }));
  }

  // --- Profile and addresses ----------------------------------------------------------------------------

  /** The file of the last picked picture. */
  get pickedImageFile(): string | null {
    return this.account.pickedImageFile;
  }

  getProfile(): Promise<boolean> {
    return this.account.getProfile();
  }

  updateProfile(email: string, firstName: string, lastName: string): Promise<boolean> {
    return this.account.updateProfile(email, firstName, lastName);
  }

  /** Picks a picture for the avatar; it stays on the device and is never sent. */
  getImageProfile(): Promise<void> {
    return this.account.getImageProfile();
  }

  /** The saved addresses; a refused sign-in first opens the login screen. */
  getAllAddress(context: ScreenContext): Promise<boolean> {
    return this.account.getAllAddress(context);
  }

  /** Adds an address and, once added, reloads the list. Answers whether it was added. */
  createAddress(values: AddressFormValues, context: ScreenContext): Promise<boolean> {
    return this.account.createAddress(values, context);
  }

  /** Changes a saved address. Answers whether it was changed. */
  updateAddress(id: number, values: AddressFormValues): Promise<boolean> {
    return this.account.updateAddress(id, values);
  }

  deleteAddress(id: number): Promise<boolean> {
    return this.account.deleteAddress(id);
  }

  /** "Home", "Office" or "Others"; the status stays as it is. */
  setSelectedOption(addressType: string): void {
    this.account.setSelectedOption(addressType);
  }

  // --- Orders and the map -------------------------------------------------------------------------------

  getListOfOrders(): Promise<boolean> {
    return this.orders.getListOfOrders();
  }

  getOrderDetails(orderId: number): Promise<boolean> {
    return this.orders.getOrderDetails(orderId);
  }

  /** The list again without a loading state (a pull); answers the failure to tell, or null. */
  refreshListOfOrders(): Promise<Failure | null> {
    return this.tracking.refreshListOfOrders();
  }

  /** The order again without a loading state: the page keeps what it shows until the answer is there. */
  refreshOrderDetails(orderId: number): Promise<OrderDetailsEntity | null> {
    return this.tracking.refreshOrderDetails(orderId);
  }

  /**
   * Keeps the shown order fresh: asked for every 20 s while the app is in front, and when it comes back
   * (with `now`, also at once); stops when the order is finished, the cubit closes, or the answered stop
   * is called.
   */
  watchOrderDetails(orderId: number, now = false): () => void {
    return this.tracking.watchOrderDetails(orderId, () => this.state.order?.order?.orderStatus ?? null, now);
  }

  /** Watches the newest unfinished order of the signed-in customer; `onNews` hears its status changes. */
  watchLatestOrder(onNews: (news: OrderNews) => void): LatestOrderWatch {
    return this.tracking.watchLatestOrder(onNews);
  }

  /**
   * Puts an earlier order's items into the cart at today's prices, each in the unit it was ordered in;
   * `ask` is called when the cart holds other items (add to them, or replace them). Given only its number
   * (a row of the list, which may not hold every line), the order is asked for first.
   */
  async orderAgain(order: OrderEntity | number, ask: AskOrderAgainMode): Promise<OrderAgainOutcome> {
    if (this.again === null) return { ok: false, failure: UnknownFailure };
    let full: OrderEntity | null = typeof order === 'number' ? null : order;
    if (full === null) {
      const answer = await this.orderDetailsUseCase.call(new GetOrderDetailsParams(order as number));
      if (!answer.ok) return { ok: false, failure: answer.failure };
      full = answer.value.order;
      if (full === null) return { ok: false, failure: UnknownFailure };
    }
    return this.again.call(full, ask, AppGlobals.saleType);
  }

  /** The orders a guest placed from this device, newest first; none when they cannot be read. */
  async guestOrders(): Promise<GuestOrder[]> {
    try {
      return await this.localDataBase.readGuestOrders();
    } catch (error) {
      debugLog('Reading the guest orders failed:', error);
      return [];
    }
  }

  /** The device position for the map (see `MapPosition`); closing the cubit, or a newer call, stops it. */
  determinePosition(events?: LocationFlowEvents): Promise<GeoPosition> {
    return this.map.determinePosition(events);
  }

  /** The delivery zones as the map draws them; none when the list cannot be had. */
  mapZones(): Promise<MapZone[]> {
    return this.map.mapZones();
  }

  updateMarker(position: GeoPosition): Promise<void> {
    return this.map.updateMarker(position);
  }

  /** Stops the sign-in retries and the location polling, and drops geocoder answers still on their way. */
  override close(): void {
    this.preferences.close();
    this.signIn.stop();
    this.map.close();
    this.tracking.close();
    super.close();
  }
}
