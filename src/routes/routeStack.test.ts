/*
 * Checks the route table and the functions that turn a path or a browser address into stack
 * entries. `resolve` chooses the page and its params, then `stackForGo` and `stackForUrl` decide
 * what lies beneath it. Stacks are plain arrays passed in and returned, so no navigator is mounted
 * and the tests do not depend on each other's order. Paths are mostly written out as literals, so
 * a changed table entry fails here.
 */
import { RealNumber } from '@/core/json/RealNumber';
import { resolve, stackForGo, stackForUrl } from './routeStack';
import { AppPaths, NOT_FOUND, ROUTES, routeOf } from './routeTable';

describe('route table', () => {
  it('holds every path of the app, each its parent, a slash and its segment', () => {
    // Order counts: `ROUTES` follows the table's own order, so a new route has to be added at the
    // same position here.
    expect(ROUTES.map((route) => route.path)).toEqual([
      '/',
      '/LOGIN',
      '/REGISTER',
      '/LAYOUT',
      '/HOME',
      '/HOME/CATEGORIES',
      '/HOME/CART',
      '/HOME/CART/PLACEORDER',
      '/HOME/CART/PLACEORDER/PLACEORDERLOCATION',
      '/ORDERPLACED',
      '/HOME/CART/ITEMCARTDETAILS',
      '/HOME/ITEMDETAILS',
      '/HOME/SETTINGS',
      '/HOME/SETTINGS/PROFILE',
      '/HOME/SETTINGS/LISTOFORDERS',
      '/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS',
      '/HOME/SETTINGS/ALLADDRESS',
      '/HOME/SETTINGS/ALLADDRESS/LOCATION',
      '/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS',
      '/HOME/SETTINGS/ALLADDRESS/EDITADDRESS',
      '/HOME/SETTINGS/ALLADDRESS/EDITADDRESS/LOCATION',
    ]);
    for (const route of ROUTES.slice(1)) {
      // A child of the root is handled apart because joining "/" and a slash would give "//LOGIN".
      // For "/HOME/CART" the last slash is at index 5, giving the parent "/HOME" and the segment
      // "CART".
      expect(route.path).toBe(route.parent === '/' ? `/${route.segment}` : `${route.parent}/${route.segment}`);
      // `infoOf` casts the cut-off parent to a path without looking it up, so this is where a
      // parent absent from the table is noticed.
      expect(route.parent && routeOf(route.parent)).toBeTruthy();
    }
  });

  // `resolve` calls itself with the fallback and no extra, so a fallback that needed one would be
  // redirected again. The eight entries are one per route with an extra; shared fallbacks such as
  // "/HOME/CART" count each time.
  it('sends a page without a usable extra to a page of the table that stands on its own', () => {
    const fallbacks = ROUTES.flatMap((route) => (route.extra ? [route.extra.fallback] : []));
    expect(fallbacks).toHaveLength(8);
    for (const fallback of fallbacks) expect(routeOf(fallback)?.extra).toBeUndefined();
  });

  // The lookup does not normalise case or a trailing slash, and the path is kept in the params
  // just as it was given.
  it.each(['/home/cart', '/Layout', '/LAYOUT/', '/HOME/CART/', '', '/NOPE'])('matches %j exactly or not at all', (path) => {
    expect(routeOf(path)).toBeUndefined();
    expect(resolve(path)).toEqual({ name: NOT_FOUND, params: { path } });
  });
});

describe('resolve', () => {
  // The guard only asks that each item be an object, so these fields are not inspected by it.
  const rows = [
    { id: 1, product_id: 7, name: 'Koshary', price: '45', image: '', size: '', restaurant_id: 1, notes: '', quantity: 2 },
  ];
  const address = { id: 12, address: 'Nile St.' };

  // An integer extra lands under `id` and an object under `extra`. An empty `size` passes because
  // only its type is checked.
  it.each([
    ['/HOME/ITEMDETAILS', 7, { name: '/HOME/ITEMDETAILS', params: { id: 7 } }],
    [
      '/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS',
      100045,
      { name: '/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS', params: { id: 100045 } },
    ],
    [
      '/HOME/CART/ITEMCARTDETAILS',
      { productId: 7, size: '' },
      { name: '/HOME/CART/ITEMCARTDETAILS', params: { extra: { productId: 7, size: '' } } },
    ],
    [
      '/HOME/SETTINGS/ALLADDRESS/EDITADDRESS',
      address,
      { name: '/HOME/SETTINGS/ALLADDRESS/EDITADDRESS', params: { extra: address } },
    ],
    ['/LAYOUT', undefined, { name: '/LAYOUT' }],
  ])('opens %s with its extra', (path, extra, expected) => {
    expect(resolve(path, extra)).toEqual(expected);
  });

  it('takes the checkout extra with a real-number total', () => {
    // A `RealNumber` is an object, so it is accepted through the guard's `valueOf` branch, not the
    // plain number one.
    const extra = { items: rows, orderType: 'delivery', totalPrice: new RealNumber(90) };
    expect(resolve('/HOME/CART/PLACEORDER', extra)).toEqual({ name: '/HOME/CART/PLACEORDER', params: { extra } });
  });

  // Each extra fails on one point: "7" is text, 7.5 is no integer, `items` is no array, the
  // coordinates are numbers where text is needed, and the last address has no id.
  it.each([
    ['/HOME/ITEMDETAILS', undefined, '/LAYOUT'],
    ['/HOME/ITEMDETAILS', '7', '/LAYOUT'],
    ['/HOME/ITEMDETAILS', Number.NaN, '/LAYOUT'],
    ['/HOME/ITEMDETAILS', 7.5, '/LAYOUT'],
    ['/HOME/CART/PLACEORDER', undefined, '/HOME/CART'],
    ['/HOME/CART/PLACEORDER', { items: 'x', orderType: 'delivery', totalPrice: 1 }, '/HOME/CART'],
    ['/HOME/CART/ITEMCARTDETAILS', { productId: '7', size: '' }, '/HOME/CART'],
    ['/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS', null, '/HOME/SETTINGS/LISTOFORDERS'],
    [
      '/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS',
      { address: '', longitude: 0, latitude: 0 },
      '/HOME/SETTINGS/ALLADDRESS/LOCATION',
    ],
    ['/HOME/SETTINGS/ALLADDRESS/EDITADDRESS', { address: 'no id' }, '/HOME/SETTINGS/ALLADDRESS'],
  ])('sends %s with the unusable extra %p to %s', (path, extra, fallback) => {
    // The rejected extra is dropped, so the fallback opens without params.
    expect(resolve(path, extra)).toEqual({ name: fallback });
  });
});

