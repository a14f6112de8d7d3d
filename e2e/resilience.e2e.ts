/**
 * The app when the shop cannot be reached: every screen that loads ends on an error the customer can act
 * on (retry or back), never on a blank page or a spinner that turns for ever, and the retry works once the
 * shop is back. The cart works without the shop, and an access token that runs out in the middle of a
 * session is renewed by one sign-in without the customer noticing.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { LanguageCode } from '@/res/style/AppLocalizations';
import { scan } from './axeScan';
import {
  addToCartAndOpenCart,
  expectLayout,
  firstProduct,
  keepScreenshot,
  loose,
  money,
  openApp,
  startingWith,
  signInOnLoginScreen,
  tab,
  texts,
} from './appPage';
import { DEMO_PASSWORD, DEMO_PHONE, StandInService } from './standInService';

const { t, c } = texts('ar');

// Longer than any load may take to give up: the app's own request time-out must not be what ends it, so
// the refused connection has to be reported at once.
const GIVE_UP_MS = 8_000;

// Life of an access token in the two tests where it runs out mid-session.
const TOKEN_LIFE_MS = 4_000;

let service: StandInService;

test.beforeEach(async ({ page }) => {
  service = await StandInService.start();
  await service.serve(page);
});

test.afterEach(async () => {
  await service.dispose();
});

/** The retry control of the failed load on the screen in front (hidden screens below it do not count). */
function retryButton(page: Page, language: LanguageCode = 'ar'): Locator {
  return page.getByRole('button', { name: loose(texts(language).c('retry')) });
}

interface ErrorLook {
  language?: LanguageCode;
  /** The screen's own error text, where it shows one in place of an alert. */
  errorText?: string;
  /** The screen's own way on, where it offers one in place of retry or back. */
  wayOnText?: string;
}

/**
 * The screen in front has given up: a visible alert (or the screen's own error text), a retry or back
 * control (or the screen's own way on), and no spinner left turning.
 */
