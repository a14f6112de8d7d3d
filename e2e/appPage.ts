/**
 * Helpers the browser tests share: opening the app in a chosen language and theme, the customer's texts
 * in that language, and signing in through the login screen.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { AppLocalizations, type LanguageCode, type TextKey } from '@/res/style/AppLocalizations';

export const ARTIFACTS = join(__dirname, 'artifacts');

export interface Look {
  language: LanguageCode;
  dark: boolean;
}

export const LOOKS: readonly Look[] = [
  { language: 'ar', dark: false },
  { language: 'en', dark: true },
  { language: 'ar', dark: true },
  { language: 'en', dark: false },
];

export function lookName(look: Look): string {
  return `${look.language}-${look.dark ? 'dark' : 'light'}`;
}

/** A text of the customer's table, or of the controls' table, in `language`. */
export function texts(language: LanguageCode) {
  return {
    t: (key: TextKey) => AppLocalizations[language][key],
    c: (key: TextKey) => AppLocalizations[language][key],
  };
}

/** An amount as the page writes money in `language`: "360.0 L.E" on English pages, "360.0 ج.م" on Arabic ones. */
export function money(language: LanguageCode, amount: number | string): string {
  return AppLocalizations[language].money.replace('{amount}', String(amount));
}

/** A text as a pattern that ignores the blanks around it (several Arabic entries end in one). */
export function loose(text: string): RegExp {
  return new RegExp(`^\\s*${text.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}

/** A name that begins with `text`, such as a delete button named after its product. */
export function startingWith(text: string): RegExp {
  return new RegExp(`^\\s*${text.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}

/**
 * Opens the app on `/LAYOUT` in the given language and theme: the settings rows are written through the
 * app's test hook (switched on by an init script before the app loads), then the page loads again and
 * reads them.
 */
export async function openApp(page: Page, look: Look = { language: 'ar', dark: false }, path = '/LAYOUT'): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __kitoraE2E?: unknown }).__kitoraE2E ??= true;
  });
  await page.goto('/LAYOUT');
  await page.waitForFunction(() => typeof (window as unknown as { __kitoraE2E?: unknown }).__kitoraE2E === 'object');
  await page.evaluate(
    async (rows) => {
      const hooks = (window as unknown as { __kitoraE2E: { writeSettings(v: Record<string, string>): Promise<void> } })
        .__kitoraE2E;
      await hooks.writeSettings(rows);
    },
    { language_code: look.language, theme_mode: String(look.dark) },
  );
  await page.goto(path);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(look.language);
}

export async function expectLayout(page: Page): Promise<void> {
  await expect(page.getByTestId('layout')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

/** The bottom bar's tab of `key`. */
export function tab(page: Page, language: LanguageCode, key: 'Home' | 'Search' | 'cart' | 'Settings'): Locator {
  return page.getByRole('tab', { name: loose(texts(language).t(key)) });
}

/** The first product tile of the home page. */
export function firstProduct(page: Page): Locator {
  return page.getByTestId(/^product-\d+$/).first();
}

/**
 * On an open product details page: adds the product, then takes the cart sheet's "Check Your Basket" way
 * to the cart page.
 */
export async function addToCartAndOpenCart(page: Page, language: LanguageCode): Promise<void> {
  const { t } = texts(language);
  await page
    .getByTestId('itemDetailsView')
    .getByRole('button', { name: loose(t('Add To Cart')) })
    .click();
  await page.getByRole('button', { name: new RegExp(t('Check Your Basket')) }).click();
  await expect(page).toHaveURL(/\/HOME\/CART$/);
}

/** Signs in with phone and password on the login screen, which must be open; waits until it closes. */
export async function signInOnLoginScreen(page: Page, phone: string, password: string): Promise<void> {
  const login = page.getByTestId('loginView');
  await expect(login).toBeVisible();
  await login.getByTestId('login-phone').fill(phone);
  await login.getByTestId('login-password').fill(password);
  await login.getByTestId('login-button').click();
  await expect(login).toBeHidden({ timeout: 15_000 });
}

/** Saves a screenshot under e2e/artifacts/ once fonts and pictures have settled. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  // Two frames, so boxes drawn just now have had their first layout and their pictures an address.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page
    // Loaded, and faded in over their placeholder (a picture's address is set after its box's first layout).
    .waitForFunction(
      () =>
        Array.from(document.images).every(
          (image) => image.complete && (!image.getAttribute('src') || getComputedStyle(image).opacity === '1'),
        ),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
