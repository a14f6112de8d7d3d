/**
 * The shop screens in the browser, against the stand-in service: a guest's delivery order, a signed-in
 * take-away order, search and the wholesale switch, the empty cart, a category of a thousand products,
 * and screenshots of every shop screen in both languages and both themes.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import {
  keepScreenshot as keepNow,
  type Look,
  LOOKS,
  lookName,
  loose,
  money,
  openApp,
  signInOnLoginScreen,
  tab,
  texts,
} from './appPage';

const DEMO_PHONE = '01012345678';

/** A screenshot once sheets have slid in and pictures have faded in over their placeholders. */
async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  // The import is renamed to keepNow so that this wrapper can take the name keepScreenshot;
  // calling keepScreenshot here would recurse without end.
  await keepNow(page, name);
}
const DEMO_PASSWORD = 'kitora123';

/** Every order the app sends, as the raw text of its body. */
function recordOrders(page: Page): string[] {
  // The array is handed back at once and the listener goes on filling it. Call this before the
  // step that sends the order, and read it only after a visible result shows that the request has
  // gone out.
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    // The body stays raw because parsing loses how a number was written: 290.0 would come back as
    // 290, and the tests check the one-decimal form.
    if (request.method() === 'POST' && request.url().endsWith('/customer/order/place')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** Every product list the app asks for, as its query. */
function recordProductQueries(page: Page): URLSearchParams[] {
  // Filled live like the orders above, so a test can note the current length and later look only
  // at what was added after it.
  const queries: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (/\/categories\/products\/\d+\/all$/.test(url.pathname)) queries.push(url.searchParams);
  });
  return queries;
}

/** Opens the product of the tile, sets the quantity, adds it and closes the confirmation sheet. */
async function addFromTile(page: Page, look: Look, index: number, quantity: number): Promise<{ name: string }> {
  const { c, t } = texts(look.language);
  // The index counts the tiles in document order, from zero. The anchored pattern accepts only ids
  // that end in digits, not longer ids that merely begin the same way.
  const tile = page.getByTestId(/^product-\d+$/).nth(index);
  await expect(tile).toBeVisible();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  const details = page.getByTestId('item-details');
  await expect(details).toBeVisible();
  // The sheet starts at one piece, so there is one click fewer than the quantity: 2 needs one
  // click, 1 needs none. The check that follows catches a lost click before anything reaches the
  // cart.
  for (let i = 1; i < quantity; i++) await details.getByRole('button', { name: c('increase') }).click();
  await expect(details.getByTestId('quantity')).toHaveText(String(quantity));
  await details.getByRole('button', { name: loose(t('Add To Cart')) }).click();
  // The cart sheet is still open on return. Callers either close it with closeSheet or go on to
  // the basket.
  await expect(page.getByTestId('cart-sheet')).toBeVisible();
  return { name };
}

/**
 * Takes the last close button in document order, since a locator with several matches would fail
 * on click. Waiting until no bottom sheet is left keeps the next click from landing on one that is
 * still leaving.
 */
