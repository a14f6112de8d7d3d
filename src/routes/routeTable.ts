import type { RoutePath } from '@/core/ports/ScreenContext';
import { isAddressEntity, isArgsLocation, isId, isItemCartDetailsScreenExtra, isOrderPlaceExtra } from './RouteExtras';

/** The full paths of the app. Segments are upper-case and matched exactly. */
export const AppPaths = {
  splash: '/',
  login: '/LOGIN',
  register: '/REGISTER',
  layout: '/LAYOUT',
  home: '/HOME',
  categories: '/HOME/CATEGORIES',
  cart: '/HOME/CART',
  placeOrder: '/HOME/CART/PLACEORDER',
  placeOrderLocation: '/HOME/CART/PLACEORDER/PLACEORDERLOCATION',
  itemCartDetails: '/HOME/CART/ITEMCARTDETAILS',
  itemDetails: '/HOME/ITEMDETAILS',
  settings: '/HOME/SETTINGS',
  profile: '/HOME/SETTINGS/PROFILE',
  listOfOrders: '/HOME/SETTINGS/LISTOFORDERS',
  orderDetails: '/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS',
  allAddress: '/HOME/SETTINGS/ALLADDRESS',
  location: '/HOME/SETTINGS/ALLADDRESS/LOCATION',
  address: '/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS',
  editAddress: '/HOME/SETTINGS/ALLADDRESS/EDITADDRESS',
} as const;

export type AppPath = (typeof AppPaths)[keyof typeof AppPaths];

/** The screen name of the page shown for a path outside the table. */
export const NOT_FOUND = 'NOT_FOUND';

/** What a page needs as its extra, and where it goes when it has none that fits. */
export interface ExtraRule {
  isValid(extra: unknown): boolean;
  /** Integers travel in the address bar as `?id=7`; objects stay in memory only. */
  inUrl: boolean;
  /** Where a page without a usable extra goes instead: the nearest page that can stand on its own. */
  fallback: AppPath;
}

export interface RouteInfo {
  path: AppPath;
  /** The segment the route declares ("/" for the root, "CART" under "/HOME"). */
  segment: string;
  parent: AppPath | null;
  extra?: ExtraRule;
}

interface Node {
  segment: string;
  extra?: ExtraRule;
  children?: Node[];
}

const idExtra = (fallback: AppPath): ExtraRule => ({ isValid: isId, inUrl: true, fallback });
const objectExtra = (isValid: (extra: unknown) => boolean, fallback: AppPath): ExtraRule => ({ isValid, inUrl: false, fallback });

// The route tree: each route declares one segment; a child's path is its parent's, a slash and its segment.
const TREE: Node = {
  segment: '/',
  children: [
    { segment: 'LOGIN' },
    { segment: 'REGISTER' },
    { segment: 'LAYOUT' },
    {
      segment: 'HOME',
      children: [
        { segment: 'CATEGORIES' },
        {
          segment: 'CART',
          children: [
            {
              segment: 'PLACEORDER',
              extra: objectExtra(isOrderPlaceExtra, AppPaths.cart),
              children: [{ segment: 'PLACEORDERLOCATION' }],
            },
            { segment: 'ITEMCARTDETAILS', extra: objectExtra(isItemCartDetailsScreenExtra, AppPaths.cart) },
          ],
        },
        { segment: 'ITEMDETAILS', extra: idExtra(AppPaths.layout) },
        {
          segment: 'SETTINGS',
          children: [
            { segment: 'PROFILE' },
            { segment: 'LISTOFORDERS', children: [{ segment: 'ORDERDETAILS', extra: idExtra(AppPaths.listOfOrders) }] },
            {
              segment: 'ALLADDRESS',
              children: [
                {
                  segment: 'LOCATION',
                  children: [{ segment: 'ADDRESS', extra: objectExtra(isArgsLocation, AppPaths.location) }],
                },
                { segment: 'EDITADDRESS', extra: objectExtra(isAddressEntity, AppPaths.allAddress) },
              ],
            },
          ],
        },
      ],
    },
  ],
};

function flatten(node: Node, parent: RouteInfo | null, out: RouteInfo[]): RouteInfo[] {
  const path = (parent === null ? '/' : parent.path === '/' ? `/${node.segment}` : `${parent.path}/${node.segment}`) as AppPath;
  const info: RouteInfo = {
    path,
    segment: node.segment,
    parent: parent?.path ?? null,
    ...(node.extra ? { extra: node.extra } : {}),
  };
  out.push(info);
  for (const child of node.children ?? []) flatten(child, info, out);
  return out;
}

/** Every route, parents before their children. */
export const ROUTES: readonly RouteInfo[] = flatten(TREE, null, []);

const BY_PATH = new Map<string, RouteInfo>(ROUTES.map((route) => [route.path, route]));

/** The route of a full path, matched exactly (case included); undefined outside the table. */
export function routeOf(path: RoutePath): RouteInfo | undefined {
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
