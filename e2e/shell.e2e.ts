/*
 * Drives the app in a real browser to check its outer frame: the start-up sequence, the bottom tab
 * bar, page addresses and the layout's looks. Most tests open an address, wait for the layout to
 * appear, and then read the address, the visible view or the page's geometry. The looks come from
 * a table that is turned into one test per row while the module loads; rows with stored settings
 * have them written and the page reloaded before anything is checked. The last two tests enter by
 * address alone, so no earlier screen has prepared state for them.
 */
import { expect, type Page, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const ARTIFACTS = join(__dirname, 'artifacts');

/**
 * Writes the settings rows the app reads at start (language, theme) into the browser's SQLite through the
 * app's test hook, which an init script switches on; then the page reloads and reads them.
 */
async function useSettings(page: Page, values: Record<string, string>): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the switch is
  // already set for the first load and again for the reload below. The assignment leaves a value
  // that is already there untouched.
  await page.addInitScript(() => {
    (window as unknown as { __kitoraE2E?: unknown }).__kitoraE2E ??= true;
  });
  await page.goto('/LAYOUT');
  await page.waitForFunction(() => '__kitoraE2E' in window);
  // The callback runs inside the browser and cannot close over test variables, which is why the
  // rows are passed as an argument.
  await page.evaluate(async (rows) => {
    const hooks = (window as unknown as { __kitoraE2E: { writeSettings(v: Record<string, string>): Promise<void> } }).__kitoraE2E;
    await hooks.writeSettings(rows);
  }, values);
  await page.reload();
}

/**
 * Both checks retry until they time out, so calling this right after opening "/" also waits out
 * the splash screen.
 */
async function expectLayout(page: Page): Promise<void> {
  await expect(page.getByTestId('layout')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

test('starts on the splash screen, then shows the layout in Arabic, right to left', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('img', { name: 'كيتورا' }).first()).toBeVisible();
  // Read once, without retrying: the splash has to be showing while the address is still the root.
  expect(new URL(page.url()).pathname).toBe('/');

  await expectLayout(page);
  await expect(page).toHaveURL(/\/LAYOUT$/);
  await expect(page).toHaveTitle('Kitora - كيتورا');
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar']);

  // The bar runs right to left: home at the right edge, settings at the left.
  const bar = await page.getByTestId('bottom-bar').boundingBox();
  const home = await page.getByTestId('tab-home').boundingBox();
  const settings = await page.getByTestId('tab-settings').boundingBox();
  if (!bar || !home || !settings) throw new Error('the bottom bar is not laid out');
  // With a bar at x 0 and 1280 wide, a home tab at x 960 and 320 wide ends at 1280, a difference
  // of 0. The tolerance of under 2 pixels absorbs fractional layout.
  expect(Math.abs(home.x + home.width - (bar.x + bar.width))).toBeLessThan(2);
  expect(Math.abs(settings.x - bar.x)).toBeLessThan(2);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
});

test('a product opens its details page at its own address, and the browser goes back to the layout', async ({ page }) => {
  await page.goto('/');
  await expectLayout(page);
  const product = page.getByTestId(/^product-\d+$/).first();
  await expect(product).toBeVisible();
  // A test id of "product-7" yields "7", which the address must then carry as its id.
  const id = (await product.getAttribute('data-testid'))?.replace('product-', '');
  await product.click();
  await expect(page).toHaveURL(new RegExp(`/HOME/ITEMDETAILS\\?id=${id}$`));
  await expect(page.getByTestId('item-details')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/LAYOUT$/);
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test('switching tabs shows only the chosen tab', async ({ page }) => {
  await page.goto('/');
  await expectLayout(page);
  await expect(page.getByTestId('home-view')).toBeVisible();

  await page.getByRole('tab', { name: 'السلة' }).click();
  await expect(page.getByTestId('cartView')).toBeVisible();
  // A count of zero demands that the old view has left the DOM; one that was merely hidden would
  // still be counted.
  await expect(page.getByTestId('home-view')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'السلة' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'بحث' }).click();
  await expect(page.getByTestId('categoriesView')).toBeVisible();
  await expect(page.getByTestId('cartView')).toHaveCount(0);

  await page.getByRole('tab', { name: 'الاعدادات' }).click();
  await expect(page.getByTestId('settingsView')).toBeVisible();

  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('settingsView')).toHaveCount(0);
});

