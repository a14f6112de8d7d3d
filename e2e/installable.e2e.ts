/*
 * Checks that the exported page can be installed as an app: the tests follow the links in its head
 * to the manifest and icons, load them, and compare them with the theme source and with Chromium's
 * own verdict. The accent is read once, when the module loads, and serves the first test.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

// The accent colour as the themes define it, read from their source so the two cannot drift apart.
const ACCENT = /accent:\s*'(#[0-9A-Fa-f]{6})'/.exec(
  readFileSync(join(__dirname, '..', 'src', 'res', 'style', 'AppThemes.ts'), 'utf8'),
)?.[1];

test('the exported page links a manifest that names the shop, its icons and its accent colour', async ({ page, request }) => {
  // Without a match in the theme source the pattern below would look for the text undefined, so
  // this check stops with the real cause first.
  expect(ACCENT).toBeTruthy();
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', new RegExp(`^${ACCENT}$`, 'i'));

  const answer = await request.get(new URL(href as string, page.url()).toString());
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^application\/(manifest\+)?json/);
  const manifest = (await answer.json()) as Record<string, unknown>;
  expect(manifest.name).toBe('Kitora - كيتورا');
  expect(manifest.short_name).toBe('Kitora');
  expect(String(manifest.theme_color).toUpperCase()).toBe(ACCENT?.toUpperCase());
  expect(manifest.display).toBe('standalone');
  expect(manifest.start_url).toBe('/');

  // Chromium installs an app only with a 192 and a 512 pixel icon; each must load at its stated size.
  const icons = manifest.icons as ManifestIcon[];
  expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of icons) {
    // Icon paths resolve against the manifest's address, as browsers do it, rather than against
    // the page.
    const url = new URL(icon.src, answer.url()).toString();
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      // decode rejects for a picture that cannot be loaded or read, which fails the test before
      // its size is compared.
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, url);
    // sizes must be a single value here: a 192 by 192 picture gives 192x192, and an entry listing
    // two sizes would not match.
    expect(size, icon.src).toBe(icon.sizes);
  }
  expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
});

test('the page icons load, and a missing file is not answered with the app page', async ({ page, request }) => {
  await page.goto('/');
  for (const selector of ['link[rel="icon"]', 'link[rel="apple-touch-icon"]']) {
    const href = await page.locator(selector).getAttribute('href');
    const answer = await request.get(new URL(href as string, page.url()).toString());
    expect(answer.status(), selector).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  // A server that falls back to the app page would give 200 here and hide missing files.
  expect((await request.get('/icons/none.png')).status()).toBe(404);
});

test('Chromium reads the manifest without errors and finds the app installable', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('layout')).toBeVisible();
  // These answers come over the DevTools protocol, so the test depends on Chromium.
  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: Array<{ message: string }> };
  expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
  expect(manifest.errors).toEqual([]);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: Array<{ errorId: string }>;
  };
  // Every test page is an incognito profile, where Chromium never installs; nothing else may stand in the way.
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
});
