/**
 * Language and theme chosen on the settings tab: the page turns English and dark at once, with the cart
 * line and the sign-in still there; a reload starts English and dark again; switching back and reloading
 * gives Arabic and light. Screenshots of the settings page in each look.
 */
import { expect, type Page, test } from '@playwright/test';
import type { LanguageCode } from '@/res/style/AppLocalizations';
import {
  addToCartAndOpenCart,
  expectLayout,
  firstProduct,
  keepScreenshot,
  loose,
  openApp,
  signInOnLoginScreen,
  tab,
  texts,
} from './appPage';
import { DEMO_PASSWORD, DEMO_PHONE, StandInService } from './standInService';

/**
 * Compared as plain text with what getComputedStyle returns, so both colours must keep its exact
 * form: "rgb(", decimal parts, a comma and one space between them.
 */
const DARK_PAGE = 'rgb(22, 23, 24)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';

/**
 * Reads the computed background once, without waiting. During a theme change it may still give the
 * old colour, which is why expectLook polls it.
 */
async function pageColour(page: Page): Promise<string> {
  return page.getByTestId('app-root').evaluate((root) => getComputedStyle(root).backgroundColor);
}

/**
 * `language` is the language the page shows now, not one about to be chosen, because the tab is
 * found by its label. The click needs a single match: Playwright fails it if two such tabs are on
 * the page.
 */
async function openSettings(page: Page, language: LanguageCode): Promise<void> {
  await tab(page, language, 'Settings').click();
  await expect(page.getByTestId('settingsView')).toBeVisible();
}

/**
 * Finds a radio button by the label it carries in `language`, the language on screen: English is
 * chosen from an Arabic page with ('settingsLanguageEnglish', 'ar'). The type of `key` is taken
 * from the text lookup itself, so an unknown key doesn't compile. The locator is resolved only
 * when it is used.
 */
function choice(page: Page, key: Parameters<ReturnType<typeof texts>['t']>[0], language: LanguageCode) {
  return page.getByRole('radio', { name: loose(texts(language).t(key)) });
}

/**
 * A settings row as the next start will read it. In the browser the database keeps a copy of the settings
 * table in localStorage for the first frame, written again once a settings write has reached the table.
 */
async function storedSetting(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser and can't see this function's variables, so the key is handed
  // over as `wanted`.
  return page.evaluate((wanted) => {
    const copy = localStorage.getItem('kitora-sqlite-settings:tavuno.db');
    if (!copy) return null;
    const rows = (JSON.parse(copy) as { rows: [number, string, string | null][] }).rows;
    // The name is at index 1 of a row and its value at index 2. No copy yet, no such row and a
    // null value all answer null, so a caller that polls simply tries again.
    return rows.find((row) => row[1] === wanted)?.[2] ?? null;
  }, key);
}

/** Waits until the choices are kept, so that a reload shows them. */
async function expectKept(page: Page, language: LanguageCode, themeMode: 'true' | 'false' | 'system'): Promise<void> {
  // The copy is written some time after the click, and a reload before that would start with the
  // old choice. The theme is stored as text: 'true' is dark, 'false' is light, and 'system' stands
  // as it is.
  await expect.poll(() => storedSetting(page, 'language_code')).toBe(language);
  await expect.poll(() => storedSetting(page, 'theme_mode')).toBe(themeMode);
}

/**
 * Checks what is on screen, while expectKept checks what is stored; a test that reloads needs
 * both. Language and direction are polled as one pair, so Arabic with "ltr" doesn't pass, and the
 * colour is polled after them.
 */
async function expectLook(page: Page, language: LanguageCode, colour: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]))
    .toEqual([language, language === 'ar' ? 'rtl' : 'ltr']);
  await expect.poll(() => pageColour(page)).toBe(colour);
}

