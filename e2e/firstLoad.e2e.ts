/**
 * The first load: the first products are drawn before the database engine is fetched, in the language and
 * theme stored last, and what was written just before a reload (settings, cart rows) is all there after it.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectLayout, firstProduct, loose, openApp, tab, texts } from './appPage';

const SETTINGS_COPY = 'kitora-sqlite-settings:tavuno.db';
const DARK_PAGE = 'rgb(22, 23, 24)';

async function look(page: Page): Promise<[string, string, string]> {
  return page.evaluate(() => [
    document.documentElement.lang,
    document.documentElement.dir,
    getComputedStyle(document.querySelector('[data-testid="layout"]') as Element).backgroundColor,
  ]);
}

/** Paths of the engine's files (its worker and wasm) fetched until `until` settles. */
async function engineFetchedBefore(page: Page, until: () => Promise<void>): Promise<string[]> {
  const fetched: string[] = [];
  const note = (url: string) => {
    const path = new URL(url).pathname;
    if (/\.wasm$|\/worker-[0-9a-f]+\.js$/.test(path)) fetched.push(path);
  };
  page.on('request', (request) => note(request.url()));
  await until();
  page.removeAllListeners('request');
  return fetched;
}

async function cartRows(page: Page): Promise<number> {
  await tab(page, 'en', 'cart').last().click();
  const cart = page.getByTestId('cartView').last();
  await expect(cart).toBeVisible();
  await expect(cart.getByTestId(/^cart-row-\d+$/).first()).toBeVisible({ timeout: 15_000 });
  return cart.getByTestId(/^cart-row-\d+$/).count();
}

test('a reload right after adding to the cart keeps the row, the language and the theme; the products come before the engine', async ({
  page,
}) => {
  await openApp(page, { language: 'en', dark: true });
  await expectLayout(page);
  const { t } = texts('en');

  await firstProduct(page).click();
  const details = page.getByTestId('item-details');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: loose(t('Add To Cart')) }).click();
  await expect(page.getByTestId('cart-sheet')).toBeVisible();

  const engine = await engineFetchedBefore(page, async () => {
    await page.goto('/LAYOUT');
    await expect(firstProduct(page)).toBeVisible();
    expect(await look(page)).toEqual(['en', 'ltr', DARK_PAGE]);
  });
  expect(engine).toEqual([]);
  expect(await cartRows(page)).toBe(1);
});

test('data of a build that kept no settings copy opens with its settings, and leaves a copy', async ({ page }) => {
  await openApp(page, { language: 'en', dark: true });
  await expect(firstProduct(page)).toBeVisible();
  await page.evaluate((key) => localStorage.removeItem(key), SETTINGS_COPY);

  await page.reload();
  await expect(firstProduct(page)).toBeVisible();
  await expect.poll(() => look(page)).toEqual(['en', 'ltr', DARK_PAGE]);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SETTINGS_COPY)).toContain('"language_code","en"');
});

test('product pictures load into their tiles, and one that cannot be loaded gives way to the meal picture', async ({ page }) => {
  await page.route(/\/images\/products\/1\.svg$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/LAYOUT');
  // The picture itself, not the placeholder behind it (hidden from assistive technology).
  const picture = (id: number) => page.getByTestId(`product-${id}`).locator('img:not([aria-hidden])');
  const broken = picture(1);
  await expect(broken).toHaveAttribute('src', /\/meal\.[0-9a-f]+\.png$/);
  const second = picture(2);
  await expect(second).toHaveAttribute('src', /\/images\/products\/2\.svg$/);
  await expect.poll(() => second.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Decorative: the tile's own label names the product.
  await expect(second).toHaveAttribute('alt', '');
});
