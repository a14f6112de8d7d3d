/*
 * Checks the three registration kinds on private registries, and the application's own wiring on
 * the shared `sl`. The cases on `sl` and `AppGlobals` touch state that outlives a case, so the
 * wiring case empties the registry before filling it.
 */
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { AuthLocalDataSource } from '@/core/local_storage/AuthLocalDataSource';
import { LocalStorageConsumer } from '@/core/local_storage/LocalStorageConsumer';
import { FakeSecureStore } from '@/core/platform/secureStore/FakeSecureStore';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { DI } from './DI';
import { ServiceRegistry, sl } from './ServiceRegistry';

/**
 * An abstract class serves as a key just as well as a concrete one, since the registry looks
 * entries up by class identity.
 */
abstract class Port {}
class Impl extends Port {}

describe('service registry', () => {
  it('gives one instance for singletons and lazy singletons, a new one per factory get', () => {
    const registry = new ServiceRegistry();
    const single = new Impl();
    let made = 0;
    registry.registerSingleton(Port, single);
    registry.registerLazySingleton(Impl, () => {
      made += 1;
      return new Impl();
    });
    // Registering must not build anything: the count is 0 here, and after the two gets below it is
    // 1, because the second get returns the kept instance.
    expect(made).toBe(0);
    expect(registry.get(Impl)).toBe(registry.get(Impl));
    expect(made).toBe(1);
    expect(registry.get(Port)).toBe(single);
    // Registering a key again replaces its entry, so Port stops giving `single` and each get now
    // builds a new Impl.
    registry.registerFactory(Port, () => new Impl());
    expect(registry.get(Port)).not.toBe(registry.get(Port));
  });

  it('names the missing key', () => {
    expect(() => new ServiceRegistry().get(Port)).toThrow('No service registered for Port');
  });

  it('DI registers the core rows so the REST client finds its token storage', async () => {
    sl.reset();
    await LocalDataBase.useInMemoryForTests();
    await DI.execute({
      secureStore: new FakeSecureStore(),
      baseUrl: 'http://127.0.0.1:1/api/v1',
      packageName: 'com.kitora.shop',
    });
    expect(sl.get(LocalStorageConsumer)).toBe(sl.get(LocalStorageConsumer));
    expect(sl.get(AuthLocalDataSource)).toBeDefined();
    expect(sl.get(ApiConsumer)).toBe(sl.get(ApiConsumer));
    expect(sl.get(ApiConsumer).currentTokens).toBeNull();
  });

  it('asking for the REST client before its token storage is registered fails', () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(ApiConsumer, () => {
      // This lookup throws before the next line can run, so the error that reaches the caller
      // names the missing storage, not the client that was asked for.
      registry.get(AuthLocalDataSource);
      throw new Error('unreachable');
    });
    expect(() => registry.get(ApiConsumer)).toThrow('AuthLocalDataSource');
  });

  it('AppGlobals start as a fresh run has them', () => {
    // Moved away from the starting values first, so that the reset has something to undo.
    AppGlobals.isGuest = true;
    AppGlobals.saleType = 'Whole sale';
    AppGlobals.reset();
    expect([AppGlobals.saleType, AppGlobals.isGuest, AppGlobals.guestId]).toEqual(['partial sale', false, 0]);
  });
});
