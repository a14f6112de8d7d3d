/*
 * Checks that the page table and browser addresses agree in both directions. One helper turns a
 * stack of pages into an address with the library's own function and the app's config; the other
 * sends an address through the app's `getStateFromPath`, which may put further pages below the one
 * named, and returns the page names from bottom to top.
 */
import { getPathFromState, type ParamListBase, type PartialState, type NavigationState } from '@react-navigation/native';
import { AppPages } from './AppPages';
import { NOT_FOUND, ROUTES } from '@/routes/routeTable';

const { linking } = AppPages;
const config = linking.config;

function pathOf(routes: Array<{ name: string; params?: object }>): string {
  return getPathFromState({ index: routes.length - 1, routes } as PartialState<NavigationState<ParamListBase>>, config);
}

function namesFor(path: string): string[] {
  return (linking.getStateFromPath?.(path, config)?.routes ?? []).map((route) => route.name);
}

describe('browser addresses', () => {
  it.each(ROUTES.filter((route) => !route.extra).map((route) => route.path))(
    'shows %s as its own address and opens it from there',
    (path) => {
      expect(pathOf([{ name: path }])).toBe(path);
      // Only the top page is compared, since an address opened directly can get the layout below
      // it.
      expect(namesFor(path).at(-1)).toBe(path);
    },
  );

  it('shows the page on top of the stack', () => {
    expect(pathOf([{ name: '/' }, { name: '/LAYOUT' }])).toBe('/LAYOUT');
  });

  it('puts an integer extra into the address and reads it back', () => {
    expect(pathOf([{ name: '/HOME/ITEMDETAILS', params: { id: 7 } }])).toBe('/HOME/ITEMDETAILS?id=7');
    expect(linking.getStateFromPath?.('/HOME/ITEMDETAILS?id=7', config)?.routes.at(-1)).toMatchObject({ params: { id: 7 } });
  });

  // "abc" and "7.5" fail the digits-only pattern and become NaN; the last address has no id at
  // all.
  it.each(['/HOME/ITEMDETAILS?id=abc', '/HOME/ITEMDETAILS?id=7.5', '/HOME/ITEMDETAILS'])(
    'opens %s, whose id is unusable, as the layout',
    (path) => {
      expect(namesFor(path)).toEqual(['/LAYOUT']);
    },
  );

  it('keeps an object extra out of the address', () => {
    const extra = { productId: 7, size: 'L' };
    expect(pathOf([{ name: '/HOME/CART/ITEMCARTDETAILS', params: { extra } }])).toBe('/HOME/CART/ITEMCARTDETAILS');
  });

  it.each(['/home/cart', '/HOME/Cart', '/SOMEWHERE/ELSE'])('opens %s as the not-found page, which keeps that address', (path) => {
    const state = linking.getStateFromPath?.(path, config);
    expect(state?.routes.map((route) => route.name)).toEqual([NOT_FOUND]);
    // The app's own function is needed here: it returns the address kept in the page's params.
    expect(linking.getPathFromState?.(state as never, config)).toBe(path);
  });
});