async function expectActionableError(page: Page, { language = 'ar', errorText, wayOnText }: ErrorLook = {}): Promise<void> {
  const shown = errorText ? page.getByRole('alert').or(page.getByText(errorText)) : page.getByRole('alert');
  await expect(shown.first()).toBeVisible({ timeout: GIVE_UP_MS });
  let wayOn = retryButton(page, language).or(page.getByRole('button', { name: loose(texts(language).c('back')) }));
  if (wayOnText) wayOn = wayOn.or(page.getByRole('button', { name: loose(wayOnText) }));
  await expect(wayOn.first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function signIn(page: Page): Promise<void> {
  await tab(page, 'ar', 'Settings').click();
  await page.getByTestId('settings-login').click();
  await signInOnLoginScreen(page, DEMO_PHONE, DEMO_PASSWORD);
  await expect(page.getByTestId('settings-address')).toBeVisible();
}

test('the home page says the shop cannot be reached, and its retry loads the menu once it is back', async ({ page }) => {
  await service.stop();
  await openApp(page);
  await expectLayout(page);
  await expectActionableError(page);
  // The error and its retry are read out like the rest of the page.
  expect((await scan(page, 'offline home')).findings).toEqual([]);
  await keepScreenshot(page, 'offline-home-ar-light');

  await service.resume();
  await retryButton(page).click();
  await expect(firstProduct(page)).toBeVisible();
  await expect(page.getByTestId('home-view').getByRole('alert')).toHaveCount(0);
});

test('another category with the shop away: the error and retry replace the spinner, then products again', async ({ page }) => {
  await openApp(page, { language: 'en', dark: true });
  await expect(firstProduct(page)).toBeVisible();
  const other = page.getByTestId(/^category-\d+$/).nth(1);

  await service.stop();
  await other.click();
  await expectActionableError(page, { language: 'en' });
  await expect(retryButton(page, 'en')).toBeVisible();
  await keepScreenshot(page, 'offline-category-en-dark');

  await service.resume();
  await retryButton(page, 'en').click();
  await expect(firstProduct(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

// What the details page says when its product cannot be loaded, and its button that goes back.
const PRODUCT_UNAVAILABLE = 'المنتج غير متاح حاليا, سيتم توفيره في اقرب وقت!';
const CONTINUE_SHOPPING = 'استكمال التسوق';

test('product details with the shop away: an error with a way back, then the product once it is back', async ({ page }) => {
  await openApp(page);
  const product = firstProduct(page);
  await expect(product).toBeVisible();
  const id = (await product.getAttribute('data-testid'))?.replace('product-', '');

  await service.stop();
  await product.click();
  await expect(page).toHaveURL(new RegExp(`/HOME/ITEMDETAILS\\?id=${id}$`));
  await expectActionableError(page, { errorText: PRODUCT_UNAVAILABLE, wayOnText: CONTINUE_SHOPPING });
  await keepScreenshot(page, 'offline-details-ar-light');

  await service.resume();
  const retry = retryButton(page);
  if (await retry.isVisible()) {
    await retry.click();
  } else {
    await page.getByRole('button', { name: loose(CONTINUE_SHOPPING) }).click();
    await expect(page).toHaveURL(/\/LAYOUT$/);
    await firstProduct(page).click();
  }
  await expect(page.getByTestId('itemDetailsView').getByRole('button', { name: loose(t('Add To Cart')) })).toBeVisible();
});

test('a search with the shop away tells the customer, and the next search lists products again', async ({ page }) => {
  await openApp(page);
  await expectLayout(page);
  await service.stop();
  await tab(page, 'ar', 'Search').click();
  const search = page.getByTestId('categoriesView');
  const field = search.getByRole('textbox').first();
  await field.fill('a');
  await expect(page.getByRole('alert').first()).toBeVisible({ timeout: GIVE_UP_MS });
  await expect(search.getByRole('progressbar')).toHaveCount(0);

  await service.resume();
  // Typing again is this page's retry.
  await field.fill('');
  await field.pressSequentially('a');
  await expect(
    search
      .getByRole('button')
      .filter({ hasText: money('ar', '') })
      .first(),
  ).toBeVisible();
});

test('the cart takes products while the shop is away, and checkout says why it cannot go on', async ({ page }) => {
  await openApp(page);
  await firstProduct(page).click();
  await expect(page.getByTestId('itemDetailsView').getByRole('button', { name: loose(t('Add To Cart')) })).toBeVisible();

  await service.stop();
  // Adding writes the device's own table, and the cart page reads it back.
  await addToCartAndOpenCart(page, 'ar');
  await expect(page.getByRole('button', { name: startingWith(c('deleteLine')) })).toHaveCount(1);
  await keepScreenshot(page, 'offline-cart-ar-light');

  // Sign-in is not possible offline, so go on as a guest, then to the checkout.
  await page.goto('/LAYOUT');
  await tab(page, 'ar', 'Settings').click();
  await page.getByTestId('settings-login').click();
  await page.getByRole('button', { name: /زائر/ }).click();
  await tab(page, 'ar', 'cart').click();
  await expect(page.getByRole('button', { name: startingWith(c('deleteLine')) })).toHaveCount(1);
  await page.getByRole('button', { name: loose(t('checkout')) }).click();
  await expect(page).toHaveURL(/\/HOME\/CART\/PLACEORDER$/);
  await expectActionableError(page);
  await keepScreenshot(page, 'offline-checkout-ar-light');

  await service.resume();
  await retryButton(page).click();
  await expect(page.getByTestId('placeOrderScreen').getByRole('button', { name: loose(t('Place order')) })).toBeVisible();
});

// Each account screen by its settings entry, and the view it shows once its load succeeded.
const ACCOUNT_SCREENS = [
  { entry: 'settings-address', screen: 'allAddressScreen' },
  { entry: 'settings-orders', screen: 'listOfOrdersScreen' },
  { entry: 'settings-profile', screen: 'profileScreen' },
];

for (const { entry, screen } of ACCOUNT_SCREENS) {
  test(`${screen} with the shop away: an error with a retry, then its content once the shop is back`, async ({ page }) => {
    await openApp(page);
    await expectLayout(page);
    await signIn(page);

    await service.stop();
    await page.getByTestId(entry).click();
    // An unreachable shop is no reason to sign in again: every page, the address list included, says so in place.
    await expectActionableError(page);
    await expect(page.getByTestId(screen)).toHaveCount(0);
    expect((await scan(page, `offline ${screen}`)).findings).toEqual([]);
    await keepScreenshot(page, `offline-${screen}-ar-light`);

    await service.resume();
    await retryButton(page).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  });
}

test('an order of the history with the shop away: an error with a retry, then the order', async ({ page }) => {
  await openApp(page);
  await expectLayout(page);
  await signIn(page);
  await page.getByTestId('settings-orders').click();
  const details = page.getByTestId('order-details').first();
  await expect(details).toBeVisible();

  await service.stop();
  await details.click();
  await expect(page).toHaveURL(/\/ORDERDETAILS\?id=\d+$/);
  await expectActionableError(page);
  await expect(page.getByTestId('orderDetailsScreen')).toHaveCount(0);

  await service.resume();
  await retryButton(page).click();
  await expect(page.getByTestId('orderDetailsScreen')).toBeVisible();
  await expect(page.getByTestId('order-item').first()).toBeVisible();
});

test('an access token that runs out mid-session is renewed by one sign-in, and the customer carries on', async ({ page }) => {
  await service.dispose();
  service = await StandInService.start({ tokenTtlSeconds: TOKEN_LIFE_MS / 1000 });
  await page.unrouteAll();
  await service.serve(page);

  await openApp(page);
  await expectLayout(page);
  await signIn(page);
  // Past the token's life; the stored sign-in renews it.
  await page.waitForTimeout(TOKEN_LIFE_MS + 1_000);
  const signIns = service.callsTo('/auth/login', 'POST').length;
  const mark = service.calls.length;
  await page.getByTestId('settings-address').click();
  await expect(page.getByTestId('allAddressScreen')).toBeVisible();
  await expect(page.getByTestId('loginView')).toHaveCount(0);

  const afterExpiry = service.calls.slice(mark);
  expect(afterExpiry[0]?.status).toBe(401);
  expect(service.callsTo('/auth/login', 'POST').length).toBe(signIns + 1);
  const renewed = afterExpiry.find((call) => call.path === '/auth/login');
  expect(renewed?.status).toBe(200);
  // The refused request went again, with the new token, and was answered.
  const repeated = afterExpiry.filter((call) => call.path === afterExpiry[0]?.path);
  expect(repeated.at(-1)?.status).toBe(200);
  expect(repeated.at(-1)?.authorization).not.toBe(afterExpiry[0]?.authorization);
});

test('an order sent with a token that ran out is placed once, after one renewal', async ({ page }) => {
  test.setTimeout(90_000);
  await service.dispose();
  service = await StandInService.start({ tokenTtlSeconds: TOKEN_LIFE_MS / 1000 });
  await page.unrouteAll();
  await service.serve(page);

  await openApp(page);
  await expectLayout(page);
  await signIn(page);
  await tab(page, 'ar', 'Home').click();
  await firstProduct(page).click();
  await addToCartAndOpenCart(page, 'ar');
  const cart = page.getByTestId('cartView').last();
  await cart.getByRole('button', { name: loose(t('Take away')) }).click();
  await cart.getByRole('button', { name: loose(t('checkout')) }).click();
  const placeOrder = page.getByTestId('placeOrderScreen').getByRole('button', { name: loose(t('Place order')) });
  await expect(placeOrder).toBeVisible();

  // The token runs out while the customer looks at the checkout.
  await page.waitForTimeout(TOKEN_LIFE_MS + 1_000);
  const signIns = service.callsTo('/auth/login', 'POST').length;
  await placeOrder.click();
  await expect(page.getByText(loose(t('The request has been added successfully')))).toBeVisible();

  const sent = service.callsTo('/customer/order/place', 'POST').map((call) => call.status);
  expect(sent).toEqual([401, 200]);
  expect(service.callsTo('/auth/login', 'POST').length).toBe(signIns + 1);
});
