/**
 * A language switch takes at once, without a reload: after English is chosen the home page's category and
 * product names are the shop's English ones, the cart line of a product the page has shown takes its
 * English name, and every request after the choice says "en"; back to Arabic, the same the other way.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { loose, openApp, tab, texts } from './appPage';

/** The main layout in front. */
const layout = (page: Page) => page.getByTestId('layout').last();

/** The language header of every menu request the page sends, with the moment it went out. */
function recordMenuRequests(page: Page) {
  const sent: Array<{ path: string; language: string | undefined; at: number }> = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/v1/categories') || path.startsWith('/api/v1/products')) {
      sent.push({ path, language: request.headers()['x-localization'], at: Date.now() });
    }
  });
  return sent;
}

/** What the shop calls the first category and the first product of its first category, in a language. */
async function menuNames(page: Page, language: 'ar' | 'en') {
  const headers = { 'x-localization': language };
  const categories = await (await page.request.get('/api/v1/categories', { headers })).json();
  const products = await (await page.request.get(`/api/v1/categories/products/${categories[0].id}/all`, { headers })).json();
  return { category: categories[0].name as string, product: products[0].name as string, productId: products[0].id as number };
}

test('switching the language shows the other names at once, and asks in the new language from then on', async ({ page }) => {
  test.setTimeout(90_000);
  const ar = await menuNames(page, 'ar');
  const en = await menuNames(page, 'en');
  expect(en.category).not.toBe(ar.category);
  expect(en.product).not.toBe(ar.product);

  await openApp(page, { language: 'ar', dark: false });
  const category = layout(page)
    .getByTestId(/^category-\d+$/)
    .first();
  const product = layout(page).getByTestId(`product-${ar.productId}`);
  await expect(category).toContainText(ar.category);
  await expect(product).toContainText(ar.product);

  // One of it in the cart, added in Arabic.
  await product.click();
  await page
    .getByTestId('item-details')
    .getByRole('button', { name: loose(texts('ar').t('Add To Cart')) })
    .click();
  await page
    .getByRole('button', { name: texts('ar').c('close') })
    .last()
    .click();
  await page
    .getByRole('button', { name: texts('ar').c('back') })
    .last()
    .click();

  const sent = recordMenuRequests(page);
  for (const [from, to, names] of [
    ['ar', 'en', en],
    ['en', 'ar', ar],
  ] as const) {
    await tab(page, from, 'Settings').last().click();
    const chosenAt = Date.now();
    await layout(page).getByTestId(`settings-language-${to}`).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(to);
    await tab(page, to, 'Home').last().click();
    await expect(category).toContainText(names.category);
    await expect(product).toContainText(names.product);
    const after = sent.filter((request) => request.at >= chosenAt);
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((request) => request.language === to)).toBe(true);
    await tab(page, to, 'cart').last().click();
    await expect(layout(page).getByTestId('cartView').getByText(names.product, { exact: true })).toBeVisible();
  }
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
});
