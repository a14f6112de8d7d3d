/**
 * The account paths on the exported web build against the stand-in service: registration, log-out and
 * log-in, staying signed in across a reload, the profile, addresses through the map, the order history,
 * and screenshots of every account screen in both languages and both themes. Geolocation is granted at a
 * point inside a demo delivery zone.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import {
  ARTIFACTS,
  applyLook,
  arabicDigits,
  contextWithLocation,
  enableHooks,
  LOOKS,
  type Look,
  recordConsole,
  screenshot,
  serviceLog,
  storedItem,
  TEXTS,
} from './accountHelpers';
import { loose, texts } from './appPage';

// Later tests start from what earlier ones leave behind: the open page, the registered customer,
// the changed first name, the saved address and the order. Serial mode keeps that order and skips
// the rest of the group once one test fails.
test.describe.configure({ mode: 'serial' });

/**
 * The last seven digits of the millisecond clock make the customer new for each run. A clock
 * ending in 1234567 gives the phone 01151234567, eleven digits long. The digits repeat after ten
 * million milliseconds, a little under three hours.
 */
const stamp = String(Date.now()).slice(-7);
const CUSTOMER = {
  firstName: 'Salma',
  lastName: 'Nour',
  email: `salma${stamp}@example.com`,
  phone: `0115${stamp}`,
  password: `Kitora-${stamp}-pw`,
};

/**
 * One context and page serve the tests up to the log check, so the stored sign-in carries over
 * from one test to the next. The screenshot tests open their own.
 */
let context: BrowserContext;
let page: Page;
const consoleLines: string[] = [];
/**
 * Filled by rememberToken after each sign-in and after the reload, and searched for in the log
 * check. Being a set, it holds a token once even if the reload brings back the same one.
 */
const tokens = new Set<string>();

/** Opens a page of the app by its address without reloading it, as a link inside the app would. */
async function openInApp(target: Page, path: string): Promise<void> {
  // pushState changes the address but raises no popstate event by itself, so one is dispatched by
  // hand for the app's router to notice the new path.
  await target.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * The default language suits the shared page, whose expected texts are in Arabic. The tab is found
 * by its translated label, so a page in English would need 'en' passed in.
 */
async function openSettings(target: Page, look: 'ar' | 'en' = 'ar'): Promise<void> {
  await target.getByRole('tab', { name: TEXTS[look].settingsTab }).click();
  await expect(target.getByTestId('settingsView')).toBeVisible();
}

async function rememberToken(target: Page): Promise<void> {
  // The poll waits for the token to appear in storage, but accepts whatever value is there.
  // Callers therefore first wait for something only a signed-in customer sees, such as the
  // greeting or the profile entry.
  await expect.poll(() => storedItem(target, 'token')).not.toBeNull();
  const token = await storedItem(target, 'token');
  if (token) tokens.add(token);
}

/**
 * Signs in over HTTP, apart from the browser page, so the customer must already have been
 * registered by the first test. The status is checked first, so a refused login fails here and not
 * later as a missing token.
 */
async function apiToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/v1/auth/login', { data: { phone: CUSTOMER.phone, password: CUSTOMER.password } });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

async function addAddressThroughApi(request: APIRequestContext, token: string): Promise<number> {
  const headers = { Authorization: `Bearer ${token}` };
  const added = await request.post('/api/v1/customer/address/add', {
    headers,
    data: {
      contact_person_name: `${CUSTOMER.firstName} ${CUSTOMER.lastName}`,
      contact_person_number: CUSTOMER.phone,
      address_type: 'Office',
      address: 'Abbas El Akkad Street 20',
      floor: '3',
      road: '12',
      house: '7',
      longitude: '31.3391',
      latitude: '30.0593',
      zone_id: 1,
    },
  });
  expect(added.status()).toBe(200);
  const list = (await (await request.get('/api/v1/customer/address/list', { headers })).json()) as {
    addresses: { id: number }[];
  };
  // The add call's answer is not read for an id; the list is fetched again and its first entry
  // taken. That entry is the new address because the map test deletes the only one it saved.
  return list.addresses[0].id;
}

async function placeOrderThroughApi(request: APIRequestContext, token: string, addressId: number): Promise<number> {
  const products = (await (await request.get('/api/v1/categories/products/0/all?key=&category_id&restaurant_id=1')).json()) as {
    id: number;
    price: number;
  }[];
  // The service must offer at least two products, otherwise `second` is undefined and building the
  // cart throws.
  const [first, second] = products;
  // Quantities follow the position: one of the first product, two of the second. The subtotal
  // below repeats this by hand, so both must change together. With prices 50 and 30 it is 50 + 30
  // × 2 = 110, and the order amount sent is 150.
  const cart = [first, second].map((product, index) => ({
    food_id: product.id,
    restaurant_id: 1,
    quantity: index + 1,
    notes: 'notes',
    price: product.price,
    unit_id: null,
  }));
  const subtotal = first.price + second.price * 2;
  const answer = await request.post('/api/v1/customer/order/place', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      order_type: 'delivery',
      payment_method: 'cash_on_delivery',
      order_amount: subtotal + 40,
      distance: 30,
      address_id: addressId,
      guest_id: null,
      cart,
      address: null,
    },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { order_id: number }).order_id;
}

