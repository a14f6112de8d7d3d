/**
 * The cart around an order, in the browser against the stand-in service: lines that add up instead of
 * repeating, the stepper of each line, the note that these items were ordered (and emptying the cart), and
 * the question before the same lines go out again, where "No" sends nothing and "Yes" sends once. In both
 * languages and both themes, with screenshots of the editable cart, the cart after an order and the question.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { keepScreenshot as keepNow, type Look, LOOKS, lookName, loose, openApp, tab, texts } from './appPage';

/** A screenshot once sheets and dialogs have slid in and pictures have faded in. */
async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await keepNow(page, name);
}

/** Every order the page sends to the service. */
function recordOrders(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/customer/order/place')) {
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

/** From the home page: opens the first product, adds `quantity` of it and closes the sheet again. */
async function addFirstProduct(page: Page, look: Look, quantity: number): Promise<void> {
  const { c, t } = texts(look.language);
  const tile = page.getByTestId(/^product-\d+$/).first();
  await expect(tile).toBeVisible();
  await tile.click();
  const details = page.getByTestId('item-details');
  await expect(details).toBeVisible();
  for (let i = 1; i < quantity; i++) await details.getByRole('button', { name: c('increase') }).click();
  await details.getByRole('button', { name: loose(t('Add To Cart')) }).click();
  await expect(page.getByTestId('cart-sheet')).toBeVisible();
}

async function fillGuestForm(checkout: Locator, page: Page): Promise<void> {
  await expect(checkout.getByTestId('guest-form')).toBeVisible();
  await checkout.getByTestId('guest-first-name').fill('Ali');
  await checkout.getByTestId('guest-last-name').fill('Hassan');
  await checkout.getByTestId('guest-phone').fill('01012345678');
  await checkout.getByTestId('guest-address').fill('Tahrir Street');
  await checkout.getByTestId('guest-house').fill('12');
  await checkout.getByTestId('guest-building-type').fill('عمارة');
  await checkout.getByTestId('guest-floor').fill('2');
  await checkout.getByTestId('guest-apartment').fill('5');
  await checkout.getByTestId('zone-picker').click();
  await page.getByTestId('zone-sheet').getByRole('menuitem').first().click();
}

/** From the cart tab: the checkout, the guest form, "Place order". */
async function placeFromCart(page: Page, look: Look): Promise<Locator> {
  const { t } = texts(look.language);
  await page
    .getByTestId('cartView')
    .last()
    .getByRole('button', { name: loose(t('checkout')) })
    .click();
  const checkout = page.getByTestId('placeOrderScreen').last();
  await fillGuestForm(checkout, page);
  await checkout.getByRole('button', { name: loose(t('Place order')) }).click();
  return checkout;
}

/** After a placed order: back on the main layout, through the order-placed page where there is one. */
async function backToLayout(page: Page, look: Look): Promise<void> {
  const layout = page.getByTestId('layout').last();
  const onwards = page.getByRole('button', { name: loose(texts(look.language).c('orderPlacedContinue')) });
  await expect.poll(async () => (await onwards.isVisible()) || (await layout.isVisible()), { timeout: 15_000 }).toBe(true);
  if (await onwards.isVisible()) await onwards.click();
  await expect(layout).toBeVisible();
}

const clock = (at: Date) => `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;

for (const look of LOOKS) {
  test(`the cart around an order, ${lookName(look)}`, async ({ page }) => {
    test.setTimeout(120_000);
    const orders = recordOrders(page);
    const { c, t } = texts(look.language);
    await openApp(page, look);

    // Two adds of one product make one line of 3, and the sheet lists it once.
    await addFirstProduct(page, look, 2);
    await page
      .getByRole('button', { name: c('close') })
      .last()
      .click();
    await page
      .getByRole('button', { name: c('back') })
      .last()
      .click();
    await addFirstProduct(page, look, 1);
    await expect(page.getByTestId('sheet-line')).toHaveCount(1);
    await page.getByRole('button', { name: t('Check Your Basket') }).click();

    const cart = page.getByTestId('cartView').last();
    await expect(cart.getByTestId(/^cart-row-\d+$/)).toHaveCount(1);
    const quantity = cart.getByTestId('line-quantity');
    await expect(quantity).toHaveText(c('cartQuantityLine').replace('{quantity}', '3'));
    const subtotal = async () => Number(((await cart.getByTestId('summary-subtotal-value').textContent()) ?? '').split(' ')[0]);
    const atThree = await subtotal();
    // The stepper: one more, then one less again; the summary follows each step.
    await cart.getByTestId(/^line-plus-\d+$/).click();
    await expect(quantity).toHaveText(c('cartQuantityLine').replace('{quantity}', '4'));
    await expect.poll(subtotal).toBe((atThree / 3) * 4);
    await keepScreenshot(page, `cart-editable-${lookName(look)}`);
    await cart.getByTestId(/^line-minus-\d+$/).click();
    await expect(quantity).toHaveText(c('cartQuantityLine').replace('{quantity}', '3'));
    await expect.poll(subtotal).toBe(atThree);

    // Neither signed in nor a guest yet: the login page lets the customer go on as a guest.
    await cart.getByRole('button', { name: loose(t('Login')) }).click();
    await page.getByRole('button', { name: c('browseAsGuest') }).click();
    await placeFromCart(page, look);
    await expect(page.getByTestId('success-alert')).toBeVisible();
    const placedAt = new Date();
    await backToLayout(page, look);
    expect(orders).toHaveLength(1);

    // The cart keeps its rows and says when they were ordered.
    await tab(page, look.language, 'cart').last().click();
    const after = page.getByTestId('cartView').last();
    const note = after.getByTestId('cart-ordered');
    await expect(note).toBeVisible();
    const times = [clock(placedAt), clock(new Date(placedAt.getTime() - 60_000))];
    await expect(note).toContainText(new RegExp(times.map((time) => c('cartOrderedAt').replace('{time}', time)).join('|')));
    await expect(after.getByRole('button', { name: c('cartEmptyAll') })).toBeVisible();
    await keepScreenshot(page, `cart-after-order-${lookName(look)}`);

    // The same cart again: the question first; "No" sends nothing.
    const checkout = await placeFromCart(page, look);
    const dialog = page.getByRole('alert').filter({ hasText: c('orderRepeatTitle') });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(c('orderRepeatOneMinute'));
    await keepScreenshot(page, `cart-repeat-question-${lookName(look)}`);
    await dialog.getByRole('button', { name: c('orderRepeatNo') }).click();
    await expect(dialog).toBeHidden();
    await page.waitForTimeout(1500);
    expect(orders).toHaveLength(1);
    await expect(checkout.getByTestId('guest-form')).toBeVisible();

    // "Yes" sends it, once.
    await checkout.getByRole('button', { name: loose(t('Place order')) }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: c('orderRepeatYes') }).click();
    await expect(page.getByTestId('success-alert')).toBeVisible();
    await expect.poll(() => orders.length).toBe(2);
    await page.waitForTimeout(1000);
    expect(orders).toHaveLength(2);
    expect(JSON.parse(orders[1]).cart).toEqual(JSON.parse(orders[0]).cart);

    // "Empty the cart" asks once, then the cart is empty.
    await backToLayout(page, look);
    await tab(page, look.language, 'cart').last().click();
    const last = page.getByTestId('cartView').last();
    await last.getByRole('button', { name: c('cartEmptyAll') }).click();
    const emptying = page.getByRole('alert').filter({ hasText: c('cartEmptyQuestion') });
    await expect(emptying).toBeVisible();
    await emptying.getByRole('button', { name: c('cartEmptyYes') }).click();
    await expect(last.getByTestId('cart-empty')).toBeVisible();
  });
}

for (const look of [LOOKS[0], LOOKS[1]]) {
  test(`at wholesale the tile and the cart line say what the pack holds, ${lookName(look)}`, async ({ page, request }) => {
    const { t } = texts(look.language);
    await openApp(page, look);
    await page.getByTestId('layout').last().getByTestId('sale-whole').click();
    const tile = page.getByTestId(/^product-\d+$/).first();
    const productId = ((await tile.getAttribute('data-testid')) ?? '').replace('product-', '');
    const product = await (
      await request.get(`/api/v1/products/details/${productId}`, { headers: { 'x-localization': look.language } })
    ).json();
    const pack = `${product.whole_sale_unit.name} · ${product.whole_sale_qty}`;
    await expect(tile.getByTestId('whole-sale-unit')).toContainText(pack);
    await tile.click();
    await page
      .getByTestId('item-details')
      .getByRole('button', { name: loose(t('Add To Cart')) })
      .click();
    await page.getByRole('button', { name: t('Check Your Basket') }).click();
    const cart = page.getByTestId('cartView').last();
    await expect(cart.getByTestId('line-unit')).toContainText(pack);
    await keepScreenshot(page, `cart-wholesale-pack-${lookName(look)}`);
  });
}
