/**
 * What a customer notices on a second look, in the browser: the product picture whole and inside the
 * page on a phone and a desktop; Enter in a form's last field sends the form; one keyboard stop per cart
 * line; a deleted line brought back with "Undo" as it was; a guest's order number that opens its order,
 * also after a reload. Screenshots of the product page, the cart and the settings page in both languages
 * and both themes, on a phone and a desktop.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectLayout, keepScreenshot, type Look, LOOKS, lookName, openApp, tab, texts } from './appPage';
import {
  addFromHome,
  cartLinesShown,
  DESKTOP,
  layout,
  numberIn,
  openCartTab,
  openProduct,
  PHONE,
  pictureLayout,
  placeGuestOrderWithEnter,
  tabStops,
} from './polishPage';

const AR: Look = { language: 'ar', dark: false };
const EN: Look = { language: 'en', dark: false };
const DEMO = { phone: '01012345678', password: 'kitora123' };

/** A tall picture, three times as high as it is wide: cover would crop most of it. */
const TALL_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 600" width="200" height="600"><rect width="200" height="600" fill="#2E86C1"/></svg>';

/** The product pictures the page asks for come back tall. */
async function tallPictures(page: Page): Promise<void> {
  await page.route(/\/images\/products\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TALL_SVG, headers: { 'cache-control': 'no-store' } }),
  );
}

/** The answer with product `id` 5 dearer a piece and 10 a pack, wherever it names it. */
function dearer(answer: unknown, id: number): unknown {
  if (Array.isArray(answer)) return answer.map((item) => dearer(item, id));
  if (typeof answer !== 'object' || answer === null) return answer;
  const fields = Object.fromEntries(Object.entries(answer).map(([key, value]) => [key, dearer(value, id)]));
  if (fields.id === id && typeof fields.price === 'number' && typeof fields.whole_sale_price === 'number') {
    return { ...fields, price: fields.price + 5, whole_sale_price: fields.whole_sale_price + 10 };
  }
  return fields;
}

