/**
 * The page table, at the composition root: for every path of the route table its screen and the state
 * holder it finds above it, the navigator built from them and the linking config that makes each path a
 * browser URL. It imports every screen, so it sits above the features; the route table, the paths, the
 * extras and the router it builds on sit below them, in src/routes/, where screens and cubits import them.
 *
 * State holders of a page: "page" ones come from the registry when the page is built; "first use" ones
 * when the screen first looks them up. Both live as long as the page and are closed with it, except the
 * log-in and registration singletons, whose form contents must survive a visit.
 */
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type RouteProp,
  useIsFocused,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyTab } from '@/common/controls/LazyTab';
import { type Closable, CubitProvider } from '@/common/providers/CubitProvider';
import { SplashScreen } from '@/common/controls/SplashScreen';
import { LoginCubit } from '@/features/auth/presentation/cubit/LoginCubit';
import { RegisterCubit } from '@/features/auth/presentation/cubit/RegisterCubit';
import { CartCubit } from '@/features/cart/presentation/cubit/CartCubit';
import { CategoriesCubit } from '@/features/categories/presentation/cubit/CategoriesCubit';
import { HomeCubit } from '@/features/home/presentation/cubit/HomeCubit';
import { HomeView } from '@/features/home/presentation/pages/HomeView';
import { LayoutView } from '@/features/home/presentation/pages/LayoutView';
import { CartTab, CategoriesTab, SettingsTab } from '@/features/home/presentation/pages/tabScreens';
import { ItemDetailsCubit } from '@/features/item_details/presentation/cubit/ItemDetailsCubit';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { appRouter } from '@/routes/AppRouter';
import { NotFoundView } from '@/routes/NotFoundView';
import { extraOf, stackForUrl } from '@/routes/routeStack';
import { type AppPath, AppPaths, NOT_FOUND, ROUTES, type RouteArgs, type RouteInfo } from '@/routes/routeTable';
import { type Key, sl } from '@/service_locator/ServiceRegistry';

type AnyCubit = Closable;

interface CubitProvision {
  type: Key<AnyCubit>;
  make: () => AnyCubit;
  when: 'page' | 'first use';
  closeOnLeave: boolean;
}

/** A path's screen, which takes the extra of the path's row, and the state holder it finds above it. */
interface PageSpec<E = unknown> {
  component: ComponentType<{ extra: E }>;
  cubit?: CubitProvision;
}

function page<E>(component: ComponentType<{ extra: E }>, cubit?: CubitProvision): PageSpec<E> {
  return { component, ...(cubit ? { cubit } : {}) };
}

/**
 * A screen off the first path: it loads when first opened, in the browser from a bundle of its own. A
 * load that fails (a flaky connection before the code was cached) shows the error and a retry on that
 * page rather than taking the whole app down.
 */
function lazyScreen<E>(load: () => Promise<ComponentType<{ extra: E }>>): ComponentType<{ extra: E }> {
  return lazyTab(load, <PageLoading />);
}

/** A new instance from the registry each time the page is built. */
function fromRegistry<T extends AnyCubit>(type: Key<T>, closeOnLeave = true): CubitProvision {
  return { type, make: () => sl.get(type), when: 'page', closeOnLeave };
}

/** A new instance through the registry the first time the screen looks it up. */
function newWhenFirstNeeded<T extends AnyCubit>(type: Key<T>): CubitProvision {
  return { type, make: () => sl.get(type), when: 'first use', closeOnLeave: true };
}