test('switch to English and dark, reload, still English and dark; switch back', async ({ page }) => {
  // Both languages are needed at hand: each label has to be looked up in the language the page
  // shows at that step, and this changes on the way.
  const ar = texts('ar').t;
  const en = texts('en').t;

  // Signed in, with one line in the cart.
  await openApp(page, { language: 'ar', dark: false });
  await expectLayout(page);
  await openSettings(page, 'ar');
  await page.getByRole('button', { name: loose(ar('Login')) }).click();
  await signInOnLoginScreen(page, DEMO_PHONE, DEMO_PASSWORD);
  await tab(page, 'ar', 'Home').click();
  await firstProduct(page).click();
  await addToCartAndOpenCart(page, 'ar');
  await expect(page.getByTestId(/^cart-row-\d+$/).first()).toBeVisible();
  // One step back for the cart and one for the product page it was opened from; the settings tab
  // is then reached from the main layout.
  await page.goBack();
  await page.goBack();
  await expectLayout(page);

  await openSettings(page, 'ar');
  // Pins the starting point, so that the English and dark seen later can only come from the clicks
  // below.
  await expect(choice(page, 'settingsLanguageArabic', 'ar')).toBeChecked();
  await expect(choice(page, 'settingsThemeLight', 'ar')).toBeChecked();
  await keepScreenshot(page, 'preferences-ar-light');

  // At once, on the same page: English, left to right, dark.
  await choice(page, 'settingsLanguageEnglish', 'ar').click();
  // Still the light colour: choosing a language must leave the theme alone. From here on the
  // labels are English, so the theme is chosen with 'en'.
  await expectLook(page, 'en', LIGHT_PAGE);
  // Without `exact`, getByText also accepts longer texts that contain this one, and a second match
  // would fail the check.
  await expect(page.getByText(en('settingsLanguage'), { exact: true })).toBeVisible();
  await choice(page, 'settingsThemeDark', 'en').click();
  await expectLook(page, 'en', DARK_PAGE);
  await expect(tab(page, 'en', 'Settings')).toBeVisible();
  // Still signed in.
  await expect(page.getByRole('button', { name: loose(en('Profile')) })).toBeVisible();
  await keepScreenshot(page, 'preferences-en-dark');

  // The cart kept its line.
  await tab(page, 'en', 'cart').click();
  await expect(page.getByTestId(/^cart-row-\d+$/).first()).toBeVisible();

  // A reload starts English and dark, still signed in.
  await expectKept(page, 'en', 'true');
  await page.reload();
  await expectLook(page, 'en', DARK_PAGE);
  await expectLayout(page);
  await openSettings(page, 'en');
  await expect(choice(page, 'settingsLanguageEnglish', 'en')).toBeChecked();
  await expect(choice(page, 'settingsThemeDark', 'en')).toBeChecked();
  await expect(page.getByRole('button', { name: loose(en('Profile')) })).toBeVisible();

  // Back to Arabic and light, and so after a reload.
  await choice(page, 'settingsLanguageArabic', 'en').click();
  // Halfway back: the page is Arabic but still dark, so the two choices are shown to be
  // independent in this direction too.
  await expectLook(page, 'ar', DARK_PAGE);
  await choice(page, 'settingsThemeLight', 'ar').click();
  await expectLook(page, 'ar', LIGHT_PAGE);
  await expectKept(page, 'ar', 'false');
  await page.reload();
  await expectLook(page, 'ar', LIGHT_PAGE);
  await expectLayout(page);
  await openSettings(page, 'ar');
  await expect(choice(page, 'settingsLanguageArabic', 'ar')).toBeChecked();
  await expect(choice(page, 'settingsThemeLight', 'ar')).toBeChecked();
});

test('"as the system" follows the browser’s colour scheme; a signed-out visitor can choose too', async ({ page }) => {
  // The browser prefers dark while the app is opened with the light theme, so the dark page after
  // choosing "as the system" comes from that choice.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page, { language: 'en', dark: false });
  await expectLayout(page);
  await openSettings(page, 'en');
  await expect(page.getByRole('button', { name: loose(texts('en').t('Login')) })).toBeVisible();
  await choice(page, 'settingsThemeSystem', 'en').click();
  await expectLook(page, 'en', DARK_PAGE);
  // No click and no reload here: the open page itself has to react to the browser's change.
  await page.emulateMedia({ colorScheme: 'light' });
  await expectLook(page, 'en', LIGHT_PAGE);
  // The stored value is the word 'system', not the colour it gave at that moment. That lets the
  // page follow the browser again after the reload below.
  await expectKept(page, 'en', 'system');
  await page.reload();
  await expectLook(page, 'en', LIGHT_PAGE);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectLook(page, 'en', DARK_PAGE);
  await keepScreenshot(page, 'preferences-en-system-dark');
});

