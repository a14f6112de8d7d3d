/*
 * Checks the hand-over from the splash in the page's own HTML to the app's splash, and on to the
 * layout with its products. One test blocks scripts to see the HTML alone; the other lets them run
 * and measures the logo again.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const ARTIFACTS = join(__dirname, 'artifacts');

test('the page paints the splash logo from its own HTML, before any script has run', async ({ page }) => {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Scripts never arrive: what shows is the page alone.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const logo = page.locator('#app-shell img');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveAttribute('alt', 'كيتورا');
  // A failed image also reports complete, so the natural width has to be above zero to prove that
  // the picture really loaded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Centred like the app's splash screen.
  const box = await logo.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('the logo is not laid out');
  // The logo's middle may be less than 2 pixels off the viewport's: a logo 220 wide at x 100 in a
  // 420 wide viewport gives 100 + 110 - 210 = 0.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  await page.screenshot({ path: join(ARTIFACTS, 'app-shell-before-script.png') });
});

test("the app's first frame replaces the page's splash, and the app goes on to the layout", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // A count of zero means the HTML splash has left the DOM, not that it is merely hidden.
  await expect(page.locator('#app-shell')).toHaveCount(0);
  // The app's splash draws the same logo in the same place: the hand-over does not move it.
  const logo = page.getByTestId('splash').getByRole('img', { name: 'كيتورا' }).first();
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('the logo is not laid out');
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([220, 220]);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  await page.screenshot({ path: join(ARTIFACTS, 'app-splash-after-script.png') });
  await expect(page.getByTestId('layout')).toBeVisible();
  await expect(page.getByTestId(/^product-\d+$/).first()).toBeVisible();
});