// Screens import the state holders, which import the paths: so the screens sit here rather than in the
// route table, in a table keyed by its paths and typed against each row's extra.
const PAGES: { readonly [P in AppPath]: PageSpec<RouteArgs[P]> } = {
  [AppPaths.splash]: page(SplashScreen),
  [AppPaths.login]: page(
    lazyScreen(() => import('@/features/auth/presentation/pages/LoginView').then((m) => m.LoginView)),
    fromRegistry(LoginCubit, false),
  ),
  [AppPaths.register]: page(
    lazyScreen(() => import('@/features/auth/presentation/pages/RegisterView').then((m) => m.RegisterView)),
    fromRegistry(RegisterCubit, false),
  ),
  [AppPaths.layout]: page(LayoutView, newWhenFirstNeeded(HomeCubit)),
  [AppPaths.home]: page(HomeView, newWhenFirstNeeded(HomeCubit)),
  [AppPaths.categories]: page(CategoriesTab, fromRegistry(CategoriesCubit)),
  [AppPaths.cart]: page(CartTab, fromRegistry(CartCubit)),
  [AppPaths.placeOrder]: page(
    lazyScreen(() => import('@/features/cart/presentation/pages/PlaceOrderScreen').then((m) => m.PlaceOrderScreen)),
    fromRegistry(CartCubit),
  ),
  [AppPaths.placeOrderLocation]: page(
    lazyScreen(() => import('@/features/cart/presentation/pages/OrderPlaceLocation').then((m) => m.OrderPlaceLocation)),
    fromRegistry(CartCubit),
  ),
  [AppPaths.itemCartDetails]: page(
    lazyScreen(() => import('@/features/cart/presentation/pages/ItemCartDetailsScreen').then((m) => m.ItemCartDetailsScreen)),
    fromRegistry(CartCubit),
  ),
  [AppPaths.itemDetails]: page(
    lazyScreen(() => import('@/features/item_details/presentation/pages/ItemDetailsView').then((m) => m.ItemDetailsView)),
    newWhenFirstNeeded(ItemDetailsCubit),
  ),
  [AppPaths.settings]: page(SettingsTab, fromRegistry(SettingsCubit)),
  [AppPaths.profile]: page(
    lazyScreen(() => import('@/features/settings/presentation/pages/ProfileScreen').then((m) => m.ProfileScreen)),
    fromRegistry(SettingsCubit),
  ),
  [AppPaths.listOfOrders]: page(
    lazyScreen(() => import('@/features/settings/presentation/pages/ListOfOrdersScreen').then((m) => m.ListOfOrdersScreen)),
    fromRegistry(SettingsCubit),
  ),
  [AppPaths.orderDetails]: page(
    lazyScreen(() => import('@/features/settings/presentation/pages/OrderDetailsScreen').then((m) => m.OrderDetailsScreen)),
    fromRegistry(SettingsCubit),
  ),
  [AppPaths.orderPlaced]: page(
    lazyScreen(() => import('@/features/settings/presentation/pages/OrderPlacedScreen').then((m) => m.OrderPlacedScreen)),
    fromRegistry(SettingsCubit),
  ),
  [AppPaths.allAddress]: page(
    lazyScreen(() => import('@/features/settings/presentation/pages/AllAddressScreen').then((m) => m.AllAddressScreen)),
    fromRegistry(SettingsCubit),
  ),
  [AppPaths.location]: page(
    lazyScreen(() => import('@/features/settings/presentation/pages/LocationScreen').then((m) => m.LocationScreen)),
    fromRegistry(SettingsCubit),
  ),
  [AppPaths.address]: page(
    lazyScreen(() => import('@/features/settings/presentation/pages/AddressScreen').then((m) => m.AddressScreen)),
    fromRegistry(SettingsCubit),
  ),
  [AppPaths.editAddress]: page(
    lazyScreen(() => import('@/features/settings/presentation/pages/EditAddressScreen').then((m) => m.EditAddressScreen)),
    fromRegistry(SettingsCubit),
  ),
  [AppPaths.editAddressLocation]: page(
    lazyScreen(() => import('@/features/settings/presentation/pages/LocationScreen').then((m) => m.LocationScreen)),
    fromRegistry(SettingsCubit),
  ),
};

/** The state holder a path's page makes for its screen, if any (the registry's test builds each one). */
export function pageStateHolder(path: AppPath): Readonly<CubitProvision> | undefined {
  return PAGES[path].cubit;
}

interface RoutePageProps {
  info: RouteInfo;
  entry: PageSpec;
  params: unknown;
}

function PageLoading() {
  const theme = useAppTheme();
  return (
    <View style={styles.loading} accessibilityRole="progressbar">
      <ActivityIndicator color={theme.accentText} />
    </View>
  );
}