test('a reload while the shop is unreachable keeps the customer signed in, who is signed in again once it answers', async ({
  page,
}) => {
  // The app waits longer and longer between its tries while the shop is away.
  test.setTimeout(120_000);
  // Started outside the `try`, so `finally` has a service to dispose of whichever later step
  // fails.
  const service = await StandInService.start();
  try {
    await service.serve(page);
    const en = texts('en').t;
    await openApp(page, { language: 'en', dark: false });
    await expectLayout(page);
    await openSettings(page, 'en');
    await page.getByRole('button', { name: loose(en('Login')) }).click();
    await signInOnLoginScreen(page, DEMO_PHONE, DEMO_PASSWORD);
    await openSettings(page, 'en');
    await expect(page.getByRole('button', { name: loose(en('Profile')) })).toBeVisible();

    // Stopped only after the sign-in has shown its result; the reload then starts the app with a
    // stored customer and no shop to answer.
    await service.stop();
    await page.reload();
    await expectLayout(page);
    await openSettings(page, 'en');
    // The automatic sign-in found no shop: the customer still looks signed in, not asked to log in.
    await expect(page.getByRole('button', { name: loose(en('Profile')) })).toBeVisible();
    // A count of zero also holds on a page that isn't drawn yet, so this comes after the wait for
    // the profile button.
    await expect(page.getByRole('button', { name: loose(en('Login')) })).toHaveCount(0);
    await keepScreenshot(page, 'preferences-signed-in-while-away');
    const attemptsWhileAway = service.callsTo('/auth/login', 'POST').length;
    expect(attemptsWhileAway).toBeGreaterThanOrEqual(1);

    await service.resume();
    // The sign-in on the form accounts for one answer with status 200, and tries without that
    // status are filtered out, so the second has to come after the service is back. The wait of 70
    // seconds is longer than the configured 60 for a whole test, hence the longer limit set above.
    await expect
      .poll(() => service.callsTo('/auth/login', 'POST').filter((call) => call.status === 200).length, { timeout: 70_000 })
      .toBeGreaterThanOrEqual(2);
    await page.getByRole('button', { name: loose(en('Profile')) }).click();
    await expect(page.getByTestId('profile-first-name')).not.toHaveValue('');
  } finally {
    await service.dispose();
  }
});