// Built by hand because Playwright's own page fixture is new for each test and would lose the
// sign-in. The hooks and the console recorder are attached before the first navigation, so
// start-up output is recorded too.
test.beforeAll(async ({ browser }) => {
  mkdirSync(ARTIFACTS, { recursive: true });
  context = await browser.newContext();
  await contextWithLocation(context);
  page = await context.newPage();
  await enableHooks(page);
  recordConsole(page, consoleLines);
});

test.afterAll(async () => {
  await context.close();
});

// Ends signed in with the settings screen open, which is where the profile test makes its first
// click.
test('a new customer registers, logs out, logs in again and is still signed in after a reload', async () => {
  await page.goto('/LAYOUT');
  await openSettings(page);
  await expect(page.getByText('الرجاء تسجيل الدخول لتجربة افضل')).toBeVisible();
  await page.getByTestId('settings-login').click();
  await expect(page.getByTestId('loginView')).toBeVisible();

  await page.getByRole('button', { name: 'انشاء حساب' }).click();
  await expect(page.getByTestId('registerView')).toBeVisible();
  await page.getByTestId('register-first-name').fill(CUSTOMER.firstName);
  await page.getByTestId('register-last-name').fill(CUSTOMER.lastName);
  await page.getByTestId('register-email').fill(CUSTOMER.email);
  // Typed on an Arabic keyboard: stored and sent as ASCII digits.
  await page.getByTestId('register-phone').fill(arabicDigits(CUSTOMER.phone));
  await expect(page.getByTestId('register-phone')).toHaveValue(CUSTOMER.phone);
  await page.getByTestId('register-password').fill(CUSTOMER.password);
  await page.getByTestId('register-button').click();

  await expect(page.getByTestId('layout')).toBeVisible();
  // Registration signs the customer in directly and lands on the home tab, with no login form in
  // between.
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/^اهلا بك/)).toBeVisible();
  await rememberToken(page);

  await openSettings(page);
  await expect(page.getByTestId('settings-profile')).toBeVisible();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByText('تنبيه!')).toBeVisible();
  await page.getByRole('button', { name: 'نعم' }).click();
  await expect(page.getByText('الرجاء تسجيل الدخول لتجربة افضل')).toBeVisible();
  await expect(page.getByTestId('settings-profile')).toHaveCount(0);

  // A wrong password: the service's message, and the typed phone stays.
  await page.getByTestId('settings-login').click();
  await expect(page.getByTestId('loginView')).toBeVisible();
  await page.getByTestId('login-phone').fill(CUSTOMER.phone);
  await page.getByTestId('login-password').fill(`${CUSTOMER.password}-wrong`);
  await page.getByTestId('login-button').click();
  await expect(page.getByText('رقم الهاتف أو كلمة المرور غير صحيحة')).toBeVisible();
  // The phone must survive the refused attempt, since the next attempt fills in only the password.
  await expect(page.getByTestId('login-phone')).toHaveValue(CUSTOMER.phone);
  await expect(page.getByTestId('loginView')).toBeVisible();

  await page.getByTestId('login-password').fill(CUSTOMER.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('settings-profile')).toBeVisible();
  await expect(page.getByText(/^مرحبا بعودتك/)).toBeVisible();
  await rememberToken(page);

  // A reload discards everything the page holds in memory, so the profile entry can show
  // afterwards only if the sign-in is restored from what was stored.
  await page.reload();
  await expect(page.getByTestId('layout')).toBeVisible();
  await openSettings(page);
  await expect(page.getByTestId('settings-profile')).toBeVisible();
  await rememberToken(page);
});

