/**
 * The route table: every route written once, with its full path, the type of the extra it takes and the
 * page it falls back to without a usable one. The navigator's tree, the browser addresses and the router's
 * types all follow from it; the page table (`AppPages`, at the composition root) adds each path's screen and
 * state holder, typed against this table.
 *
 * Loads: a screen starts the loads it needs when it opens (`useOnOpen`), from the extra it was given. The
 * registry starts only the categories load of `HomeCubit` and `CategoriesCubit`, which every instance
 * needs whatever shows it.
 */
import {
  isAddressEntity,
  isArgsLocation,
  isId,
  isItemCartDetailsScreenExtra,
  isMapPickArgs,
  isOrderPlacedExtra,
  isOrderPlaceExtra,
} from './RouteExtras';

/** What a page needs as its extra, and where it goes when it has none that fits. */
export interface ExtraRule<T = unknown> {
  /** Guards what comes back from a reload or from history, which may carry anything. */
  isValid(extra: unknown): extra is T;
  /** Integers travel in the address bar as `?id=7`; objects stay in memory only. */
  inUrl: boolean;
  /** Where a page without a usable extra goes instead: the nearest page that can stand on its own. */
  fallback: string;
}

interface Row<P extends string, T> {
  path: P;
  extra?: ExtraRule<T>;
}

const plain = <P extends string>(path: P): Row<P, undefined> => ({ path });
const withId = <P extends string>(path: P, fallback: string): Row<P, number> => ({
  path,
  extra: { isValid: isId, inUrl: true, fallback },
});
const withObject = <P extends string, T>(path: P, isValid: (extra: unknown) => extra is T, fallback: string): Row<P, T> => ({
  path,
  extra: { isValid, inUrl: false, fallback },
});

/** Each route by name. A child's path is its parent's path, a slash and its upper-case segment. */
const TABLE = {
  splash: plain('/'),
  login: plain('/LOGIN'),
  register: plain('/REGISTER'),
  layout: plain('/LAYOUT'),
  home: plain('/HOME'),
  categories: plain('/HOME/CATEGORIES'),
  cart: plain('/HOME/CART'),
  placeOrder: withObject('/HOME/CART/PLACEORDER', isOrderPlaceExtra, '/HOME/CART'),
  placeOrderLocation: plain('/HOME/CART/PLACEORDER/PLACEORDERLOCATION'),
  orderPlaced: withObject('/ORDERPLACED', isOrderPlacedExtra, '/LAYOUT'),
  itemCartDetails: withObject('/HOME/CART/ITEMCARTDETAILS', isItemCartDetailsScreenExtra, '/HOME/CART'),
  itemDetails: withId('/HOME/ITEMDETAILS', '/LAYOUT'),
  settings: plain('/HOME/SETTINGS'),
  profile: plain('/HOME/SETTINGS/PROFILE'),
  listOfOrders: plain('/HOME/SETTINGS/LISTOFORDERS'),
  orderDetails: withId('/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS', '/HOME/SETTINGS/LISTOFORDERS'),
  allAddress: plain('/HOME/SETTINGS/ALLADDRESS'),
  location: plain('/HOME/SETTINGS/ALLADDRESS/LOCATION'),
  address: withObject('/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS', isArgsLocation, '/HOME/SETTINGS/ALLADDRESS/LOCATION'),
  editAddress: withObject('/HOME/SETTINGS/ALLADDRESS/EDITADDRESS', isAddressEntity, '/HOME/SETTINGS/ALLADDRESS'),
  editAddressLocation: withObject('/HOME/SETTINGS/ALLADDRESS/EDITADDRESS/LOCATION', isMapPickArgs, '/HOME/SETTINGS/ALLADDRESS'),
} as const;

type Table = typeof TABLE;

/** Every full path of the app. */
export type AppPath = Table[keyof Table]['path'];

/** The extra each path takes; `undefined` for a path that takes none. */
export type RouteArgs = {
  [K in keyof Table as Table[K]['path']]: Table[K] extends Row<string, infer T> ? T : never;
};

/** The arguments after the path of a router call: nothing, or exactly the extra the path's row names. */
export type RouteExtraArgs<P extends AppPath> = RouteArgs[P] extends undefined ? [] : [extra: RouteArgs[P]];

/** The full paths by name ("AppPaths.cart" is "/HOME/CART"). */
export const AppPaths = Object.fromEntries(Object.entries(TABLE).map(([name, row]) => [name, row.path])) as {
  readonly [K in keyof Table]: Table[K]['path'];
};

/** The screen name of the page shown for a path outside the table. */
export const NOT_FOUND = 'NOT_FOUND';

export interface RouteInfo {
  path: AppPath;
  /** The segment the route declares ("/" for the root, "CART" under "/HOME"). */
  segment: string;
  parent: AppPath | null;
  extra?: ExtraRule;
}

function infoOf(row: Row<AppPath, unknown>): RouteInfo {
  const cut = row.path.lastIndexOf('/');
  const parent = row.path === '/' ? null : ((cut === 0 ? '/' : row.path.slice(0, cut)) as AppPath);
  const segment = row.path === '/' ? '/' : row.path.slice(cut + 1);
  return { path: row.path, segment, parent, ...(row.extra ? { extra: row.extra } : {}) };
}

/** Every route, in the order of the table (parents before their children). */
export const ROUTES: readonly RouteInfo[] = (Object.values(TABLE) as Row<AppPath, unknown>[]).map(infoOf);

const BY_PATH = new Map<string, RouteInfo>(ROUTES.map((route) => [route.path, route]));

/** The route of a full path, matched exactly (case included); undefined outside the table. */
export function routeOf(path: string): RouteInfo | undefined {
  return BY_PATH.get(path);
}

/** The routes from the root down to the given one, both included. */
export function ancestry(route: RouteInfo): RouteInfo[] {
  const chain: RouteInfo[] = [];
  for (let current: RouteInfo | undefined = route; current; current = current.parent ? routeOf(current.parent) : undefined) {
    chain.unshift(current);
  }
  return chain;
}
