/**
 * Compile-time checks of the router's types: `tsc` (the typecheck step) fails when a line marked
 * `@ts-expect-error` compiles, so a wrong path or a wrong extra can never creep back in. Nothing imports
 * this file and nothing runs it.
 */
import type { AppRouterPort } from '@/core/ports/ScreenContext';
import type { AddressEntity } from '@/features/settings/domain/entities/AddressEntity';
import type { ArgsLocation, ItemCartDetailsScreenExtra, OrderPlaceExtra } from './RouteExtras';
import { AppPaths } from './routeTable';

export function routerTypeChecks(router: AppRouterPort, order: OrderPlaceExtra, address: AddressEntity): void {
  const line: ItemCartDetailsScreenExtra = { productId: 7, size: '' };
  const place: ArgsLocation = { address: 'Nile St', longitude: '31.2', latitude: '30.0' };

  // What the app does.
  router.go('/LAYOUT');
  router.push(AppPaths.itemDetails, 7);
  router.push('/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS', 12);
  router.push('/HOME/CART/PLACEORDER', order);
  router.push('/HOME/CART/ITEMCARTDETAILS', line);
  router.push('/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS', place);
  router.push('/HOME/SETTINGS/ALLADDRESS/EDITADDRESS', address);
  router.replace(AppPaths.layout);

  // @ts-expect-error a path outside the table
  router.push('/HOME/ITEM');
  // @ts-expect-error paths are matched exactly, case included
  router.go('/layout');
  // @ts-expect-error a text where the product id belongs
  router.push('/HOME/ITEMDETAILS', '7');
  // @ts-expect-error the product id is missing
  router.push('/HOME/ITEMDETAILS');
  // @ts-expect-error the checkout needs its extra
  router.push('/HOME/CART/PLACEORDER');
  // @ts-expect-error the wrong kind of object
  router.push('/HOME/SETTINGS/ALLADDRESS/EDITADDRESS', place);
  // @ts-expect-error a page without an extra takes none
  router.go('/LAYOUT', 1);
  // @ts-expect-error a nullable id is not an id
  router.push('/HOME/ITEMDETAILS', null as number | null);
}