/** One page: its state holder, its extra, and a way out when the extra it needs is missing. */
function RoutePage({ info, entry, params }: RoutePageProps) {
  const extra = extraOf(info, params);
  const usable = !info.extra || info.extra.isValid(extra);
  const focused = useIsFocused();
  const fallback = info.extra?.fallback;
  useEffect(() => {
    if (!usable && focused && fallback) appRouter.open('replace', fallback);
  }, [usable, focused, fallback]);
  if (!usable) return null;
  const Screen = entry.component;
  const screen = (
    <Suspense fallback={<PageLoading />}>
      <Screen extra={extra} />
    </Suspense>
  );
  const cubit = entry.cubit;
  if (!cubit) return screen;
  return (
    <CubitProvider type={cubit.type} create={cubit.make} lazy={cubit.when === 'first use'} closeOnLeave={cubit.closeOnLeave}>
      {screen}
    </CubitProvider>
  );
}

// One stable component per route, so that React Navigation never remounts a page on a redraw.
type ScreenProps = { route: RouteProp<ParamListBase> };
const SCREENS: ReadonlyArray<{ name: string; component: (props: ScreenProps) => ReactElement }> = ROUTES.map((info) => {
  const entry = PAGES[info.path] as PageSpec;
  const Component = ({ route }: ScreenProps) => <RoutePage info={info} entry={entry} params={route.params} />;
  Component.displayName = `Page(${info.path})`;
  return { name: info.path, component: Component };
});

const Stack = createNativeStackNavigator<ParamListBase>();

/** The stack of pages; the root puts it inside its NavigationContainer. */
function Navigator() {
  return (
    <Stack.Navigator initialRouteName={AppPaths.splash} screenOptions={{ headerShown: false, animation: 'default' }}>
      {SCREENS.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
      ))}
      <Stack.Screen name={NOT_FOUND} component={NotFoundView} />
    </Stack.Navigator>
  );
}

type LinkedScreens = NonNullable<LinkingOptions<ParamListBase>['config']>['screens'];

function linkedScreens(): LinkedScreens {
  const screens: LinkedScreens = {};
  for (const info of ROUTES) {
    const path = info.path === AppPaths.splash ? '' : info.path.slice(1);
    if (info.extra?.inUrl) {
      // "?id=7": the integer goes into the address bar and is read back strictly.
      screens[info.path] = { path, parse: { id: (text: string) => (/^\d{1,15}$/.test(text) ? Number(text) : Number.NaN) } };
    } else if (info.extra) {
      // Objects stay in memory: the address bar would show "[object Object]" or personal data.
      screens[info.path] = { path, stringify: { extra: () => undefined as unknown as string } };
    } else {
      screens[info.path] = path;
    }
  }
  screens[NOT_FOUND] = '*';
  return screens;
}

/** Every path of the table is also a browser URL, matched exactly (case included). */
const linking: LinkingOptions<ParamListBase> = {
  // A fixed prefix: building it from the running app's URL fails under test.
  prefixes: ['kitora://'],
  config: { screens: linkedScreens() },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options);
    const target = state?.routes[state.routes.length - 1];
    if (!state || !target) return state;
    if (target.name === NOT_FOUND) return { routes: [{ name: NOT_FOUND, params: { path } }] };
    // A typed or reloaded address: the page with the layout below it, or a fallback for a missing extra.
    return { routes: stackForUrl(target.name, target.params as object | undefined) };
  },
  getPathFromState(state, options) {
    // The not-found page keeps the address that led to it in the address bar.
    const top = state.routes[state.index ?? state.routes.length - 1];
    const missing = top?.name === NOT_FOUND ? (top.params as { path?: unknown } | undefined)?.path : undefined;
    if (typeof missing === 'string' && missing.startsWith('/')) return missing;
    return defaultGetPathFromState(state, options);
  },
};

export const AppPages = {
  /** The router of the app; its initial location is "/". */
  get router() {
    return appRouter;
  },
  linking,
  Navigator,
};

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
