/*
 * Watches script requests to check that the product details chunk stays unrequested until a
 * product is opened.
 */
import { expect, test } from '@playwright/test';

test('screens off the first path are fetched only when first opened', async ({ page }) => {
  const scripts: string[] = [];
  // Listening starts before the first navigation, or the entry script's request would be missed
  // and the index check would fail.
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
  await expect.poll(() => scripts.filter((s) => /ItemDetailsView-[0-9a-f]+\.js$/.test(s)).length).toBe(1);
});