test.describe('the product picture', () => {
  for (const viewport of [DESKTOP, PHONE]) {
    for (const tall of [false, true]) {
      test(`shows whole, its box inside the page, ${viewport.width} wide${tall ? ', a tall picture' : ''}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        if (tall) await tallPictures(page);
        await openApp(page, AR);
        await openProduct(page);
        const shown = await pictureLayout(page.getByTestId('details-picture').last());
        expect(shown.fit).toBe('contain');
        // The box lies inside the page and within the readable width, in full view without scrolling.
        expect(shown.box.left).toBeGreaterThanOrEqual(0);
        expect(shown.box.top).toBeGreaterThanOrEqual(0);
        expect(shown.box.right).toBeLessThanOrEqual(shown.page.width);
        expect(shown.box.bottom).toBeLessThanOrEqual(shown.page.height);
        expect(shown.box.right - shown.box.left).toBeLessThanOrEqual(720);
        expect(shown.box.right - shown.box.left).toBeGreaterThanOrEqual(Math.min(viewport.width, 720) - 1);
        // The whole picture is drawn inside its box: nothing of it is cut off.
        expect(shown.drawn.left).toBeGreaterThanOrEqual(shown.box.left - 0.5);
        expect(shown.drawn.top).toBeGreaterThanOrEqual(shown.box.top - 0.5);
        expect(shown.drawn.right).toBeLessThanOrEqual(shown.box.right + 0.5);
        expect(shown.drawn.bottom).toBeLessThanOrEqual(shown.box.bottom + 0.5);
        // ... and it is not a sliver: it fills the box's height or its width.
        const fills = Math.max(
          (shown.drawn.bottom - shown.drawn.top) / (shown.box.bottom - shown.box.top),
          (shown.drawn.right - shown.drawn.left) / (shown.box.right - shown.box.left),
        );
        expect(fills).toBeGreaterThan(0.99);
        // The tall picture is drawn tall: its whole height fits the box, so it is much narrower than the box.
        if (tall) expect(shown.drawn.bottom - shown.drawn.top).toBeGreaterThan(2.9 * (shown.drawn.right - shown.drawn.left));
      });
    }
  }
});

test.describe('Enter in the last field of a form', () => {
  test('logs in: the phone field moves on to the password, Enter there signs in', async ({ page }) => {
    await openApp(page, AR, '/LOGIN');
    const login = page.getByTestId('loginView');
    await login.getByTestId('login-phone').fill(DEMO.phone);
    await login.getByTestId('login-phone').press('Enter');
    await expect(login.getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await expect(login).toBeHidden({ timeout: 15_000 });
    await page.goto('/LAYOUT');
    await tab(page, 'ar', 'Settings').last().click();
    await expect(layout(page).getByTestId('settings-profile')).toBeVisible();
  });

  test('with an empty phone says so and sends nothing, as the button would', async ({ page }) => {
    // The sign-in the app makes at start goes with the stored (here empty) phone; only the form's would carry this password.
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/login') && (request.postData() ?? '').includes(DEMO.password)) logins.push(request.url());
    });
    await openApp(page, EN, '/LOGIN');
    const login = page.getByTestId('loginView');
    await login.getByTestId('login-password').fill(DEMO.password);
    await login.getByTestId('login-password').press('Enter');
    await expect(login.getByText(texts('en').c('invalidPhone'))).toBeVisible();
    expect(logins).toEqual([]);
  });

  test('registers: each Enter moves on, the last one creates the account', async ({ page }) => {
    const stamp = String(Date.now()).slice(-7);
    await openApp(page, EN, '/REGISTER');
    const register = page.getByTestId('registerView');
    await register.getByTestId('register-first-name').fill('Hoda');
    await page.keyboard.press('Enter');
    await expect(register.getByTestId('register-last-name')).toBeFocused();
    await page.keyboard.type('Samir');
    await page.keyboard.press('Enter');
    await expect(register.getByTestId('register-email')).toBeFocused();
    await page.keyboard.type(`hoda${stamp}@example.com`);
    await page.keyboard.press('Enter');
    await expect(register.getByTestId('register-phone')).toBeFocused();
    await page.keyboard.type(`0122${stamp}`);
    await page.keyboard.press('Enter');
    await expect(register.getByTestId('register-password')).toBeFocused();
    await page.keyboard.type(`Kitora-${stamp}`);
    await page.keyboard.press('Enter');
    await expectLayout(page);
    await expect(page.getByText(/^welcome {2}/)).toBeVisible();
  });
});

test("a guest's order sent with Enter; its number on the settings page opens it, also after a reload", async ({ page }) => {
  test.setTimeout(120_000);
  const { t } = texts('ar');
  await openApp(page, AR);
  await addFromHome(page, 'ar', 0, 2);
  await addFromHome(page, 'ar', 1, 1);
  const cart = await openCartTab(page, 'ar');
  const orderId = await placeGuestOrderWithEnter(page, AR, cart);
  const placed = page.getByTestId('orderPlacedScreen').last();
  const lines = await placed.getByTestId('order-placed-line').allInnerTexts();
  const total = await placed.getByTestId('order-placed-total').innerText();
  expect(lines).toHaveLength(2);

  const openNumberOnSettings = async () => {
    await tab(page, 'ar', 'Settings').last().click();
    const recent = layout(page).getByTestId('guest-recent-orders');
    await expect(recent).toBeVisible();
    const number = recent.getByRole('link', { name: new RegExp(`^${t('Order no.')} ${orderId}،`) });
    await expect(number).toBeVisible();
    await number.click();
    const again = page.getByTestId('orderPlacedScreen').last();
    await expect(again).toBeVisible();
    expect(numberIn(await again.getByTestId('order-placed-number').textContent())).toBe(orderId);
    expect(await again.getByTestId('order-placed-line').allInnerTexts()).toEqual(lines);
    await expect(again.getByTestId('order-placed-total')).toHaveText(total);
  };

  await placed.getByTestId('order-placed-continue').click();
  await expectLayout(page);
  await openNumberOnSettings();

  // A reload forgets that the customer went on as a guest; the number is still there, and still opens.
  await page.goto('/LAYOUT');
  await expectLayout(page);
  await tab(page, 'ar', 'Settings').last().click();
  await expect(layout(page).getByTestId('settings-login')).toBeVisible();
  await openNumberOnSettings();
});

test('one keyboard stop per cart line, named by its product', async ({ page }) => {
  await openApp(page, EN);
  await addFromHome(page, 'en', 0, 1);
  await addFromHome(page, 'en', 1, 2);
  const cart = await openCartTab(page, 'en');
  const names = await cart
    .getByTestId(/^cart-row-\d+$/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(names).toHaveLength(2);
  // From the page's app bar through both lines.
  await cart.getByTestId('app-bar').evaluate((bar) => {
    (bar as HTMLElement).setAttribute('tabindex', '-1');
    (bar as HTMLElement).focus();
  });
  const stops = await tabStops(page, 12);
  for (const name of names) expect(stops.filter((stop) => stop.label === name)).toHaveLength(1);
  expect(stops.filter((stop) => stop.testID.startsWith('cart-row-picture-'))).toEqual([]);
  // The one stop of a line opens its product.
  await cart
    .getByTestId(/^cart-row-\d+$/)
    .first()
    .focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('item-cart-details').last()).toBeVisible();
});

test('a deleted cart line comes back with "Undo" as it was: unit, quantity and the price it was added at', async ({ page }) => {
  test.setTimeout(90_000);
  const { c } = texts('ar');
  await openApp(page, AR);
  // A carton of the first product, at wholesale, and a piece of the second.
  await layout(page).getByTestId('sale-whole').click();
  const carton = await addFromHome(page, 'ar', 0, 2);
  await layout(page).getByTestId('sale-partial').click();
  await addFromHome(page, 'ar', 1, 1);
  // Since then the shop charges more for the product, wherever it names it (its page, the menu, search).
  await page.route(/\/api\/v1\/(products|categories)\//, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: dearer(await response.json(), carton) });
  });
  await page.goto('/LAYOUT');
  const cart = await openCartTab(page, 'ar');
  await expect(cart.getByTestId('line-total-before')).toHaveCount(1);
  const before = await cartLinesShown(cart);

  const cartonLine = cart.getByTestId(/^cart-line-\d+$/).first();
  await cartonLine.getByRole('button', { name: new RegExp(`^${c('cartRemoveLine').replace('{name}', '')}`) }).click();
  await expect(cart.getByTestId(/^cart-line-\d+$/)).toHaveCount(1);
  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText(c('cartLineRemoved').replace('{name}', ''));
  await keepScreenshot(page, 'polish-cart-undo-ar-light');
  await bar.getByRole('button', { name: c('undo') }).click();
  await expect(bar).toHaveCount(0);
  await expect(cart.getByTestId(/^cart-line-\d+$/)).toHaveCount(2);
  expect(await cartLinesShown(cart)).toEqual(before);

  // As stored, through a reload: the old price still struck through beside the shop's new one.
  await page.goto('/LAYOUT');
  expect(await cartLinesShown(await openCartTab(page, 'ar'))).toEqual(before);
  // Left alone, the bar goes and the delete stays.
  const again = await openCartTab(page, 'ar');
  await again
    .getByTestId(/^delete-row-\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 10_000 });
  await expect(again.getByTestId(/^cart-line-\d+$/)).toHaveCount(1);
});

test.describe('screenshots', () => {
  for (const viewport of [PHONE, DESKTOP]) {
    test(`the product page, the cart and the settings page, ${viewport.width} wide, both languages and themes`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await page.setViewportSize(viewport);
      await openApp(page, AR);
      await addFromHome(page, 'ar', 0, 2);
      await addFromHome(page, 'ar', 1, 1);
      await placeGuestOrderWithEnter(page, AR, await openCartTab(page, 'ar'));
      for (const look of LOOKS) {
        const name = `${lookName(look)}-${viewport.width}`;
        await openApp(page, look);
        await openProduct(page, 0);
        await keepScreenshot(page, `polish-product-${name}`);
        await page
          .getByRole('button', { name: texts(look.language).c('back') })
          .last()
          .click();
        await openCartTab(page, look.language);
        await keepScreenshot(page, `polish-cart-${name}`);
        await tab(page, look.language, 'Settings').last().click();
        await expect(layout(page).getByTestId('guest-recent-orders')).toBeVisible();
        await keepScreenshot(page, `polish-settings-${name}`);
      }
    });
  }
});
