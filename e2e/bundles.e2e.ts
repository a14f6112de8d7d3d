/*
 * Checks that the product details code travels as its own script, requested once a product is
 * opened, and that a failed fetch can be retried from the page. Both tests start on the home page
 * and click its first product tile.
 */
import { expect, test } from '@playwright/test';

test('screens off the first path are fetched only when first opened', async ({ page }) => {
  const scripts: string[] = [];
  // Listening must begin before the first navigation, or the index script's request goes
  // unrecorded.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('layout')).toBeVisible();
  expect(scripts.some((s) => /\/index-[0-9a-f]+\.js$/.test(s))).toBe(true);
  expect(scripts.filter((s) => /ItemDetailsView-/.test(s))).toEqual([]);

  await page
    .getByTestId(/^product-\d+$/)
    .first()
    .click();
  await expect(page).toHaveURL(/\/HOME\/ITEMDETAILS\?id=\d+$/);
  // The address may change before the script is requested, so the count is polled.
  await expect.poll(() => scripts.filter((s) => /ItemDetailsView-[0-9a-f]+\.js$/.test(s)).length).toBe(1);
});

test('a page whose code cannot be fetched says so with a retry, and the retry shows it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('layout')).toBeVisible();
  // The connection drops for the product page's code, once.
  let refused = 0;
  await page.route(/\/ItemDetailsView-[0-9a-f]+\.js$/, async (route) => {
    // The first request is aborted and raises the count to 1, so the retry's request goes through.
    if (refused === 0) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page
    .getByTestId(/^product-\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('tab-load-error')).toBeVisible();
  await page.getByTestId('tab-load-error').getByTestId('retry').click();
  await expect(page.getByTestId('item-details')).toBeVisible();
  expect(refused).toBe(1);
});
