/**
 * An order on its way, against a stand-in service whose orders take one step every 2 seconds: placed in
 * the browser, its order-placed page, its details whose timeline reaches "delivered" without a reload,
 * the status bar of the newest unfinished order, and "Order again" into the cart at today's price.
 * Screenshots of the journey in English (light) and Arabic (dark) go to e2e/artifacts/.
 */
import { expect, type Locator, test } from '@playwright/test';
import { addToCartAndOpenCart, firstProduct, keepScreenshot, loose, openApp, signInOnLoginScreen, tab, texts } from './appPage';
import { demoToken, hideAndShow, ownStandInService, shopApi } from './shopHelpers';
import { DEMO_PASSWORD, DEMO_PHONE } from './standInService';

const PACE_SECONDS = 2;
const shop = ownStandInService({ orderPaceSeconds: PACE_SECONDS });
const api = shopApi(shop);

/** The demo customer with one saved address inside the first zone, so the checkout has where to send. */
async function demoWithAddress(): Promise<void> {
  const token = await demoToken(api);
  const list = await api<{ addresses: unknown[] }>('/customer/address/list', { token });
  if (list.addresses.length > 0) return;
  await api('/customer/address/add', {
    method: 'POST',
    token,
    body: {
      contact_person_name: 'Mona Adel',
      contact_person_number: DEMO_PHONE,
      address_type: 'Office',
      address: 'Abbas El Akkad Street 20',
      floor: '3',
      road: '12',
      house: '7',
      longitude: '31.3391',
      latitude: '30.0593',
      zone_id: 1,
    },
  });
}

const currentStep = (details: Locator) => details.getByTestId('timeline-step-current');

async function priceOf(node: Locator): Promise<number> {
  const text = (await node.textContent()) ?? '';
  const digits = text.match(/\d+/);
  if (!digits) throw new Error(`no number in "${text}"`);
  return Number(digits[0]);
}

