/**
 * The whole order path with the keyboard alone: Tab moves the focus, Enter presses, typing fills the
 * fields. No mouse click and no tap anywhere in this file.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectLayout, keepScreenshot, loose, openApp, tab, texts } from './appPage';
import { DEMO_PASSWORD, DEMO_PHONE, StandInService } from './standInService';

const { t } = texts('ar');

let service: StandInService;

// The service has to be attached to the page before the test body calls openApp, since the app
// asks for its data as it loads.
test.beforeEach(async ({ page }) => {
  service = await StandInService.start();
  await service.serve(page);
});

test.afterEach(async () => {
  await service.dispose();
});

/**
 * Focus on a descendant counts too, so a test id may sit on a wrapper around the real input or
 * button. When the element cannot be evaluated, for instance because it has gone, it counts as not
 * focused and the caller goes on pressing Tab.
 */
async function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((node) => node === document.activeElement || node.contains(document.activeElement)).catch(() => false);
}

/** Presses Tab until `target` has the focus; fails when it never gets it, so it cannot be reached. */
async function tabTo(page: Page, target: Locator, what: string, limit = 80): Promise<void> {
  await expect(target).toBeVisible();
  // Focus is tested before each press, so a target that already has it costs none. With the limit
  // of 80 the loop's last act is the 80th Tab, whose result only the check after the loop sees.
  for (let presses = 0; presses < limit; presses += 1) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  if (await holdsFocus(target)) return;
  throw new Error(`${what} cannot be reached with the Tab key (${limit} presses)`);
}

/**
 * The key goes to whatever holds the focus, so tabTo must succeed first; otherwise it throws and
 * the key is not pressed.
 */
async function pressWithKeyboard(page: Page, target: Locator, what: string, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await tabTo(page, target, what);
  await page.keyboard.press(key);
}

/** A visible focus ring, or some other mark, on the element that holds the focus. */
async function focusIsVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return false;
    const style = getComputedStyle(node);
    // An outline needs both a style and a width: solid at 0px draws nothing. A box shadow counts
    // as well, for controls that draw their ring that way.
    return (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none';
  });
}

test('a signed-in customer orders for pickup with the keyboard alone', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await expectLayout(page);

  // Sign in: the settings tab, its login button, the two fields, Enter on the login button.
  await pressWithKeyboard(page, tab(page, 'ar', 'Settings'), 'the settings tab');
  await pressWithKeyboard(page, page.getByTestId('settings-login'), 'the login button of the settings tab');
  const login = page.getByTestId('loginView');
  await tabTo(page, login.getByTestId('login-phone'), 'the phone field');
  await page.keyboard.type(DEMO_PHONE);
  await tabTo(page, login.getByTestId('login-password'), 'the password field');
  await page.keyboard.type(DEMO_PASSWORD);
  await pressWithKeyboard(page, login.getByTestId('login-button'), 'the login button');
  await expect(login).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('settings-address')).toBeVisible();

  // A product from the home tab into the cart.
  await pressWithKeyboard(page, tab(page, 'ar', 'Home'), 'the home tab');
  const product = page.getByTestId(/^product-\d+$/).first();
  await tabTo(page, product, 'the first product');
  expect(await focusIsVisible(page)).toBe(true);
  await page.keyboard.press('Enter');
  const details = page.getByTestId('itemDetailsView');
  await pressWithKeyboard(page, details.getByRole('button', { name: loose(t('Add To Cart')) }), 'Add To Cart');
  await pressWithKeyboard(page, page.getByRole('button', { name: new RegExp(t('Check Your Basket')) }), 'Check Your Basket');
  await expect(page).toHaveURL(/\/HOME\/CART$/);

  // Take away in the cart, its checkout, and the order.
  const cart = page.getByTestId('cartView').last();
  const takeAway = cart
    .getByRole('radio', { name: loose(t('Take away')) })
    .or(cart.getByRole('button', { name: loose(t('Take away')) }))
    .first();
  await pressWithKeyboard(page, takeAway, 'Take away');
  await pressWithKeyboard(page, cart.getByRole('button', { name: loose(t('checkout')) }), 'checkout');
  const checkout = page.getByTestId('placeOrderScreen');
  await expect(checkout.getByText(loose(t('Pickup from branch')))).toBeVisible();
  await keepScreenshot(page, 'keyboard-checkout-ar-light');
  const placed = page.waitForResponse((answer) => answer.url().endsWith('/customer/order/place'));
  await pressWithKeyboard(page, checkout.getByRole('button', { name: loose(t('Place order')) }), 'Place order');
  expect((await placed).status()).toBe(200);
  await expect(page.getByText(loose(t('The request has been added successfully')))).toBeVisible();
  await keepScreenshot(page, 'keyboard-order-placed-ar-light');
  // The confirmation page, and on from it to the main layout with the keyboard too.
  await expect(page).toHaveURL(/\/ORDERPLACED$/, { timeout: 10_000 });
  // The focus has moved to the new page, so Tab goes on from its heading, not from the hidden checkout.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="orderPlacedScreen"]') !== null))
    .toBe(true);
  await pressWithKeyboard(page, page.getByTestId('order-placed-continue'), 'the continue button');
  await expect(page).toHaveURL(/\/LAYOUT$/, { timeout: 10_000 });
});

