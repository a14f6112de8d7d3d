/**
 * A signed-in customer who opens one of their own pages by its address, or reloads it: the page waits for
 * the automatic sign-in at start, its requests go with the customer's token, and it shows what it is for,
 * never "Unauthorized". Then a pickup order's way is told as a pickup (ready, then collected), in the
 * timeline and in the news bar, which sits below the app bar, clear of the back arrow, and goes with a
 * swipe. Both languages and themes, phone and desktop; screenshots go to e2e/artifacts/.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { type Look, keepScreenshot, lookName, openApp, signInOnLoginScreen, tab, texts } from './appPage';
import { demoToken, hideAndShow, ownStandInService, shopApi } from './shopHelpers';
import { DEMO_PASSWORD, DEMO_PHONE } from './standInService';

// Slow enough that a new order is still on its way when the app-wide watch first looks, 10 s after a start.
const PACE_SECONDS = 5;
const shop = ownStandInService({ orderPaceSeconds: PACE_SECONDS });
const api = shopApi(shop);

/** The demo customer orders one piece of the first product for pickup, straight at the shop; answers its number. */
async function pickupOrder(): Promise<number> {
  const token = await demoToken(api);
  const [category] = await api<Array<{ id: number }>>('/categories');
  const [product] = await api<Array<{ id: number; price: number }>>(`/categories/products/${category.id}/all`);
  const placed = await api<{ order_id: number }>('/customer/order/place', {
    method: 'POST',
    token,
    body: {
      order_type: 'take_away',
      payment_method: 'cash_on_delivery',
      order_amount: product.price,
      distance: 30,
      address_id: null,
      guest_id: null,
      cart: [{ food_id: product.id, restaurant_id: 1, quantity: 1, notes: 'notes', price: product.price, unit_id: null }],
      address: null,
    },
  });
  return placed.order_id;
}

/** Nothing on the page tells a refusal or a failed load. */
async function expectNoError(page: Page, look: Look): Promise<void> {
  const { c } = texts(look.language);
  await expect(page.getByText(c('unauthorizedFailure'))).toHaveCount(0);
  await expect(page.getByTestId(/-error$/)).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
}

/** Loads the app afresh at `path` and waits for `ready`; every request for the customer's own data went with the token. */
async function openByAddress(page: Page, look: Look, path: string, ready: Locator, reload = false): Promise<void> {
  const from = shop().calls.length;
  await page.goto(path);
  if (reload) await page.reload();
  await expect(ready).toBeVisible({ timeout: 20_000 });
  await expectNoError(page, look);
  const own = shop()
    .calls.slice(from)
    .filter((call) => call.path.startsWith('/customer/'));
  expect(own.length, `requests of ${path}`).toBeGreaterThan(0);
  for (const call of own) {
    expect(call.authorization, `${call.method} ${call.path}`).toMatch(/^Bearer \S+/);
    expect(call.status, `${call.method} ${call.path}`).toBe(200);
  }
}

const LOOKS: ReadonlyArray<Look & { width: number; height: number }> = [
  { language: 'ar', dark: false, width: 390, height: 844 },
  { language: 'en', dark: true, width: 1440, height: 900 },
];

for (const look of LOOKS) {
  test(`signed in, pages opened or reloaded by their address show, and a pickup is told as one (${lookName(look)}, ${look.width}px)`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: look.width, height: look.height });
    await shop().serve(page);
    // The shop is slow to answer a sign-in: a page opened at start must not ask for the customer's data
    // before it has the token.
    await page.route(
      (url) => url.pathname === '/api/v1/auth/login',
      async (route) => {
        await new Promise((wake) => setTimeout(wake, 1_500));
        await route.fallback();
      },
    );
    await openApp(page, look);
    await tab(page, look.language, 'Settings').click();
    await page.getByTestId('settings-login').last().click();
    await signInOnLoginScreen(page, DEMO_PHONE, DEMO_PASSWORD);
    const orderId = await pickupOrder();

    const details = page.getByTestId('orderDetailsScreen').last();
    const detailsPath = `/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS?id=${orderId}`;
    // Opened by its address, then reloaded there: the order shows, no error text.
    await openByAddress(page, look, detailsPath, details.getByTestId('order-timeline'), true);
    await openByAddress(page, look, '/HOME/SETTINGS/LISTOFORDERS', page.getByTestId('order-row').first());
    await openByAddress(page, look, '/HOME/SETTINGS/PROFILE', page.getByTestId('profile-first-name'));
    await openByAddress(page, look, '/HOME/SETTINGS/ALLADDRESS', page.getByTestId('allAddressScreen').last());

    // A new pickup order's details, opened afresh: once the app-wide watch runs, each look at once (the
    // customer switched apps and back) tells the step the order has reached since.
    const fresh = await pickupOrder();
    await openByAddress(
      page,
      look,
      `/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS?id=${fresh}`,
      details.getByTestId('order-timeline'),
    );
    const { c } = texts(look.language);
    const bar = page.getByTestId('order-news-bar');
    const pickupNews = new RegExp(`${c('orderNewsReadyForPickup')}|${c('orderNewsCollected')}`);
    await expect(async () => {
      await hideAndShow(page);
      await expect(bar).toContainText(pickupNews, { timeout: 2_500 });
    }).toPass({ timeout: 60_000 });
    await expect(bar).not.toContainText(c('orderNewsDelivered'));

    // Below the app bar: the back arrow stays in sight and takes the click.
    const appBar = details.getByTestId('app-bar');
    const back = appBar.getByRole('button', { name: c('back') });
    const [barBox, appBarBox, backBox] = await Promise.all([bar.boundingBox(), appBar.boundingBox(), back.boundingBox()]);
    if (!barBox || !appBarBox || !backBox) throw new Error('the bar, the app bar or the back arrow has no box');
    expect(barBox.y).toBeGreaterThanOrEqual(appBarBox.y + appBarBox.height);
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
      { x: backBox.x + backBox.width / 2, y: backBox.y + backBox.height / 2 },
    );
    expect(onTop).toBe(c('back'));
    await keepScreenshot(page, `pickup-news-bar-${lookName(look)}-${look.width}`);

    // A swipe across: the bar follows the drag, and once let go it is put away (well before its own 8 s).
    const from = { x: barBox.x + barBox.width / 2, y: barBox.y + barBox.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(from.x + step * 20, from.y);
    const dragged = await bar.boundingBox();
    expect(dragged?.x ?? barBox.x).toBeGreaterThan(barBox.x + 100);
    await page.mouse.up();
    await expect(bar).toBeHidden({ timeout: 1_500 });

    // The timeline ends at "collected", never at "delivered" (a look at once again and again, not the 20 s turn).
    await expect(async () => {
      await hideAndShow(page);
      await expect(details.getByTestId('timeline-step-current')).toHaveAttribute(
        'aria-label',
        new RegExp(`^${c('orderStatusCollected')}`),
        { timeout: 2_500 },
      );
    }).toPass({ timeout: 60_000 });
    // The header above keeps the shop's own status label; the timeline is the app's.
    await expect(details.getByTestId('order-timeline').getByText(c('Delivered'), { exact: true })).toHaveCount(0);
    if (await bar.isVisible()) await page.getByTestId('order-news-close').click();
    await keepScreenshot(page, `pickup-timeline-${lookName(look)}-${look.width}`);
  });
}
