/**
 * A customer's whole way through the shop, once in English and once in Arabic: signed in, wholesale
 * chosen, a delivery order placed; on the fresh layout the tile, the product page and the cart show one
 * price, and after a reload the cart line keeps the pack it was bought in; the order's details add up; log out, register someone new, reload: the new customer is the one
 * signed in. On every screen of the way, every text is in the chosen language (product data aside, which
 * the shop sends in that language too).
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { LanguageCode } from '@/res/style/AppLocalizations';
import { keepScreenshot, loose, openApp, signInOnLoginScreen, tab, texts } from './appPage';

const DEMO_PHONE = '01012345678';
const DEMO_PASSWORD = 'kitora123';

/** Letters of the other language's script; digits, signs and the app's icon glyphs are fine in both. */
const FOREIGN: Record<LanguageCode, RegExp> = {
  en: /[\u0600-\u06FF\u0750-\u077F]+/g,
  ar: /[A-Za-z]+/g,
};

/** Each language is offered under its own name, whatever the page's language. */
const LANGUAGE_NAMES = new Set(['العربية', 'English']);

/**
 * Fails with the words that are not in the page's language. What the customer wrote (`except`: an address
 * typed in Arabic stays Arabic on an English screen) is left out.
 */
async function expectOnlyLanguage(page: Page, language: LanguageCode, where: string, except: Locator[] = []): Promise<void> {
  // Wait for what is shown to settle: sheets slide in, message bars come and go.
  await page.waitForTimeout(300);
  let shown = await page.evaluate(() => document.body.innerText);
  for (const part of except) for (const text of await part.allInnerTexts()) shown = shown.split(text).join(' ');
  const foreign = [...new Set(shown.match(FOREIGN[language]) ?? [])].filter((word) => !LANGUAGE_NAMES.has(word));
  expect(foreign, `words not in ${language} on ${where}`).toEqual([]);
}

/** The number in a price or amount text such as "360 L.E" or "155.0 ج.م". */
async function amountOf(node: Locator): Promise<number> {
  const text = (await node.textContent()) ?? '';
  const digits = text.match(/\d+(?:\.\d+)?/);
  if (!digits) throw new Error(`no amount in "${text}"`);
  return Number(digits[0]);
}

/** The main layout in front: a placed order pushes a new one above the old. */
const layout = (page: Page) => page.getByTestId('layout').last();

async function goBack(page: Page, language: LanguageCode): Promise<void> {
  await page
    .getByRole('button', { name: texts(language).t('back') })
    .last()
    .click();
}

/** The tile's price, the product page's and the cart line's (quantity 1), read in that order. */
async function threePrices(page: Page, language: LanguageCode, productId: string) {
  const tile = layout(page).getByTestId(`product-${productId}`);
  await expect(tile).toBeVisible();
  const tilePrice = await amountOf(tile.getByTestId('tile-price'));

  const pages = page.getByTestId('item-details');
  const before = await pages.count();
  await tile.click();
  await expect(pages).toHaveCount(before + 1);
  const details = await amountOf(pages.last().getByTestId('details-price'));
  await expectOnlyLanguage(page, language, 'the product page');
  await goBack(page, language);
  await expect(pages).toHaveCount(before);

  await tab(page, language, 'cart').last().click();
  const lines = layout(page).getByTestId('cartView').getByTestId('line-total');
  await expect(lines).toHaveCount(1);
  const cart = await amountOf(lines.first());
  await expectOnlyLanguage(page, language, 'the cart');
  await tab(page, language, 'Home').last().click();
  return { tile: tilePrice, details, cart };
}

async function openSettings(page: Page, language: LanguageCode): Promise<Locator> {
  await tab(page, language, 'Settings').last().click();
  const settings = layout(page).getByTestId('settingsView');
  await expect(settings).toBeVisible();
  return settings;
}

const NEW_CUSTOMER: Record<LanguageCode, { firstName: string; lastName: string }> = {
  en: { firstName: 'Nadia', lastName: 'Fawzy' },
  ar: { firstName: 'هالة', lastName: 'منصور' },
};