test('a guest fills the delivery form and picks the area with the keyboard alone, in English', async ({ page }) => {
  test.setTimeout(120_000);
  const { t: en } = texts('en');
  await openApp(page, { language: 'en', dark: true });
  await expectLayout(page);

  const product = page.getByTestId(/^product-\d+$/).first();
  await tabTo(page, product, 'the first product');
  await page.keyboard.press('Enter');
  const details = page.getByTestId('itemDetailsView');
  await pressWithKeyboard(page, details.getByRole('button', { name: loose(en('Add To Cart')) }), 'Add To Cart');
  await pressWithKeyboard(page, page.getByRole('button', { name: new RegExp(en('Check Your Basket')) }), 'Check Your Basket');
  await expect(page).toHaveURL(/\/HOME\/CART$/);

  // Neither signed in nor a guest: the cart's button leads to the login page and its guest button.
  const cart = page.getByTestId('cartView').last();
  await pressWithKeyboard(page, cart.getByRole('button', { name: loose(en('Login')) }), 'the cart login button');
  await pressWithKeyboard(page, page.getByRole('button', { name: loose(en('browseAsGuest')) }), 'the guest button');
  await pressWithKeyboard(page, cart.getByRole('button', { name: loose(en('checkout')) }), 'checkout');

  const checkout = page.getByTestId('placeOrderScreen');
  const fields: Array<[string, string]> = [
    ['guest-first-name', 'Ali'],
    ['guest-last-name', 'Hassan'],
    ['guest-phone', '٠١٠١٢٣٤٥٦٧٨'],
    ['guest-address', 'Abbas El Akkad St'],
    ['guest-house', '12'],
    ['guest-building-type', 'Tower'],
    ['guest-floor', '٢'],
    ['guest-apartment', '٥'],
  ];
  for (const [testId, value] of fields) {
    await tabTo(page, checkout.getByTestId(testId), testId);
    await page.keyboard.type(value);
  }
  await pressWithKeyboard(page, checkout.getByTestId('zone-picker'), 'the area picker');
  const firstZone = page.getByTestId('zone-sheet').getByRole('menuitem').first();
  const zoneName = ((await firstZone.textContent()) ?? '').trim();
  await pressWithKeyboard(page, firstZone, 'the first area');
  await expect(checkout.getByTestId('zone-picker')).toContainText(zoneName);
  await keepScreenshot(page, 'keyboard-guest-checkout-en-dark');

  const placed = page.waitForRequest((request) => request.url().endsWith('/customer/order/place'));
  await pressWithKeyboard(page, checkout.getByRole('button', { name: loose(en('Place order')) }), 'Place order');
  const body = JSON.parse((await placed).postData() ?? '{}') as Record<string, unknown>;
  // What was typed arrives as typed, and the Arabic-Indic digits as ASCII digits.
  expect(body).toMatchObject({
    order_type: 'delivery',
    address: { l_name: 'Hassan', contact_person_number: '01012345678', address: 'Abbas El Akkad St', floor: 2, road: 5 },
  });
  await expect(page.getByText(loose(en('The request has been added successfully')))).toBeVisible();
});

test('Escape closes the phone field country dialog and gives the focus back to the page', async ({ page }) => {
  await openApp(page, { language: 'en', dark: false });
  await expectLayout(page);
  await pressWithKeyboard(page, tab(page, 'en', 'Settings'), 'the settings tab');
  await pressWithKeyboard(page, page.getByTestId('settings-login'), 'the login button');
  const login = page.getByTestId('loginView');
  await pressWithKeyboard(page, login.getByRole('button', { name: /^Choose country/ }), 'the country selector');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Reaching the phone field shows that Tab works on the page again; focus lost for good with the
  // dialog would use up the limit and throw.
  await tabTo(page, login.getByTestId('login-phone'), 'the phone field after the dialog');
});
