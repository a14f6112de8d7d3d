import { type BrowserContext, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ARTIFACTS = join(__dirname, 'artifacts');

/** A point of Nasr City, inside the first demo delivery zone (near Abbas El Akkad Street). */
export const IN_ZONE = { latitude: 30.0595, longitude: 31.3385 };

export interface Look {
  name: string;
  settings: Record<string, string>;
  language: 'ar' | 'en';
}

export const LOOKS: readonly Look[] = [
  { name: 'ar-light', settings: { language_code: 'ar', theme_mode: 'false' }, language: 'ar' },
  { name: 'ar-dark', settings: { language_code: 'ar', theme_mode: 'true' }, language: 'ar' },
  { name: 'en-light', settings: { language_code: 'en', theme_mode: 'false' }, language: 'en' },
  { name: 'en-dark', settings: { language_code: 'en', theme_mode: 'true' }, language: 'en' },
];

/** The texts the flows click, in both languages. */
export const TEXTS = {
  ar: {
    settingsTab: 'الاعدادات',
    homeTab: 'الرئيسية',
    login: 'تسجيل الدخول',
    logout: 'تسجيل الخروج',
    profile: 'الملف الشخصي ',
    address: 'العنوان ',
    orders: 'طلباتي',
    details: 'التفاصيل',
    update: 'تحديث',
    addAddress: 'اضافة عنوان',
  },
  en: {
    settingsTab: 'Settings',
    homeTab: 'Home',
    login: 'Login',
    logout: 'Logout',
    profile: 'Profile',
    address: 'Address',
    orders: 'Orders',
    details: 'Details',
    update: 'Update',
    addAddress: 'Add Address',
  },
} as const;

/** A browser context whose pages may read the location, placed inside the demo zone. */
export async function contextWithLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(IN_ZONE);
}

/** Switches the app's test hook on for every page of the context (before the app loads). */
export async function enableHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __kitoraE2E?: unknown }).__kitoraE2E ??= true;
  });
}

/** Writes language and theme through the app's hook and starts the app again with them. */
export async function applyLook(page: Page, look: Look): Promise<void> {
  await page.goto('/LAYOUT');
  await page.waitForFunction(() => typeof (window as unknown as { __kitoraE2E?: unknown }).__kitoraE2E === 'object');
  await page.evaluate(async (rows) => {
    const hooks = (window as unknown as { __kitoraE2E: { writeSettings(v: Record<string, string>): Promise<void> } }).__kitoraE2E;
    await hooks.writeSettings(rows);
  }, look.settings);
  await page.reload();
  await expect(page.getByTestId('layout')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(look.language);
}

/** What the app's secure store holds under a key (the token, for the log checks). */
export async function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const hooks = (window as unknown as { __kitoraE2E: { secureStore: { getItem(k: string): Promise<string | null> } } })
      .__kitoraE2E;
    return hooks.secureStore.getItem(name);
  }, key);
}

/** Every line the page wrote to its console, and its uncaught errors. */
export function recordConsole(page: Page, into: string[]): void {
  page.on('console', (message) => into.push(message.text()));
  page.on('pageerror', (error) => into.push(`pageerror: ${error.message}`));
}

/** The stand-in service's output so far (the e2e runner writes it to this file). */
export function serviceLog(): string {
  const path = process.env.E2E_SERVICE_LOG;
  if (!path) throw new Error('E2E_SERVICE_LOG is not set: run the browser tests through scripts/e2e.mjs');
  return readFileSync(path, 'utf8');
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Pictures and the message bar settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Digits written with Arabic-Indic characters, as an Arabic keyboard types them. */
export function arabicDigits(text: string): string {
  return text.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}