describe('stackForGo', () => {
  it('keeps the splash page below the layout, so it is not shown again', () => {
    // The key shows that the existing entry is kept, as a newly built one has none.
    const splash = { name: '/', key: '/-first' };
    expect(stackForGo({ name: '/LAYOUT' }, [splash])).toEqual([splash, { name: '/LAYOUT' }]);
  });

  it('builds the layout anew when going there from deeper pages', () => {
    const current = [
      { name: '/', key: 'a' },
      { name: '/LAYOUT', key: 'b' },
      { name: '/LOGIN', key: 'c' },
      { name: '/REGISTER', key: 'd' },
    ];
    // Only "/" lies above the layout in the table, so only index 0 of the current stack is
    // compared. The old layout entry with key "b" is dropped along with the pages over it.
    const stack = stackForGo({ name: '/LAYOUT' }, current);
    expect(stack).toEqual([{ name: '/', key: 'a' }, { name: '/LAYOUT' }]);
  });

  it('puts every route on the way that needs no extra below the target', () => {
    // The target needs an extra itself, but the filter applies only to the routes above it, so it
    // stays.
    const target = resolve('/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS', { address: '', longitude: '0', latitude: '0' });
    expect(stackForGo(target, []).map((entry) => entry.name)).toEqual([
      '/',
      '/HOME',
      '/HOME/SETTINGS',
      '/HOME/SETTINGS/ALLADDRESS',
      '/HOME/SETTINGS/ALLADDRESS/LOCATION',
      '/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS',
    ]);
  });

  it('leaves out a route on the way that cannot stand without its own extra', () => {
    // "/HOME/CART/PLACEORDER" needs the cart as its extra, which nobody supplies here, so it is
    // skipped while the cart page below it remains.
    const names = stackForGo(resolve(AppPaths.placeOrderLocation), []).map((entry) => entry.name);
    expect(names).toEqual(['/', '/HOME', '/HOME/CART', '/HOME/CART/PLACEORDER/PLACEORDERLOCATION']);
  });
});

describe('stackForUrl', () => {
  // Unlike `stackForGo`, only the layout goes beneath, so "/HOME/CART" gets no "/HOME" entry. When
  // the fallback is the layout itself, as for an id of NaN, the stack holds it once.
  it.each([
    ['/', undefined, ['/']],
    ['/LAYOUT', undefined, ['/LAYOUT']],
    ['/HOME/CART', undefined, ['/LAYOUT', '/HOME/CART']],
    ['/HOME/ITEMDETAILS', { id: 7 }, ['/LAYOUT', '/HOME/ITEMDETAILS']],
    ['/HOME/ITEMDETAILS', { id: Number.NaN }, ['/LAYOUT']],
    ['/HOME/ITEMDETAILS', undefined, ['/LAYOUT']],
    ['/HOME/CART/PLACEORDER', undefined, ['/LAYOUT', '/HOME/CART']],
    ['/HOME/CART/PLACEORDER', { extra: 'typed' }, ['/LAYOUT', '/HOME/CART']],
    ['/HOME/SETTINGS/ALLADDRESS/EDITADDRESS', undefined, ['/LAYOUT', '/HOME/SETTINGS/ALLADDRESS']],
  ])('opens %s %p as %p', (name, params, names) => {
    expect(stackForUrl(name, params).map((entry) => entry.name)).toEqual(names);
  });

  it('keeps the id of a reloaded details page', () => {
    // Index 1 is the page itself, since the layout takes index 0.
    expect(stackForUrl('/HOME/ITEMDETAILS', { id: 7 })[1]).toEqual({ name: '/HOME/ITEMDETAILS', params: { id: 7 } });
  });

  it('shows the not-found page alone', () => {
    // The params pass through unchanged, and no layout is put beneath.
    expect(stackForUrl(NOT_FOUND, { 0: 'nope' })).toEqual([{ name: NOT_FOUND, params: { 0: 'nope' } }]);
  });
});
