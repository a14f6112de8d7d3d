import { ApiConsumer } from '@/core/api/ApiConsumer';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { FakeSecureStore } from '@/core/platform/secureStore/FakeSecureStore';
import { CartCubit } from '@/features/cart/presentation/cubit/CartCubit';
import { CategoriesCubit } from '@/features/categories/presentation/cubit/CategoriesCubit';
import { LoginCubit } from '@/features/auth/presentation/cubit/LoginCubit';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import { pageStateHolder } from '@/application/AppPages';
import { ROUTES } from '@/routes/routeTable';
import { DI } from './DI';
import { sl } from './ServiceRegistry';

// The pages that draw without a state holder of their own.
const STANDALONE: readonly string[] = ['/'];

describe('DI.execute', () => {
  beforeAll(async () => {
    // The registry is a module-level object, so anything registered earlier would show up in the
    // key list.
    sl.reset();
    await LocalDataBase.useInMemoryForTests();
    // Nothing listens on port 1: every request fails fast as "no network".
    await DI.execute({
      secureStore: new FakeSecureStore(),
      baseUrl: 'http://127.0.0.1:1/api/v1',
      packageName: 'com.kitora.shop',
    });
  });

  // Every state holder a page makes comes from the registry with everything it needs: a missing row
  // anywhere below it (use case, repository, data source) throws here rather than on the customer's tap.
  it.each(ROUTES.map((route) => route.path))('builds the state holder of %s from the registry', (path) => {
    const holder = pageStateHolder(path);
    if (!holder) {
      expect(STANDALONE).toContain(path);
      return;
    }
    expect(sl.isRegistered(holder.type)).toBe(true);
    const cubit = holder.make();
    expect(cubit).toBeInstanceOf(holder.type);
    cubit.close();
  });

  it('gives singletons once and a new state holder per factory get', () => {
    expect(sl.get(LoginCubit)).toBe(sl.get(LoginCubit));
    expect(sl.get(ApiConsumer)).toBe(sl.get(ApiConsumer));
    // Two gets per key must give different objects, otherwise two screens would share one state.
    for (const key of [CartCubit, SettingsCubit, UserCubit]) expect(sl.get<object>(key)).not.toBe(sl.get<object>(key));
  });

  it('a categories cubit from the registry starts loading at once', async () => {
    const cubit = sl.get(CategoriesCubit);
    const states: string[] = [];
    // The factory has already started the load; subscribing in the same turn, before the request
    // can fail, lets the list catch the later error state.
    cubit.subscribe((s) => states.push(s.status));
    await new Promise((r) => setTimeout(r, 200));
    // The request fails without a server, which proves it was sent.
    expect(states).toContain('error');
  });
});
