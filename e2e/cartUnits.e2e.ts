/**
 * What the customer chose is what is ordered, in both languages, signed in as the demo customer: three
 * pieces and one carton of one product are two lines with their own prices, also after a reload (which
 * starts on retail again); the order carries both lines at their own prices; ordering that order again
 * puts the same quantities in the cart, never twice as many, and asks before adding to other items.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import type { LanguageCode } from '@/res/style/AppLocalizations';
import { keepScreenshot, loose, openApp, signInOnLoginScreen, tab, texts } from './appPage';

const DEMO = { phone: '01012345678', password: 'kitora123' };

/** The main layout in front: a placed order pushes a new one above the old. */
const layout = (page: Page) => page.getByTestId('layout').last();

/** Every order the page sends to the service, as parsed bodies. */
function recordOrders(
  page: Page,
): Array<{ cart: Array<{ food_id: number; quantity: number; price: number }>; order_amount: number }> {
  const bodies: Array<{ cart: Array<{ food_id: number; quantity: number; price: number }>; order_amount: number }> = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/customer/order/place')) {
      bodies.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return bodies;
}

/** Opens the product's page from the home tab, adds `quantity` of it, and comes back to the home tab. */
async function add(page: Page, language: LanguageCode, productId: number, quantity: number): Promise<void> {
  const { c, t } = texts(language);
  await layout(page).getByTestId(`product-${productId}`).click();
  const details = page.getByTestId('item-details').last();
  await expect(details).toBeVisible();
  for (let i = 1; i < quantity; i++) await details.getByRole('button', { name: c('increase') }).click();
  await details.getByRole('button', { name: loose(t('Add To Cart')) }).click();
  await expect(page.getByTestId('cart-sheet')).toBeVisible();
  await page
    .getByRole('button', { name: c('close') })
    .last()
    .click();
  await page
    .getByRole('button', { name: c('back') })
    .last()
    .click();
  await expect(layout(page)).toBeVisible();
}

/** The cart tab's lines: [unit text, quantity text, line total text] each. */
async function cartLines(page: Page, language: LanguageCode) {
  await tab(page, language, 'cart').last().click();
  const cart = layout(page).getByTestId('cartView');
  await expect(cart.getByTestId(/^cart-row-\d+$/).first()).toBeVisible();
  const units = await cart.getByTestId('line-unit').allTextContents();
  const quantities = await cart.getByTestId('line-quantity').allTextContents();
  const totals = await cart.getByTestId('line-total').allTextContents();
  const subtotal = (await cart.getByTestId('summary-subtotal-value').textContent()) ?? '';
  return { lines: units.map((unit, i) => [unit, quantities[i], totals[i]]), subtotal };
}

for (const language of ['ar', 'en'] as const) {
  test(`pieces and cartons of one product stay two lines, are ordered as such and ordered again once, ${language}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const { c, t } = texts(language);
    const orders = recordOrders(page);
    const money = (amount: number | string) => c('money').replace('{amount}', String(amount));
    const quantityText = (quantity: number) => c('cartQuantityLine').replace('{quantity}', String(quantity));
    await openApp(page, { language, dark: false }, '/LOGIN');
    await signInOnLoginScreen(page, DEMO.phone, DEMO.password);
    await page.goto('/LAYOUT');

    // A product sold by the piece and by a pack.
    const tile = layout(page)
      .getByTestId(/^product-\d+$/)
      .first();
    await expect(tile).toBeVisible();
    const productId = Number(((await tile.getAttribute('data-testid')) ?? '').replace('product-', ''));
    const product = await (
      await request.get(`/api/v1/products/details/${productId}`, { headers: { 'x-localization': language } })
    ).json();
    expect(product.whole_sale_price).not.toBe(product.price);
    const pack = `${product.whole_sale_unit.name} · ${product.whole_sale_qty}`;

    await add(page, language, productId, 3);
    await layout(page).getByTestId('sale-whole').click();
    await add(page, language, productId, 1);

    const expected = {
      lines: [
        [product.partial_unit?.name ?? c('cartUnitRetail'), quantityText(3), money(3 * product.price)],
        [expect.stringContaining(pack), quantityText(1), money(product.whole_sale_price)],
      ],
      subtotal: money(`${3 * product.price + product.whole_sale_price}.0`),
    };
    expect(await cartLines(page, language)).toEqual(expected);
    await keepScreenshot(page, `cart-units-${language}`);

    // A reload starts on retail again: the lines keep their units and prices.
    await page.reload();
    await expect(layout(page).getByTestId('whole-sale-unit')).toHaveCount(0);
    // Signed in again by the stored sign-in before the cart offers the checkout.
    await tab(page, language, 'Settings').last().click();
    await expect(layout(page).getByTestId('settings-orders')).toBeVisible();
    expect(await cartLines(page, language)).toEqual(expected);

    // The order carries both lines at their own prices.
    const cart = layout(page).getByTestId('cartView');
    await cart.getByRole('button', { name: loose(t('checkout')) }).click();
    const checkout = page.getByTestId('placeOrderScreen').last();
    await expect(checkout.getByTestId('address-card')).toBeVisible();
    await checkout.getByRole('button', { name: loose(t('Place order')) }).click();
    await expect.poll(() => orders.length).toBe(1);
    expect(orders[0].cart.map(({ food_id, quantity, price }) => ({ food_id, quantity, price }))).toEqual([
      { food_id: productId, quantity: 3, price: product.price },
      { food_id: productId, quantity: 1, price: product.whole_sale_price },
    ]);
    expect(orders[0].order_amount).toBe(3 * product.price + product.whole_sale_price + 40);
    await page.getByRole('button', { name: loose(c('orderPlacedContinue')) }).click();
    await expect(layout(page)).toBeVisible();

    // Ordering that order again while the cart still holds it: the same quantities, and no question.
    const orderAgain = async () => {
      await tab(page, language, 'Settings').last().click();
      await layout(page).getByTestId('settings-orders').click();
      await page.getByTestId('order-row').first().getByTestId('order-details').click();
      await page.getByTestId('orderDetailsScreen').last().getByTestId('order-again').click();
    };
    await orderAgain();
    await expect(page).toHaveURL(/\/HOME\/CART$/);
    await expect(page.getByTestId('order-again-question')).toHaveCount(0);
    const again = page.getByTestId('cartView').last();
    await expect(again.getByTestId('line-quantity')).toHaveText([quantityText(3), quantityText(1)]);

    // With another product in the cart too, the customer is asked; replacing leaves just the order.
    await page.goto('/LAYOUT');
    const other = Number(
      (
        (await layout(page)
          .getByTestId(/^product-\d+$/)
          .nth(1)
          .getAttribute('data-testid')) ?? ''
      ).replace('product-', ''),
    );
    await add(page, language, other, 1);
    await orderAgain();
    const question = page.getByTestId('order-again-question');
    await expect(question).toContainText(c('orderAgainQuestion'));
    // Once the sheet has slid in.
    await page.waitForTimeout(700);
    await keepScreenshot(page, `order-again-question-${language}`);
    await question.getByRole('button', { name: c('orderAgainReplaceCart') }).click();
    await expect(page).toHaveURL(/\/HOME\/CART$/);
    await expect(page.getByTestId('cartView').last().getByTestId('line-quantity')).toHaveText([quantityText(3), quantityText(1)]);
  });
}