test("an order moves on while its details are open, its news shows once, and it can be ordered again at today's price", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await demoWithAddress();
  await shop().serve(page);
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  const { t } = texts('en');

  await openApp(page, { language: 'en', dark: false });
  await tab(page, 'en', 'Settings').click();
  await page.getByTestId('settings-login').last().click();
  await signInOnLoginScreen(page, DEMO_PHONE, DEMO_PASSWORD);
  await tab(page, 'en', 'Home').click();

  // One product into the cart, then the checkout to the saved address.
  const tile = firstProduct(page);
  const productId = Number((await tile.getAttribute('data-testid'))?.replace('product-', ''));
  await tile.click();
  await addToCartAndOpenCart(page, 'en');
  const cart = page.getByTestId('cartView').last();
  const quantityBefore = await priceOf(cart.getByTestId('line-quantity').first());
  await cart.getByRole('button', { name: loose(t('checkout')) }).click();
  const checkout = page.getByTestId('placeOrderScreen');
  await expect(checkout.getByTestId('place-order-button')).toBeVisible({ timeout: 15_000 });
  const placedBefore = shop().callsTo('/customer/order/place', 'POST').length;
  await checkout.getByTestId('place-order-button').click();

  // The order-placed page: the shop's number, the lines, the total and the status of the moment.
  const placed = page.getByTestId('orderPlacedScreen');
  await expect(placed).toBeVisible({ timeout: 15_000 });
  expect(shop().callsTo('/customer/order/place', 'POST')).toHaveLength(placedBefore + 1);
  const numberText = (await placed.getByTestId('order-placed-number').textContent()) ?? '';
  const orderId = Number(numberText.replace(/\D/g, ''));
  expect(orderId).toBeGreaterThan(0);
  await expect(placed.getByTestId('order-placed-line')).toHaveCount(1);
  await expect(placed.getByTestId('order-placed-status')).toHaveText(/^Status: /);
  await expect(placed.getByText('It will arrive in about 30 minutes')).toBeVisible();
  // The success alert stays over the page for its moment first.
  await expect(page.getByText(t('The request has been added successfully'))).toBeHidden({ timeout: 10_000 });
  await keepScreenshot(page, 'orders-placed-en-light');

  await placed.getByRole('button', { name: 'Track order' }).click();
  const details = page.getByTestId('orderDetailsScreen').last();
  await expect(details.getByTestId('order-timeline')).toBeVisible({ timeout: 15_000 });
  const firstSeen = (await currentStep(details).getAttribute('aria-label')) ?? '';
  await keepScreenshot(page, 'orders-timeline-1-en-light');

  // Two steps later the customer switches away and back: the details and the newest order are asked at once.
  await page.waitForTimeout(PACE_SECONDS * 2 * 1000 + 500);
  await hideAndShow(page);
  await expect(currentStep(details)).not.toHaveAttribute('aria-label', firstSeen, { timeout: 10_000 });
  const bar = page.getByTestId('order-news-bar');
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await expect(bar).toContainText(/Your order /);
  await keepScreenshot(page, 'orders-news-bar-en-light');
  await keepScreenshot(page, 'orders-timeline-2-en-light');

  // Delivered without a reload: the page's own refresh every 20 s brings it.
  await expect(currentStep(details)).toHaveAttribute('aria-label', /^Delivered/, { timeout: 45_000 });
  await expect(details.getByTestId('timeline-step-ahead')).toHaveCount(0);
  await keepScreenshot(page, 'orders-timeline-3-en-light');
  expect(loads).toBe(2); // the two of openApp: nothing reloaded the page since
  const detailCalls = shop().callsTo('/customer/order/details', 'GET').length;
  // Finished: the page asks no more.
  await page.waitForTimeout(22_000);
  expect(shop().callsTo('/customer/order/details', 'GET')).toHaveLength(detailCalls);

  // Order again: the cart still holds just this order, so it opens with the same quantity (never twice as
  // many) at the price the shop asks today.
  const today = await api<{ price: number }>(`/products/details/${productId}`);
  await details.getByRole('button', { name: 'Order again' }).click();
  await expect(page).toHaveURL(/\/HOME\/CART$/);
  const again = page.getByTestId('cartView').last();
  await expect(again.getByTestId('line-quantity').first()).toHaveText(new RegExp(`\\b${quantityBefore}$`));
  expect(await priceOf(again.getByTestId('line-total').first())).toBe(today.price * quantityBefore);
  await keepScreenshot(page, 'orders-again-cart-en-light');

  // The same pages in Arabic and the dark theme.
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __kitoraE2E: { writeSettings(v: Record<string, string>): Promise<void> } }).__kitoraE2E;
    await hooks.writeSettings({ language_code: 'ar', theme_mode: 'true' });
  });
  await page.goto(`/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS?id=${orderId}`);
  const arabic = page.getByTestId('orderDetailsScreen').last();
  await expect(currentStep(arabic)).toHaveAttribute('aria-label', /^تم التوصيل/, { timeout: 20_000 });
  await keepScreenshot(page, 'orders-timeline-3-ar-dark');
  await page.goto('/HOME/SETTINGS/LISTOFORDERS');
  await expect(page.getByTestId('order-again-row').first()).toBeVisible({ timeout: 20_000 });
  await keepScreenshot(page, 'orders-list-ar-dark');

  // A second order, in Arabic: its order-placed page in the dark theme.
  const ar = texts('ar').t;
  await page.goto('/HOME/CART');
  const arabicCart = page.getByTestId('cartView').last();
  await arabicCart.getByRole('button', { name: loose(ar('checkout')) }).click();
  await page.getByTestId('placeOrderScreen').getByTestId('place-order-button').click({ timeout: 15_000 });
  // The cart holds just the order placed a moment ago: the customer is asked before it goes again.
  const repeat = page.getByRole('alert').filter({ hasText: texts('ar').c('orderRepeatTitle') });
  await repeat.getByRole('button', { name: texts('ar').c('orderRepeatYes') }).click();
  const arabicPlaced = page.getByTestId('orderPlacedScreen');
  await expect(arabicPlaced).toBeVisible({ timeout: 15_000 });
  await expect(arabicPlaced.getByTestId('order-placed-number')).toContainText('رقم الطلب');
  await expect(page.getByText(ar('The request has been added successfully'))).toBeHidden({ timeout: 10_000 });
  await expect(arabicPlaced.getByTestId('order-placed-status')).toContainText('الحالة');
  await keepScreenshot(page, 'orders-placed-ar-dark');
});
