/**
 * The app for screen readers: axe-core finds no serious or critical fault on the screens of the order
 * and account paths, in Arabic and in English, and every control that shows only an icon is named in the
 * language the customer reads.
 */
import { expect, test } from '@playwright/test';
import { type Finding, scan } from './axeScan';
import {
  expectLayout,
  firstProduct,
  keepScreenshot,
  LOOKS,
  type Look,
  lookName,
  loose,
  openApp,
  startingWith,
  signInOnLoginScreen,
  tab,
  texts,
} from './appPage';
import { DEMO_PASSWORD, DEMO_PHONE, StandInService } from './standInService';

let service: StandInService;

test.beforeEach(async ({ page }) => {
  service = await StandInService.start();
  await service.serve(page);
});

test.afterEach(async () => {
  await service.dispose();
});

// Both languages in both themes: contrast differs by theme, names and directions by language. Two more
// runs ask the browser for more contrast, where the shop orange gives way to its readable shades and no
// contrast finding at all is allowed.
const AXE_LOOKS: ReadonlyArray<{ look: Look; moreContrast: boolean }> = [
  ...LOOKS.map((look) => ({ look, moreContrast: false })),
  { look: { language: 'ar', dark: false }, moreContrast: true },
  { look: { language: 'en', dark: true }, moreContrast: true },
];

for (const { look, moreContrast } of AXE_LOOKS) {
  const name = `${lookName(look)}${moreContrast ? '-more-contrast' : ''}`;
  test(`axe finds no serious or critical fault along the order and account paths (${name})`, async ({ page }) => {
    test.setTimeout(120_000);
    const { t, c } = texts(look.language);
    const findings: Finding[] = [];
    const check = async (screen: string) => {
      const found = await scan(page, screen);
      // Written out at once, so the findings of the screens reached are seen even when a later step fails.
      for (const f of found.findings) console.log(`[axe ${name}] ${f.screen}: ${f.rule} (${f.impact}) ${f.targets.join(', ')}`);
      for (const f of found.accentContrast) {
        console.log(`[axe ${name}, accent colour] ${f.screen}: ${f.targets.length} element(s), ${f.targets[0]}`);
        test.info().annotations.push({ type: 'accent contrast', description: `${f.screen}: ${f.targets.join(', ')}` });
      }
      findings.push(...found.findings, ...(moreContrast ? found.accentContrast : []));
      await keepScreenshot(page, `a11y-${screen}-${name}`);
    };

    if (moreContrast) await page.emulateMedia({ contrast: 'more' });
    await openApp(page, look);
    await expectLayout(page);
    await expect(firstProduct(page)).toBeVisible();
    for (const key of ['Home', 'Search', 'cart', 'Settings'] as const) await expect(tab(page, look.language, key)).toBeVisible();
    await check('home');

    await tab(page, look.language, 'Search').click();
    await page.getByTestId('categoriesView').getByRole('textbox').first().fill('a');
    await expect(page.getByTestId('categoriesView').getByRole('button').first()).toBeVisible();
    await check('search');

    await tab(page, look.language, 'Home').click();
    await firstProduct(page).click();
    const details = page.getByTestId('itemDetailsView');
    await expect(details.getByRole('button', { name: loose(t('Add To Cart')) })).toBeVisible();
    await expect(details.getByRole('button', { name: loose(c('increase')) })).toBeVisible();
    await expect(details.getByRole('button', { name: loose(c('decrease')) })).toBeVisible();
    await expect(page.getByRole('button', { name: loose(c('back')) }).last()).toBeVisible();
    await check('details');

    await details.getByRole('button', { name: loose(t('Add To Cart')) }).click();
    await expect(page.getByRole('button', { name: new RegExp(t('Check Your Basket')) })).toBeVisible();
    await check('cart-sheet');
    await page.getByRole('button', { name: new RegExp(t('Check Your Basket')) }).click();
    await expect(page).toHaveURL(/\/HOME\/CART$/);
    const cart = page.getByTestId('cartView').last();
    await expect(cart.getByRole('button', { name: startingWith(c('deleteLine')) }).first()).toBeVisible();
    await check('cart');

    await page.goto('/LAYOUT');
    await tab(page, look.language, 'Settings').click();
    await page.getByTestId('settings-login').click();
    const login = page.getByTestId('loginView');
    await expect(login).toBeVisible();
    await check('login');
    // The eye toggle says what it will do, and says the opposite once pressed.
    const eye = login.getByRole('button', { name: loose(c('showPassword')) });
    await expect(eye).toBeVisible();
    await eye.click();
    await expect(login.getByRole('button', { name: loose(c('hidePassword')) })).toBeVisible();
    await signInOnLoginScreen(page, DEMO_PHONE, DEMO_PASSWORD);

    await expect(page.getByTestId('settings-address')).toBeVisible();
    await check('settings');

    await page.getByTestId('settings-address').click();
    const addresses = page.getByTestId('allAddressScreen');
    await expect(addresses).toBeVisible();
    // Every saved address carries a named edit and delete button.
    await expect(addresses.getByRole('button', { name: loose(c('editAddress')) }).first()).toBeVisible();
    const rows = await addresses.getByRole('button', { name: loose(c('editAddress')) }).count();
    expect(rows).toBeGreaterThan(0);
    await expect(addresses.getByRole('button', { name: loose(c('deleteAddress')) })).toHaveCount(rows);
    await check('addresses');
    await page.goBack();

    await page.getByTestId('settings-orders').click();
    const orders = page.getByTestId('listOfOrdersScreen');
    await expect(orders).toBeVisible();
    await expect(orders.getByRole('progressbar')).toHaveCount(0);
    await check('orders');
    await page.goBack();

    await page.getByTestId('settings-profile').click();
    const profile = page.getByTestId('profileScreen');
    await expect(profile.getByRole('button', { name: loose(c('pickPicture')) })).toBeVisible();
    await check('profile');
    await page.goBack();

    await tab(page, look.language, 'cart').click();
    await page.getByRole('button', { name: loose(t('checkout')) }).click();
    const checkout = page.getByTestId('placeOrderScreen');
    await expect(checkout.getByRole('button', { name: loose(t('Place order')) })).toBeVisible();
    await check('checkout');

    expect(findings, findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) at ${f.targets.join(', ')}`).join('\n')).toEqual(
      [],
    );
  });
}

test('icon-only names follow the language when it changes', async ({ page }) => {
  for (const look of [
    { language: 'en', dark: false },
    { language: 'ar', dark: true },
  ] as Look[]) {
    const { c } = texts(look.language);
    await openApp(page, look);
    await expectLayout(page);
    await firstProduct(page).click();
    const details = page.getByTestId('itemDetailsView');
    await expect(details.getByRole('button', { name: loose(c('increase')) })).toBeVisible();
    await expect(page.getByRole('button', { name: loose(c('back')) }).last()).toBeVisible();
    // No control of the page is left without a name.
    const unnamed = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="button"], button, [role="tab"], a[href]'))
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .filter((node) => !(node.getAttribute('aria-label') ?? node.textContent ?? '').trim())
        .map((node) => node.outerHTML.slice(0, 120)),
    );
    expect(unnamed).toEqual([]);
  }
});
