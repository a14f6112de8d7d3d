/**
 * The price list in force and the unit a cart line keeps: after wholesale is chosen and an order placed,
 * the fresh main layout's buttons and tile, the product page and the cart all show the wholesale price;
 * after a reload (which starts on retail again) the tile and the product page show the retail price while
 * the cart line, bought by the pack, keeps the wholesale one. Screenshots of home, search and the product
 * page at a phone's and a desktop's width.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { keepScreenshot, type Look, LOOKS, lookName, loose, money, openApp, tab, texts } from './appPage';

const EN: Look = { language: 'en', dark: false };

/** The number in a price text such as "360 L.E", "360 ج.م" or "360 ج.م ". */
async function priceOf(node: Locator): Promise<number> {
  const text = (await node.textContent()) ?? '';
  const digits = text.match(/\d+/);
  if (!digits) throw new Error(`no price in "${text}"`);
  return Number(digits[0]);
}

/** The main layout in front: a placed order pushes a new one above the old. */
const layout = (page: Page) => page.getByTestId('layout').last();

/** Opens the product of the tile, reads its price, and goes back to the layout. */
async function detailsPrice(page: Page, productId: string): Promise<number> {
  // Pages under the fresh layout stay in the stack: the product page in front is the last one.
  const pages = page.getByTestId('item-details');
  const before = await pages.count();
  await layout(page).getByTestId(`product-${productId}`).click();
  await expect(pages).toHaveCount(before + 1);
  const price = await priceOf(pages.last().getByTestId('details-price'));
  await page
    .getByRole('button', { name: texts('en').c('back') })
    .last()
    .click();
  await expect(pages).toHaveCount(before);
  return price;
}

/** The cart tab's line of the product, quantity 1: its total is the unit price. */
async function cartPrice(page: Page): Promise<number> {
  await tab(page, 'en', 'cart').last().click();
  const cart = layout(page).getByTestId('cartView');
  const rows = cart.getByTestId(/^cart-row-\d+$/);
  await expect(rows).toHaveCount(1);
  const price = await priceOf(cart.getByTestId('line-total').first());
  await tab(page, 'en', 'Home').last().click();
  return price;
}

/** The tile's price, the product page's and the cart line's, read in that order. */
async function threePrices(page: Page, productId: string) {
  const tile = layout(page).getByTestId(`product-${productId}`);
  await expect(tile).toBeVisible();
  return {
    tile: await priceOf(tile.getByTestId('tile-price')),
    details: await detailsPrice(page, productId),
    cart: await cartPrice(page),
  };
}