/**
 * Each row pairs the stored settings with what they must produce. Values are strings, even the
 * theme flag, and a key left out tests the app's default: "ar-light" stores nothing.
 */
const LOOKS: Array<{ name: string; settings: Record<string, string>; dir: string; homeLabel: string; background: string }> = [
  { name: 'ar-light', settings: {}, dir: 'rtl', homeLabel: 'الرئيسية', background: 'rgb(255, 255, 255)' },
  {
    name: 'en-dark',
    settings: { language_code: 'en', theme_mode: 'true' },
    dir: 'ltr',
    homeLabel: 'Home',
    background: 'rgb(22, 23, 24)',
  },
  {
    name: 'ar-dark',
    settings: { language_code: 'ar', theme_mode: 'true' },
    dir: 'rtl',
    homeLabel: 'الرئيسية',
    background: 'rgb(22, 23, 24)',
  },
  { name: 'en-light', settings: { language_code: 'en' }, dir: 'ltr', homeLabel: 'Home', background: 'rgb(255, 255, 255)' },
];

for (const look of LOOKS) {
  test(`the layout in ${look.name}, kept as a screenshot`, async ({ page }) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    // A row without settings opens the root and passes through the splash; the others end on a
    // reloaded layout.
    if (Object.keys(look.settings).length > 0) await useSettings(page, look.settings);
    else await page.goto('/');
    await expectLayout(page);
    await expect(page.getByRole('tab', { name: look.homeLabel })).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(look.dir);
    // The evaluate reads the colour at a single moment, so polling repeats it until the theme has
    // been applied.
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="layout"]') as Element).backgroundColor),
      )
      .toBe(look.background);
    // Home sits at the start edge: the right in Arabic, the left in English.
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    const home = await page.getByTestId('tab-home').boundingBox();
    if (!bar || !home) throw new Error('the bottom bar is not laid out');
    // For a 1280 wide bar at x 0, a 320 wide home tab gives 0 at x 960 in Arabic and 0 at x 0 in
    // English.
    const offset = look.dir === 'rtl' ? bar.x + bar.width - (home.x + home.width) : home.x - bar.x;
    expect(Math.abs(offset)).toBeLessThan(2);
    await expect(page.getByTestId(/^product-\d+$/).first()).toBeVisible();
    // Waiting for the fonts keeps fallback glyphs out of the screenshot.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(ARTIFACTS, `layout-${look.name}.png`) });
  });
}

test('an address outside the table shows the not-found page with a way home', async ({ page }) => {
  // Addresses are case-sensitive: the upper-case form of this path is the cart page, while the
  // lower-case one is unknown and stays in the address bar.
  await page.goto('/home/cart');
  await expect(page.getByTestId('not-found')).toBeVisible();
  await expect(page.getByText('الصفحة غير موجودة')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/cart$/);
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await expectLayout(page);
  await expect(page).toHaveURL(/\/LAYOUT$/);
});

test('a reloaded page keeps an integer extra and falls back when its object extra is gone', async ({ page }) => {
  // Opening the address directly is a full page load, so the product id can only come from the
  // query.
  await page.goto('/HOME/ITEMDETAILS?id=7');
  await expect(page.getByTestId('itemDetailsView')).toBeVisible();
  await expect(page.getByTestId('item-details')).toBeVisible();

  // The checkout's extra never travels in the address bar: a reload lands on the cart instead.
  await page.goto('/HOME/CART/PLACEORDER');
  await expect(page.getByTestId('cartView')).toBeVisible();
  await expect(page).toHaveURL(/\/HOME\/CART$/);
});