async function closeSheet(page: Page, look: Look): Promise<void> {
  await page
    .getByRole('button', { name: texts(look.language).c('close') })
    .last()
    .click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

/**
 * Presses the last back button in document order, which copes with several pages being in the
 * document together. It does not wait for the page to change; the caller's next locator has to do
 * that.
 */
async function goBack(page: Page, look: Look): Promise<void> {
  await page
    .getByRole('button', { name: texts(look.language).c('back') })
    .last()
    .click();
}

const AR: Look = { language: 'ar', dark: false };

// Goes from tiles to cart, through the login page as a guest, to the checkout form, then compares
// the sent body with what was typed and with the prices the service lists. The subtotal read in
// the cart is the reference for every later amount.
test('a guest orders two products for delivery in Arabic, typing Arabic-Indic digits', async ({ page, request }) => {
  const orders = recordOrders(page);
  const { t } = texts('ar');
  await openApp(page, AR);

  await addFromTile(page, AR, 0, 2);
  // The badge counts cart lines, not pieces: two pieces of one product still show 1, and the
  // second product makes it 2.
  await expect(page.getByTestId('sheet-badge')).toHaveText('1');
  await closeSheet(page, AR);
  await goBack(page, AR);
  await addFromTile(page, AR, 1, 1);
  await expect(page.getByTestId('sheet-badge')).toHaveText('2');
  await expect(page.getByTestId('sheet-line')).toHaveCount(2);
  await page.getByRole('button', { name: t('Check Your Basket') }).click();

  const cart = page.getByTestId('cartView').last();
  await expect(cart.getByTestId(/^cart-row-\d+$/)).toHaveCount(2);
  const subtotalText = (await cart.getByTestId('summary-subtotal-value').textContent()) ?? '';
  // Formatting an empty amount gives just the text around a number, and removing that leaves the
  // number itself. Any leftover text would make this NaN, and the total check below would then
  // fail.
  const subtotal = Number(subtotalText.replace(money('ar', ''), ''));
  // A delivery total is the subtotal plus 40, shown with one decimal: a subtotal of 250 must give
  // 290.0. The take-away test expects the subtotal alone.
  await expect(cart.getByTestId('summary-total-value')).toHaveText(money('ar', (subtotal + 40).toFixed(1)));

  // Neither signed in nor a guest: the button leads to the login page, which lets the customer go on as a guest.
  await cart.getByRole('button', { name: t('Login') }).click();
  await page.getByRole('button', { name: loose(t('browseAsGuest')) }).click();
  await cart.getByRole('button', { name: t('checkout') }).click();

  const checkout = page.getByTestId('placeOrderScreen');
  await expect(checkout.getByTestId('guest-form')).toBeVisible();
  await checkout.getByTestId('guest-first-name').fill('علي');
  await checkout.getByTestId('guest-last-name').fill('حسن');
  // Typed in Arabic-Indic digits, but the order must carry 01012345678 in Western ones. The floor
  // and apartment below are converted too and go out as the numbers 2 and 5, while the house stays
  // the string 12.
  await checkout.getByTestId('guest-phone').fill('٠١٠١٢٣٤٥٦٧٨');
  await checkout.getByTestId('guest-address').fill('شارع عباس العقاد');
  await checkout.getByTestId('guest-house').fill('12');
  await checkout.getByTestId('guest-building-type').fill('عمارة');
  await checkout.getByTestId('guest-floor').fill('٢');
  await checkout.getByTestId('guest-apartment').fill('٥');
  await checkout.getByTestId('zone-picker').click();
  // The sheet is looked up on the page, not inside the checkout. Whichever zone comes first is
  // taken, so the body check later asks only for a whole-number zone id.
  await page.getByTestId('zone-sheet').getByRole('menuitem').first().click();
  await expect(checkout.getByTestId('summary-total-value')).toHaveText(money('ar', (subtotal + 40).toFixed(1)));
  await keepScreenshot(page, 'shop-checkout-guest-filled-ar-light');
  await checkout.getByRole('button', { name: t('Place order') }).click();

  await expect(page.getByTestId('success-alert')).toContainText('تم اضافة الطلب بنجاح');
  // The order-placed page, then on to the fresh layout.
  await page.getByTestId('orderPlacedScreen').getByTestId('order-placed-continue').click();
  await expect(page.getByTestId('layout').last()).toBeVisible();
  // Exactly one request: the listener has been on since before the app opened, so a doubled
  // submission would show here. The success message awaited above ensures that the order has
  // already been recorded.
  expect(orders).toHaveLength(1);
  const raw = orders[0];
  const body = JSON.parse(raw);
  // Checked in the raw text because the parsed body no longer tells 290.0 from 290.
  expect(raw).toContain(`"order_amount":${(subtotal + 40).toFixed(1)}`);
  // Only the listed fields are compared; extra ones are allowed. The first name is expected with a
  // space after it, and the apartment number travels as road.
  expect(body).toMatchObject({
    order_type: 'delivery',
    payment_method: 'cash_on_delivery',
    distance: 30,
    address_id: null,
    address: {
      f_name: 'علي ',
      l_name: 'حسن',
      contact_person_number: '01012345678',
      address: 'شارع عباس العقاد',
      floor: 2,
      road: 5,
      house: '12',
      address_type: 'عمارة',
    },
  });
  expect(Number.isInteger(body.guest_id)).toBe(true);
  expect(Number.isInteger(body.address.zone_id)).toBe(true);
  expect(body.cart).toHaveLength(2);
  // The lines keep the order in which the products were added, two pieces of the first and one of
  // the second.
  expect(body.cart.map((line: { quantity: number }) => line.quantity)).toEqual([2, 1]);
  // Each line carries the product's retail price as the service lists it.
  for (const line of body.cart) {
    const product = await (await request.get(`/api/v1/products/details/${line.food_id}`)).json();
    expect(line).toMatchObject({ price: product.price, restaurant_id: 1, notes: 'notes', unit_id: null });
  }
  // Ties the body to the screen: price times quantity over both lines must equal the subtotal the
  // cart showed, without the 40 added for delivery.
  expect(body.cart.reduce((sum: number, line: { price: number; quantity: number }) => sum + line.price * line.quantity, 0)).toBe(
    subtotal,
  );

  // The cart keeps its rows after the order.
  await tab(page, 'ar', 'cart').last().click();
  await expect(
    page
      .getByTestId('cartView')
      .last()
      .getByTestId(/^cart-row-\d+$/),
  ).toHaveCount(2);
});

test('a signed-in customer orders for take away with the first saved address', async ({ page }) => {
  const orders = recordOrders(page);
  const look: Look = { language: 'en', dark: false };
  const { t } = texts('en');
  await openApp(page, look);
  await addFromTile(page, look, 0, 1);
  await page.getByRole('button', { name: t('Check Your Basket') }).click();
  const cart = page.getByTestId('cartView').last();
  await cart.getByRole('button', { name: t('Login') }).click();
  await signInOnLoginScreen(page, DEMO_PHONE, DEMO_PASSWORD);
  await cart.getByRole('button', { name: t('Take away') }).click();
  // Choosing take away removes the fee row, so the subtotal read next is also the amount the order
  // must carry.
  await expect(cart.getByTestId('summary-fee')).toHaveCount(0);
  const subtotal = Number(((await cart.getByTestId('summary-subtotal-value').textContent()) ?? '').replace(' L.E', ''));

  // The wait is set up before the click and awaited after it. Started later, it could miss an
  // answer that had already arrived, and the test would hang until its timeout.
  const addressList = page.waitForResponse((answer) => answer.url().includes('/customer/address/list'));
  await cart.getByRole('button', { name: t('checkout') }).click();
  const addresses = await (await addressList).json();
  const firstId = addresses.addresses[0].id;
  const checkout = page.getByTestId('placeOrderScreen');
  await expect(checkout.getByTestId('order-type-card')).toContainText(t('Pickup from branch'));
  await expect(checkout.getByTestId('address-card')).toHaveCount(0);
  await checkout.getByRole('button', { name: t('Place order') }).click();
  await expect(page.getByTestId('success-alert')).toContainText(t('The request has been added successfully'));
  expect(orders).toHaveLength(1);
  expect(orders[0]).toContain(`"order_amount":${subtotal.toFixed(1)}`);
  // No address card is shown for take away, yet the id of the first saved address is still sent. A
  // signed-in order has no guest id and no written-out address.
  expect(JSON.parse(orders[0])).toMatchObject({ order_type: 'take_away', address_id: firstId, guest_id: null, address: null });
});

test('search, the wholesale switch and the empty cart, in English with the dark theme', async ({ page }) => {
  const queries = recordProductQueries(page);
  const look: Look = { language: 'en', dark: true };
  const { t } = texts('en');
  await openApp(page, look);

  // A locator is looked up anew at each use, so this one keeps pointing at the first tile when the
  // switch redraws the grid.
  const tile = page.getByTestId(/^product-\d+$/).first();
  await expect(tile).toBeVisible();
  const retail = await tile.getByTestId('tile-price').textContent();
  await page.getByRole('button', { name: t('Whole Sale') }).click();
  // The unit label is awaited first because textContent reads once without retrying, and could
  // otherwise pick up the retail price before the switch has taken effect.
  await expect(tile.getByTestId('whole-sale-unit')).toBeVisible();
  const wholesale = await tile.getByTestId('tile-price').textContent();
  expect(wholesale).not.toBe(retail);
  await keepScreenshot(page, 'shop-home-wholesale-en-dark');
  await page.getByRole('button', { name: t('sit elbaty') }).click();
  await expect(tile.getByTestId('tile-price')).toHaveText(retail ?? '');
  await expect(tile.getByTestId('whole-sale-unit')).toHaveCount(0);

  await tab(page, 'en', 'Search').click();
  const search = page.getByTestId('categoriesView');
  // Marks where the search begins, so that lists loaded earlier for the home page stay out of the
  // comparison.
  const before = queries.length;
  // Typed key by key, because each letter must send its own query: R, Ri, Ric. Filling the field
  // in one go would not show that.
  await search.getByTestId('search-field').pressSequentially('Ric');
  await expect(search.getByTestId(/^search-row-\d+$/).first()).toBeVisible();
  expect(queries.slice(before).map((query) => query.get('key'))).toEqual(['R', 'Ri', 'Ric']);
  // The list shows retail prices whatever the sale type.
  await expect(search.getByTestId(/^search-row-\d+$/).first()).toContainText('L.E');
  await search.getByTestId('search-field').fill('');
  // The recorded list is a plain array with no waiting of its own, so it is polled until the query
  // for the cleared field appears.
  await expect.poll(() => queries.at(-1)?.get('key')).toBe('');

  await tab(page, 'en', 'cart').click();
  const cart = page.getByTestId('cartView');
  await expect(cart.getByText(t('No Products Found'))).toBeVisible();
  await cart.getByRole('button', { name: t('Add To Cart') }).click();
  await expect(page.getByTestId('home-view')).toBeVisible();
});

/** Nodes in the whole page. */
async function domNodes(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** Scrolls the home grid until the product named is on screen, then lets the list settle. */
async function scrollGridTo(page: Page, name: string): Promise<void> {
  const target = page.getByRole('button', { name });
  const grid = page.getByTestId('home-grid');
  // isVisible answers at once, so the short pause gives the list time to draw after each step. The
  // cap of 300 steps of 1500 pixels, 450,000 in all, ends the loop if the product never turns up,
  // and the check after it then fails the test.
  for (let i = 0; i < 300 && !(await target.isVisible()); i++) {
    await grid.evaluate((element) => element.scrollBy(0, 1500));
    await page.waitForTimeout(40);
  }
  await expect(target).toBeVisible();
  await page.waitForTimeout(500);
}

test('a category of a thousand products costs about as many nodes as one of twenty, and scrolls to its end', async ({ page }) => {
  await openApp(page, AR);
  await expect(page.getByTestId(/^product-\d+$/).first()).toBeVisible();
  // The short category at its end: all twenty tiles are drawn.
  await page.getByRole('tab', { name: 'تشكيلة 20 صنف' }).click();
  await expect(page.getByRole('button', { name: 'صنف 1 من 20' })).toBeVisible();
  await scrollGridTo(page, 'صنف 20 من 20');
  // The baseline is taken with all twenty tiles drawn. The limit is relative: 1000 nodes here
  // would allow 1500 for the large category, far too few for a thousand drawn tiles.
  const small = await domNodes(page);

  await page.getByRole('tab', { name: 'تشكيلة 1000 صنف' }).click();
  await expect(page.getByRole('button', { name: 'صنف 1 من 1000' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await domNodes(page)).toBeLessThanOrEqual(small * 1.5);

  await scrollGridTo(page, 'صنف 1000 من 1000');
  // Counted again after the long scroll, since tiles left in the page once scrolled past would
  // pile up and only show at the end.
  expect(await domNodes(page)).toBeLessThanOrEqual(small * 1.5);
  await keepScreenshot(page, 'shop-home-large-category-end-ar-light');
});

// Registers one test per look. The look's name goes into the title and each screenshot name, so
// runs do not overwrite one another's pictures.
for (const look of LOOKS) {
  test(`every shop screen in ${lookName(look)}`, async ({ page }) => {
    const { t } = texts(look.language);
    const name = lookName(look);
    await openApp(page, look);
    await expect(page.getByTestId(/^product-\d+$/).first()).toBeVisible();
    await keepScreenshot(page, `shop-home-${name}`);

    await addFromTile(page, look, 0, 2);
    await keepScreenshot(page, `shop-cart-sheet-${name}`);
    await closeSheet(page, look);
    await keepScreenshot(page, `shop-details-${name}`);
    await goBack(page, look);
    await addFromTile(page, look, 1, 1);
    await page.getByRole('button', { name: t('Check Your Basket') }).click();
    const cart = page.getByTestId('cartView').last();
    await expect(cart.getByTestId(/^cart-row-\d+$/)).toHaveCount(2);
    await keepScreenshot(page, `shop-cart-${name}`);

    await cart
      .getByTestId(/^cart-row-\d+$/)
      .first()
      .click();
    await expect(page.getByTestId('item-cart-details')).toBeVisible();
    await keepScreenshot(page, `shop-cart-item-${name}`);
    await goBack(page, look);

    await cart.getByRole('button', { name: t('Login') }).click();
    await page.getByRole('button', { name: loose(t('browseAsGuest')) }).click();
    await cart.getByRole('button', { name: t('checkout') }).click();
    const checkout = page.getByTestId('placeOrderScreen');
    await expect(checkout.getByTestId('guest-form')).toBeVisible();
    // Submitted with the form still empty, to picture its error state. The cart must keep its two
    // rows, as the steps after going back open and delete them.
    await checkout.getByRole('button', { name: t('Place order') }).click();
    await keepScreenshot(page, `shop-checkout-guest-invalid-${name}`);
    await goBack(page, look);

    const deletes = cart.getByTestId(/^delete-row-\d+$/);
    // The count is taken afresh each round and the first remaining row is deleted, so two rows
    // take two rounds. The pause lets a row leave before the next count, and the cap of five stops
    // a deletion that has no effect from looping forever.
    for (let i = 0; i < 5 && (await deletes.count()) > 0; i++) {
      await deletes.first().click();
      await page.waitForTimeout(300);
    }
    await expect(cart.getByTestId('cart-empty')).toBeVisible();
    await keepScreenshot(page, `shop-cart-empty-${name}`);
    await cart.getByRole('button', { name: loose(t('Add To Cart')) }).click();
    await expect(page.getByTestId('home-view').last()).toBeVisible();

    await tab(page, look.language, 'Search').last().click();
    const search = page.getByTestId('categoriesView');
    await search.getByTestId('search-field').pressSequentially(look.language === 'ar' ? 'أرز' : 'Rice');
    await expect(search.getByTestId(/^search-row-\d+$/).first()).toBeVisible();
    await keepScreenshot(page, `shop-search-${name}`);
  });
}

test('the signed-in checkout with its address card and sheet, and the address list page', async ({ page }) => {
  // Both looks run in one page, so the sign-in of the first round may still hold in the second.
  for (const look of [AR, { language: 'en', dark: true } as Look]) {
    const { t } = texts(look.language);
    await openApp(page, look);
    await addFromTile(page, look, 0, 1);
    await page.getByRole('button', { name: t('Check Your Basket') }).click();
    const cart = page.getByTestId('cartView').last();
    const button = cart.getByTestId('cart-checkout');
    // Signs in only if the cart button still asks for it; otherwise it already leads to the
    // checkout and the login screen would never appear.
    if ((await button.textContent())?.trim() === t('Login').trim()) {
      await button.click();
      await signInOnLoginScreen(page, DEMO_PHONE, DEMO_PASSWORD);
    }
    await cart.getByRole('button', { name: loose(t('checkout')) }).click();
    const checkout = page.getByTestId('placeOrderScreen');
    await expect(checkout.getByTestId('address-card')).toBeVisible();
    await keepScreenshot(page, `shop-checkout-signed-in-${lookName(look)}`);
    await checkout.getByTestId('change-address').click();
    await expect(page.getByTestId('address-sheet')).toBeVisible();
    await keepScreenshot(page, `shop-checkout-address-sheet-${lookName(look)}`);
    // Loads the address page by its path instead of clicking through, which starts the app afresh
    // with the customer already signed in.
    await page.goto('/HOME/CART/PLACEORDER/PLACEORDERLOCATION');
    const location = page.getByTestId('orderPlaceLocation');
    await expect(location.getByTestId('app-bar')).toBeVisible();
    // Opened by its address the page may ask before the stored sign-in is back: its retry asks again.
    if (await location.getByTestId('retry').isVisible()) await location.getByTestId('retry').click();
    await expect(location.getByTestId('order-location')).toBeVisible();
    await keepScreenshot(page, `shop-order-location-${lookName(look)}`);
  }
});