test('wholesale chosen, an order placed: the fresh layout, the product page and the cart agree; after a reload too', async ({
  page,
  request,
}) => {
  const { t } = texts('en');
  await openApp(page, EN);
  await layout(page).getByTestId('sale-whole').click();
  const tile = layout(page)
    .getByTestId(/^product-\d+$/)
    .first();
  await expect(tile.getByTestId('whole-sale-unit')).toBeVisible();
  const productId = ((await tile.getAttribute('data-testid')) ?? '').replace('product-', '');
  const product = await (await request.get(`/api/v1/products/details/${productId}`)).json();
  expect(product.whole_sale_price).not.toBe(product.price);
  expect(await priceOf(tile.getByTestId('tile-price'))).toBe(product.whole_sale_price);

  // Add one at wholesale; the product page and its sheet say the same price.
  await tile.click();
  const details = page.getByTestId('item-details');
  expect(await priceOf(details.getByTestId('details-price'))).toBe(product.whole_sale_price);
  await details.getByRole('button', { name: loose(t('Add To Cart')) }).click();
  await expect(page.getByTestId('sheet-line')).toHaveCount(1);
  expect(await priceOf(page.getByTestId('sheet-line').first())).toBeGreaterThan(0);
  await expect(page.getByTestId('sheet-total')).toContainText(money('en', `${product.whole_sale_price}.0`));
  await page.getByRole('button', { name: t('Check Your Basket') }).click();

  // As a guest, for delivery.
  const cart = page.getByTestId('cartView').last();
  expect(await priceOf(cart.getByTestId('line-total').first())).toBe(product.whole_sale_price);
  await cart.getByRole('button', { name: t('Login') }).click();
  await page.getByRole('button', { name: texts('en').c('browseAsGuest') }).click();
  await cart.getByRole('button', { name: t('checkout') }).click();
  const checkout = page.getByTestId('placeOrderScreen');
  await expect(checkout.getByTestId('guest-form')).toBeVisible();
  await checkout.getByTestId('guest-first-name').fill('Mona');
  await checkout.getByTestId('guest-last-name').fill('Adel');
  await checkout.getByTestId('guest-phone').fill('01012345678');
  await checkout.getByTestId('guest-address').fill('Abbas El Akkad street');
  await checkout.getByTestId('guest-house').fill('12');
  await checkout.getByTestId('guest-building-type').fill('Tower');
  await checkout.getByTestId('guest-floor').fill('2');
  await checkout.getByTestId('guest-apartment').fill('5');
  await checkout.getByTestId('zone-picker').click();
  await page.getByTestId('zone-sheet').getByRole('menuitem').first().click();
  const placed = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/customer/order/place'));
  await checkout.getByRole('button', { name: t('Place order') }).click();
  const body = JSON.parse((await placed).postData() ?? '{}');
  expect(body.cart).toMatchObject([{ food_id: Number(productId), price: product.whole_sale_price, quantity: 1 }]);
  await expect(page.getByTestId('success-alert')).toBeVisible();
  await page.getByTestId('orderPlacedScreen').getByTestId('order-placed-continue').click();

  // The fresh layout: wholesale is still the choice, and every screen says so.
  await expect(layout(page).getByTestId(`product-${productId}`).getByTestId('whole-sale-unit')).toBeVisible();
  const afterOrder = await threePrices(page, productId);
  expect(afterOrder).toEqual({
    tile: product.whole_sale_price,
    details: product.whole_sale_price,
    cart: product.whole_sale_price,
  });

  // A reload starts on retail again: the tile and the product page follow, the carton in the cart stays a carton.
  await page.reload();
  await expect(
    layout(page)
      .getByTestId(/^product-\d+$/)
      .first(),
  ).toBeVisible();
  await expect(layout(page).getByTestId('whole-sale-unit')).toHaveCount(0);
  const afterReload = await threePrices(page, productId);
  expect(afterReload).toEqual({ tile: product.price, details: product.price, cart: product.whole_sale_price });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1366, height: 768 },
]) {
  for (const look of LOOKS) {
    test(`home, search and product page at ${viewport.width}×${viewport.height} in ${lookName(look)}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const name = `prices-${viewport.width}-${lookName(look)}`;
      await openApp(page, look);
      const tiles = layout(page).getByTestId(/^product-\d+$/);
      await expect(tiles.first()).toBeVisible();
      // Tiles about 160–220 wide: two on the phone, more on the desktop.
      const box = await tiles.first().boundingBox();
      expect(box?.width ?? 0).toBeGreaterThan(150);
      expect(box?.width ?? 0).toBeLessThan(245);
      const perRow = Math.floor((viewport.width - 16 + 5) / ((box?.width ?? 1) + 5));
      expect(perRow).toBe(viewport.width < 600 ? 2 : 7);
      await keepScreenshot(page, `${name}-home`);

      await tiles.first().click();
      await expect(page.getByTestId('item-details')).toBeVisible();
      await keepScreenshot(page, `${name}-details`);
      await page
        .getByRole('button', { name: texts(look.language).c('back') })
        .last()
        .click();

      await tab(page, look.language, 'Search').last().click();
      const search = page.getByTestId('categoriesView');
      await search.getByTestId('search-field').pressSequentially(look.language === 'ar' ? 'أرز' : 'Rice');
      await expect(search.getByTestId(/^search-row-\d+$/).first()).toBeVisible();
      await keepScreenshot(page, `${name}-search`);
      await search.getByTestId('search-field').fill('zzqx');
      await expect(search.getByTestId('search-nothing-found')).toContainText('zzqx');
      await keepScreenshot(page, `${name}-search-empty`);
    });
  }
}
