/**
 * A `SettingsCubit` over scripted use cases and fake device services, and a REST client stand-in that only
 * holds tokens: shared by the state holder's tests and the account screens' tests.
 */
import { NoParams } from '@/core/abstract/UseCase';
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import type { AppVisibility } from '@/core/platform/appVisibility';
import { FakeReverseGeocoder } from '@/core/platform/geocoder/FakeReverseGeocoder';
import { FakeImagePicker } from '@/core/platform/imagePicker/FakeImagePicker';
import { FakeLocationService } from '@/core/platform/location/FakeLocationService';
import { success } from '@/core/result/Result';
import { RecordingAttach, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { LoginParams } from '@/features/auth/domain/params/LoginParams';
import type { OrderDetailsEntity } from '@/features/cart/domain/entities/OrderDetailsEntity';
import type { OrderListEntity } from '@/features/cart/domain/entities/OrderListEntity';
import type { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import type { GetOrderListParams } from '@/features/cart/domain/params/GetOrderListParams';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import type { CreateAddressEntity } from '@/features/settings/domain/entities/CreateAddressEntity';
import type { DeleteAddressEntity } from '@/features/settings/domain/entities/DeleteAddressEntity';
import type { UpdateProfileEntity } from '@/features/settings/domain/entities/UpdateProfileEntity';
import type { CreateAddressParams } from '@/features/settings/domain/params/CreateAddressParams';
import type { DeleteAddressParams } from '@/features/settings/domain/params/DeleteAddressParams';
import type { UpdateAddressParams } from '@/features/settings/domain/params/UpdateAddressParams';
import type { UpdateProfileParams } from '@/features/settings/domain/params/UpdateProfileParams';
import { type AppReloader, SettingsCubit, type SettingsCubitParts } from './SettingsCubit';

/** The REST client as far as the screens ask it: whether it holds sign-in tokens. */
export class TokenHolder extends ApiConsumer {
  tokens: UserTokensEntity | null = null;
  get = jest.fn();
  post = jest.fn();
  delete = jest.fn();
  refreshToken = jest.fn();
  waitForSignIn = jest.fn();
  attachToken(tokens: UserTokensEntity | null): void {
    this.tokens = tokens;
  }
  get currentTokens(): UserTokensEntity | null {
    return this.tokens;
  }
  signIn(): void {
    this.tokens = new UserTokensEntity('screen-test-token');
  }
}

export function settingsUseCases() {
  return {
    getProfile: new ScriptedUseCase<UserEntity, NoParams>(),
    updateProfile: new ScriptedUseCase<UpdateProfileEntity, UpdateProfileParams>(),
    createAddress: new ScriptedUseCase<CreateAddressEntity, CreateAddressParams>(),
    getAllAddress: new ScriptedUseCase<AllAddressEntity, NoParams>(),
    deleteAddress: new ScriptedUseCase<DeleteAddressEntity, DeleteAddressParams>(),
    updateAddress: new ScriptedUseCase<CreateAddressEntity, UpdateAddressParams>(),
    orderList: new ScriptedUseCase<OrderListEntity, GetOrderListParams>(),
    orderDetails: new ScriptedUseCase<OrderDetailsEntity, GetOrderDetailsParams>(),
    login: new ScriptedUseCase<UserTokensEntity, LoginParams>(),
    attach: new RecordingAttach<UserTokensEntity>(),
    save: new ScriptedUseCase<boolean, UserTokensEntity | null>().always(success(true)),
    /** The token kept from the last sign-in: none unless a test keeps one. */
    getTokens: new ScriptedUseCase<UserTokensEntity | null, NoParams>().always(success(null)),
  };
}

/**
 * Derived from the factory, so a use case added there appears in this type without a second edit.
 */
export type SettingsUseCases = ReturnType<typeof settingsUseCases>;

/** The app's foreground as a test moves it: in front until `hide()`. */
export class FakeVisibility implements AppVisibility {
  private visible = true;
  private readonly listeners = new Set<(visible: boolean) => void>();
  get listening(): number {
    return this.listeners.size;
  }
  isVisible(): boolean {
    return this.visible;
  }
  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
  hide(): void {
    this.set(false);
  }
  show(): void {
    this.set(true);
  }
}

/** A phone's restart as a test sees it: whether the direction needs one, and the restarts asked for. */
export class FakeReloader implements AppReloader {
  readonly reloads: string[] = [];
  readonly directions: boolean[] = [];
  constructor(public needsReload = false) {}
  needsReloadForDirection(rtl: boolean): boolean {
    this.directions.push(rtl);
    return this.needsReload;
  }
  reload(reason: string): Promise<void> {
    this.reloads.push(reason);
    return Promise.resolve();
  }
}

/**
 * The device fakes are the fixture's own; the rest may be given. `api` is the REST client the cubit asks
 * for tokens (a signed-out one of its own unless given); without `freshUserCubit` a log-out signs out nobody.
 */
export interface SettingsFixtureOptions
  extends Partial<
    Pick<
      SettingsCubitParts,
      | 'freshUserCubit'
      | 'locationPollMs'
      | 'reloader'
      | 'reloadDelayMs'
      | 'signInRetryMs'
      | 'visibility'
      | 'getProduct'
      | 'getZones'
      | 'cartWriter'
      | 'orderDetailsEveryMs'
      | 'latestOrderEveryMs'
    >
  > {
  readonly api?: TokenHolder;
}

export function makeSettingsCubit(u: SettingsUseCases = settingsUseCases(), options: SettingsFixtureOptions = {}) {
  const devices = {
    location: new FakeLocationService(),
    geocoder: new FakeReverseGeocoder(),
    imagePicker: new FakeImagePicker(),
    locationPollMs: options.locationPollMs ?? 5,
  };
  const { api = new TokenHolder(), ...rest } = options;
  const cubit = new SettingsCubit({
    getProfile: u.getProfile,
    updateProfile: u.updateProfile,
    createAddress: u.createAddress,
    getAllAddress: u.getAllAddress,
    deleteAddress: u.deleteAddress,
    updateAddress: u.updateAddress,
    getOrderList: u.orderList,
    getOrderDetails: u.orderDetails,
    login: u.login,
    attachToken: u.attach,
    saveTokens: u.save,
    getTokens: u.getTokens,
    tokens: api,
    freshUserCubit: () => ({ logout: () => undefined }),
    reloader: new FakeReloader(),
    visibility: new FakeVisibility(),
    ...rest,
    ...devices,
  });
  return { cubit, u, api, ...devices };
}