test('the profile shows the customer and keeps an update', async () => {
  await page.getByTestId('settings-profile').click();
  await expect(page.getByTestId('profileScreen')).toBeVisible();
  await expect(page.getByTestId('profile-first-name')).toHaveValue(CUSTOMER.firstName);
  await expect(page.getByTestId('profile-last-name')).toHaveValue(CUSTOMER.lastName);
  await expect(page.getByTestId('profile-email')).toHaveValue(CUSTOMER.email);

  // From here on the service knows the customer as Salwa while CUSTOMER keeps the old first name.
  // The address form and the screenshot tests expect the new name, so they spell it out.
  await page.getByTestId('profile-first-name').fill('Salwa');
  await page.getByTestId('profile-update').click();
  await expect(page.getByTestId('profileScreen')).toBeVisible();
  await expect(page.getByTestId('profile-first-name')).toHaveValue('Salwa');
  // Leaving the screen and opening it again shows that the name was kept, and is not just the text
  // still sitting in the field.
  await page.goBack();
  await page.getByTestId('settings-profile').click();
  await expect(page.getByTestId('profile-first-name')).toHaveValue('Salwa');
  await page.goBack();
  await expect(page.getByTestId('settingsView')).toBeVisible();
});

test('an address added through the map takes the street the geocoder found; it can be edited and deleted', async () => {
  await openInApp(page, '/HOME/SETTINGS/ALLADDRESS/LOCATION');
  const map = page.getByTestId('location-map');
  await expect(map).toBeVisible();
  // The customer drags the map a little: the marker follows the centre and its street is looked up.
  const box = await map.boundingBox();
  // boundingBox gives null for an element that is not visible, and the drag needs real
  // coordinates.
  if (!box) throw new Error('the map is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The wait is set up before the drag and awaited after it. Set up afterwards, it could miss an
  // answer that had already come and then run into its timeout.
  const geocoded = page.waitForResponse((response) => response.url().includes('/dev/geocode/reverse'));
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps send eight mouse moves of 5 by 3.75 pixels, so the map sees a drag and not a
  // single jump.
  await page.mouse.move(x + 40, y + 30, { steps: 8 });
  await page.mouse.up();
  await geocoded;
  await expect(page.locator('.app-map-pin')).toHaveCount(1);
  // The awaited response has reached the browser, but the page may not have handled it yet, so a
  // short pause comes before the form is opened.
  await page.waitForTimeout(300);

  await page.getByTestId('location-done').click();
  await expect(page.getByTestId('addressScreen')).toBeVisible();
  // The drag may end near one street or another, so the pattern leaves the street name open and
  // fixes only the leading word, the district and the country.
  await expect(page.getByTestId('address-address')).toHaveValue(/^شارع .+, مدينة نصر, مصر$/);
  await expect(page.getByTestId('address-contact-name')).toHaveValue('Salwa Nour');
  await expect(page.getByTestId('address-contact-phone')).toHaveValue(CUSTOMER.phone);
  await page.getByTestId('address-type-Home').click();
  await page.getByTestId('address-apartment').fill(arabicDigits('12'));
  await expect(page.getByTestId('address-apartment')).toHaveValue('12');
  await page.getByTestId('address-house').fill('7');
  await page.getByTestId('address-floor').fill('3');
  await page.getByTestId('address-submit').click();
  await expect(page.getByTestId('layout')).toBeVisible();

  await openSettings(page);
  await page.getByTestId('settings-address').click();
  const card = page.getByTestId('address-card');
  // The customer was created in this run and has saved nothing else, so exactly one card is
  // expected.
  await expect(card).toHaveCount(1);
  // The kind the form sent ("Home") is named in the page's language.
  await expect(card).toContainText('منزل');
  await expect(card).toContainText('مدينة نصر');

  await card.getByTestId('address-edit').click();
  await expect(page.getByTestId('editAddressScreen')).toBeVisible();
  await expect(page.getByTestId('address-floor')).toHaveValue('3');
  await page.getByTestId('address-address').fill('Makram Ebeid Street 12');
  await page.getByTestId('edit-address-submit').click();
  await expect(page.getByTestId('allAddressScreen')).toBeVisible();
  await expect(page.getByTestId('address-card')).toContainText('Makram Ebeid Street 12');
  // Only the street was edited; the kind chosen when the address was added must come through the
  // update unchanged.
  await expect(page.getByTestId('address-card')).toContainText('منزل');

  await page.getByTestId('address-delete').click();
  await expect(page.getByText('لم يتم العثور علي عنوان محفوظ')).toBeVisible();
  await expect(page.getByTestId('address-card')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('settingsView')).toBeVisible();
});

// The address and order are made through the service to keep this test on the history screens. The
// page is still signed in as the same customer, so it lists the order although another token
// placed it.
test('a placed order is in the order history with its details', async ({ request }) => {
  const token = await apiToken(request);
  const addressId = await addAddressThroughApi(request, token);
  const orderId = await placeOrderThroughApi(request, token, addressId);

  await page.getByTestId('settings-orders').click();
  await expect(page.getByTestId('listOfOrdersScreen')).toBeVisible();
  const row = page.getByTestId('order-row').first();
  await expect(row).toContainText('يطهي');
  await expect(row).toContainText('كاش عند الاستلام');
  await expect(row).toContainText(/\d{4}-\d{2}-\d{2} {2}\. {2}\d{2}:\d{2}:\d{2}/);
  await row.getByTestId('order-details').click();

  await expect(page.getByTestId('orderDetailsScreen')).toBeVisible();
  // The number is isolated left to right inside the Arabic line.
  await expect(page.getByText(`رقم الطلب : \u2066${orderId}\u2069`)).toBeVisible();
  await expect(page.getByText('عنوان التوصيل')).toBeVisible();
  await expect(page.getByText('Abbas El Akkad Street 20')).toBeVisible();
  // Counts cart lines, not pieces: the order has two lines holding three pieces.
  await expect(page.getByTestId('order-item')).toHaveCount(2);
  await expect(page.getByText('30 دقيقة')).toBeVisible();
});

test('no password, token or stored sign-in reached the browser console or the service log', async () => {
  // Without this check an empty set would let the search below pass without looking for a single
  // token.
  expect(tokens.size).toBeGreaterThan(0);
  const secrets = [CUSTOMER.password, `${CUSTOMER.password}-wrong`, ...tokens];
  const consoleText = consoleLines.join('\n');
  const log = serviceLog();
  // The log really is the service's: its start lines and one line per request of these flows.
  expect(log).toContain('Kitora shop service on');
  expect(log).toContain('/api/v1/auth/login');
  for (const secret of secrets) {
    // Comparing a boolean with a fixed message keeps the secret itself out of the failure report.
    expect(consoleText.includes(secret), 'a secret in the browser console').toBe(false);
    expect(log.includes(secret), 'a secret in the service log').toBe(false);
  }
  expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
});

/**
 * Needs a signed-out page and leaves it signed in on the settings screen, where shootSignedIn
 * takes over. The login works only because the first test registered this customer.
 */
async function shootSignedOut(target: Page, look: Look): Promise<void> {
  const t = TEXTS[look.language];
  await target.getByRole('tab', { name: t.settingsTab }).click();
  await expect(target.getByTestId('settings-login')).toBeVisible();
  await screenshot(target, `account-settings-prompt-${look.name}`);
  await target.getByTestId('settings-login').click();
  await expect(target.getByTestId('loginView')).toBeVisible();
  await screenshot(target, `account-login-${look.name}`);
  await target.getByRole('button', { name: loose(texts(look.language).t('Register')) }).click();
  await expect(target.getByTestId('registerView')).toBeVisible();
  await screenshot(target, `account-register-${look.name}`);
  await target.goBack();
  await expect(target.getByTestId('loginView')).toBeVisible();
  await target.getByTestId('login-phone').fill(CUSTOMER.phone);
  await target.getByTestId('login-password').fill(CUSTOMER.password);
  await target.getByTestId('login-button').click();
  await expect(target.getByTestId('settings-profile')).toBeVisible();
}

/**
 * Relies on the new first name, the saved address and the order from the earlier tests; without
 * them the profile, address and order steps would fail.
 */
async function shootSignedIn(target: Page, look: Look): Promise<void> {
  const { t } = texts(look.language);
  await expect(target.getByTestId('settings-orders')).toBeVisible();
  await screenshot(target, `account-settings-${look.name}`);
  await target.getByTestId('settings-logout').click();
  await expect(target.getByText(t('settingsLogoutTitle'))).toBeVisible();
  await screenshot(target, `account-logout-dialog-${look.name}`);
  // Answering no closes the dialog and keeps the session, which the remaining screens need.
  await target.getByRole('button', { name: loose(t('settingsLogoutNo')) }).click();

  await target.getByTestId('settings-profile').click();
  await expect(target.getByTestId('profile-first-name')).toHaveValue('Salwa');
  await screenshot(target, `account-profile-${look.name}`);
  await target.goBack();

  await target.getByTestId('settings-address').click();
  await expect(target.getByTestId('address-card').first()).toBeVisible();
  await screenshot(target, `account-addresses-${look.name}`);
  await target.getByTestId('address-edit').first().click();
  await expect(target.getByTestId('editAddressScreen')).toBeVisible();
  await screenshot(target, `account-edit-address-${look.name}`);
  await target.goBack();
  await target.getByTestId('addresses-fab').click();
  // A new address starts on the map; "Done" opens the form.
  await target.getByTestId('location-done').click();
  await expect(target.getByTestId('addressScreen')).toBeVisible();
  await target.getByTestId('address-type-Others').click();
  await screenshot(target, `account-new-address-${look.name}`);
  // Submitted with the apartment, house and floor never filled in, to picture the form's response
  // to missing fields.
  await target.getByTestId('address-submit').click();
  await screenshot(target, `account-new-address-invalid-${look.name}`);
  // Two steps back, because the form was reached through the map: form to map, then map to address
  // list.
  await target.goBack();
  await target.goBack();
  await expect(target.getByTestId('allAddressScreen')).toBeVisible();
  await target.goBack();

  await target.getByTestId('settings-orders').click();
  await expect(target.getByTestId('order-row').first()).toBeVisible();
  await screenshot(target, `account-orders-${look.name}`);
  await target.getByTestId('order-details').first().click();
  await expect(target.getByTestId('orderDetailsScreen')).toBeVisible();
  await screenshot(target, `account-order-details-${look.name}`);
  await target.goBack();
  await target.goBack();
  await expect(target.getByTestId('settingsView')).toBeVisible();

  // Comes last, as nothing here leads back from the map.
  await openInApp(target, '/HOME/SETTINGS/ALLADDRESS/LOCATION');
  await expect(target.getByTestId('location-map')).toBeVisible();
  await screenshot(target, `account-map-${look.name}`);
}

for (const look of LOOKS) {
  test(`every account screen in ${look.name}, kept as screenshots`, async ({ browser }) => {
    // Each look gets a fresh context with empty storage, so it starts signed out as shootSignedOut
    // requires, and the shared page is left alone.
    const shots = await browser.newContext();
    await contextWithLocation(shots);
    const shotPage = await shots.newPage();
    const lines: string[] = [];
    recordConsole(shotPage, lines);
    await enableHooks(shotPage);
    // This context is opened by hand, so the finally block closes it even when a step or a check
    // fails.
    try {
      await applyLook(shotPage, look);
      await shootSignedOut(shotPage, look);
      await shootSignedIn(shotPage, look);
      expect(lines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
      expect(lines.some((line) => line.includes(CUSTOMER.password))).toBe(false);
    } finally {
      await shots.close();
    }
  });
}