/** The demo customer's token, one saved address and one delivery order of two lines, through the API. */
async function demoOrder(origin: string): Promise<void> {
  // Runs in the test's own process, not in the page, so the browser stays signed out. Without
  // options it is a GET with no token and no body.
  const call = async (path: string, init: { method?: string; token?: string; body?: unknown } = {}) => {
    const answer = await fetch(`${origin}/api/v1${path}`, {
      method: init.method ?? 'GET',
      headers: {
        'content-type': 'application/json',
        'x-localization': 'en',
        ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    // The path is the message of the check, so a failed preparation names the call that broke it.
    expect(answer.status, path).toBe(200);
    return answer.json();
  };
  const { token } = (await call('/auth/login', { method: 'POST', body: { phone: DEMO_PHONE, password: DEMO_PASSWORD } })) as {
    token: string;
  };
  await call('/customer/address/add', {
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
  // The order refers to a saved address by id, so the address is added first and its id read back
  // from the list.
  const { addresses } = (await call('/customer/address/list', { token })) as { addresses: { id: number }[] };
  const products = (await call('/categories/products/0/all?key=&category_id&restaurant_id=1')) as { id: number; price: number }[];
  // Needs at least two products: with fewer, `second` is undefined and reading its price throws.
  const [first, second] = products;
  // The amount must match the cart below, where the quantity is index + 1: one of the first
  // product and two of the second. With prices 50 and 30 it is 50 + 60 + 40 = 150.
  await call('/customer/order/place', {
    method: 'POST',
    token,
    body: {
      order_type: 'delivery',
      payment_method: 'cash_on_delivery',
      order_amount: first.price + second.price * 2 + 40,
      distance: 30,
      address_id: addresses[0].id,
      guest_id: null,
      cart: [first, second].map((product, index) => ({
        food_id: product.id,
        restaurant_id: 1,
        quantity: index + 1,
        notes: 'notes',
        price: product.price,
        unit_id: null,
      })),
      address: null,
    },
  });
}

test('the account pages in both languages and both themes, chosen on the settings page, on a phone and a desktop', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const service = await StandInService.start();
  try {
    await service.serve(page);
    // Ordered before the app opens, through the same service the page uses, so the address and
    // order pages have something to show once the demo customer signs in.
    await demoOrder(service.origin);
    await openApp(page, { language: 'ar', dark: false });
    await expectLayout(page);
    await openSettings(page, 'ar');
    await page.getByRole('button', { name: loose(texts('ar').t('Login')) }).click();
    await signInOnLoginScreen(page, DEMO_PHONE, DEMO_PASSWORD);

    // `as const` keeps each theme as a literal, which `choice` needs for its key.
    const looks = [
      { language: 'ar', theme: 'settingsThemeLight', width: 390 },
      { language: 'ar', theme: 'settingsThemeDark', width: 390 },
      { language: 'en', theme: 'settingsThemeDark', width: 390 },
      { language: 'en', theme: 'settingsThemeLight', width: 390 },
      { language: 'en', theme: 'settingsThemeLight', width: 1366 },
      { language: 'ar', theme: 'settingsThemeDark', width: 1366 },
    ] as const;
    // The language on screen, which trails the wanted one until the language is clicked. In the
    // third round it is 'ar' while the look asks for 'en': the tab and the language choice are
    // found by Arabic labels, then it becomes 'en' and the theme is found by its English one.
    let shown: LanguageCode = 'ar';
    for (const look of looks) {
      const { t } = texts(look.language);
      const name = `${look.language}-${look.theme === 'settingsThemeDark' ? 'dark' : 'light'}-${look.width}`;
      await page.setViewportSize({ width: look.width, height: 844 });
      await openSettings(page, shown);
      await choice(page, look.language === 'ar' ? 'settingsLanguageArabic' : 'settingsLanguageEnglish', shown).click();
      shown = look.language;
      await choice(page, look.theme, shown).click();
      // Waits for the new look, so that no screenshot of this round shows the one before.
      await expectLook(page, shown, look.theme === 'settingsThemeDark' ? DARK_PAGE : LIGHT_PAGE);
      await keepScreenshot(page, `preferences-tour-settings-${name}`);

      await page.getByRole('button', { name: loose(t('Profile')) }).click();
      await expect(page.getByTestId('profile-first-name')).not.toHaveValue('');
      await keepScreenshot(page, `preferences-tour-profile-${name}`);
      await page.goBack();

      await page.getByRole('button', { name: loose(t('Address')) }).click();
      await expect(page.getByTestId('address-card').first()).toBeVisible();
      await keepScreenshot(page, `preferences-tour-addresses-${name}`);
      await page.getByTestId('address-edit').first().click();
      await expect(page.getByTestId('editAddressScreen')).toBeVisible();
      await keepScreenshot(page, `preferences-tour-edit-address-${name}`);
      // Two steps back, from the edit form to the address list and from there to the settings tab,
      // where the next button is.
      await page.goBack();
      await page.goBack();

      await page.getByRole('button', { name: loose(t('Orders')) }).click();
      await expect(page.getByTestId('order-row').first()).toBeVisible();
      await keepScreenshot(page, `preferences-tour-orders-${name}`);
      await page.getByTestId('order-details').first().click();
      await expect(page.getByTestId('orderDetailsScreen')).toBeVisible();
      // The screen can be there before its lines are, so the first line is awaited separately
      // before the screenshot.
      await expect(page.getByTestId('order-item').first()).toBeVisible();
      await keepScreenshot(page, `preferences-tour-order-details-${name}`);
      await page.goBack();
      await page.goBack();
      // Each round has to end on the settings tab, because the next one starts by clicking that
      // tab in the language left on screen.
      await expect(page.getByTestId('settingsView')).toBeVisible();
    }
  } finally {
    await service.dispose();
  }
});