for (const language of ['en', 'ar'] as const) {
  test(`the whole way in ${language}: wholesale order, one price, true totals, a new customer stays signed in`, async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const { t } = texts(language);
    await openApp(page, { language, dark: false });
    await expect(
      layout(page)
        .getByTestId(/^product-\d+$/)
        .first(),
    ).toBeVisible();
    await expectOnlyLanguage(page, language, 'the home page');

    // Signed in as the demo customer, who has a saved address.
    const settings = await openSettings(page, language);
    await expectOnlyLanguage(page, language, 'the signed-out settings page');
    await settings.getByTestId('settings-login').click();
    await expectOnlyLanguage(page, language, 'the login page');
    await signInOnLoginScreen(page, DEMO_PHONE, DEMO_PASSWORD);
    await expect(layout(page).getByTestId('settings-profile')).toBeVisible();
    await expectOnlyLanguage(page, language, 'the signed-in settings page');

    // Wholesale chosen, one product added.
    await tab(page, language, 'Home').last().click();
    await layout(page).getByTestId('sale-whole').click();
    const tile = layout(page)
      .getByTestId(/^product-\d+$/)
      .first();
    await expect(tile.getByTestId('whole-sale-unit')).toBeVisible();
    await expectOnlyLanguage(page, language, 'the home page at wholesale');
    const productId = ((await tile.getAttribute('data-testid')) ?? '').replace('product-', '');
    const product = await (
      await request.get(`/api/v1/products/details/${productId}`, { headers: { 'x-localization': language } })
    ).json();
    expect(product.whole_sale_price).not.toBe(product.price);

    await tile.click();
    const details = page.getByTestId('item-details').last();
    await expect(details).toBeVisible();
    await details.getByRole('button', { name: loose(t('Add To Cart')) }).click();
    await expect(page.getByTestId('cart-sheet')).toBeVisible();
    await expectOnlyLanguage(page, language, 'the cart sheet');
    await page.getByRole('button', { name: new RegExp(t('Check Your Basket')) }).click();

    // For delivery, to the saved address.
    const cart = page.getByTestId('cartView').last();
    await cart.getByTestId('choose-delivery').click();
    await cart.getByTestId('cart-checkout').click();
    const checkout = page.getByTestId('placeOrderScreen');
    await expect(checkout.getByTestId('address-card')).toBeVisible();
    await expectOnlyLanguage(page, language, 'the checkout', [checkout.getByTestId('address-card')]);
    const placed = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/customer/order/place'));
    await checkout.getByRole('button', { name: t('Place order') }).click();
    const answer = await placed;
    expect(answer.ok()).toBe(true);
    const sent = JSON.parse(answer.request().postData() ?? '{}');
    expect(sent.cart).toMatchObject([{ food_id: Number(productId), price: product.whole_sale_price, quantity: 1 }]);
    await expect(page.getByTestId('success-alert')).toBeVisible();
    await expectOnlyLanguage(page, language, 'the success alert');
    const placedPage = page.getByTestId('orderPlacedScreen');
    await expect(placedPage.getByTestId('order-placed-total')).toBeVisible();
    await expect(page.getByTestId('success-alert')).toBeHidden({ timeout: 10_000 });
    await expectOnlyLanguage(page, language, 'the order-placed page');
    expect(await amountOf(placedPage.getByTestId('order-placed-total'))).toBe(product.whole_sale_price + 40);
    await placedPage.getByTestId('order-placed-continue').click();

    // The fresh layout: one price on every screen, and after a reload too.
    await expect(layout(page).getByTestId(`product-${productId}`).getByTestId('whole-sale-unit')).toBeVisible();
    const wholesale = product.whole_sale_price;
    expect(await threePrices(page, language, productId)).toEqual({ tile: wholesale, details: wholesale, cart: wholesale });
    // A reload starts on retail again: the tile and the product page follow; the cart line, bought by the
    // pack, keeps its pack and price.
    await page.reload();
    await expect(layout(page).getByTestId(`product-${productId}`)).toBeVisible();
    expect(await threePrices(page, language, productId)).toEqual({
      tile: product.price,
      details: product.price,
      cart: wholesale,
    });

    // The order history and the details of the order just placed: the sums add up.
    await (await openSettings(page, language)).getByTestId('settings-orders').click();
    const orders = page.getByTestId('listOfOrdersScreen').last();
    await expect(orders.getByTestId('order-row').first()).toBeVisible();
    await expectOnlyLanguage(page, language, 'the order history');
    await orders.getByTestId('order-row').first().getByTestId('order-details').click();
    const order = page.getByTestId('orderDetailsScreen');
    await expect(order).toBeVisible();
    await expect(order.getByTestId('order-item')).toHaveCount(1);
    await keepScreenshot(page, `journey-order-details-${language}`);
    await expectOnlyLanguage(page, language, 'the order details', [order.getByTestId('order-address')]);
    const summary = order.getByTestId('order-summary');
    await expect(summary.nth(0)).toContainText(t('subtotal'));
    await expect(summary.nth(1)).toContainText(t('Delivery Fees'));
    await expect(summary.nth(2)).toContainText(t('Total Amount'));
    const [subtotal, fee, total] = await Promise.all([0, 1, 2].map((i) => amountOf(summary.nth(i).locator('div').last())));
    expect({ subtotal, fee, total }).toEqual({ subtotal: wholesale, fee: 40, total: wholesale + 40 });
    await goBack(page, language);
    await goBack(page, language);

    // Log out, register someone new, reload: the new customer is signed in.
    const signedIn = await openSettings(page, language);
    await signedIn.getByTestId('settings-logout').click();
    await expect(page.getByText(t('settingsLogoutTitle'))).toBeVisible();
    await expectOnlyLanguage(page, language, 'the log-out dialog');
    await page.getByRole('button', { name: t('settingsLogoutYes') }).click();
    await expect(layout(page).getByTestId('settings-login')).toBeVisible();
    await layout(page).getByTestId('settings-login').click();
    await page.getByRole('button', { name: loose(t('Register')) }).click();
    const register = page.getByTestId('registerView');
    await expect(register).toBeVisible();
    await expectOnlyLanguage(page, language, 'the registration page');
    const customer = NEW_CUSTOMER[language];
    const phone = `015${String(Date.now()).slice(-8)}`;
    await register.getByTestId('register-first-name').fill(customer.firstName);
    await register.getByTestId('register-last-name').fill(customer.lastName);
    await register.getByTestId('register-email').fill(`c${phone}@example.com`);
    await register.getByTestId('register-phone').fill(phone);
    await register.getByTestId('register-password').fill('a-new-secret-7');
    await register.getByTestId('register-button').click();
    await expect(layout(page)).toBeVisible();
    await expect(register).toBeHidden();

    await page.reload();
    await (await openSettings(page, language)).getByTestId('settings-profile').click();
    const profile = page.getByTestId('profileScreen');
    await expect(profile.getByTestId('profile-first-name')).toHaveValue(customer.firstName, { timeout: 15_000 });
    await expect(profile.getByTestId('profile-last-name')).toHaveValue(customer.lastName);
    await expectOnlyLanguage(page, language, 'the profile');
  });
}
