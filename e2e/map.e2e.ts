/**
 * The map on the exported web build against the stand-in service: a customer without location
 * permission still adds an address (the map opens on the shop's area with a pin), one with it sees the
 * pin at their position and moves it with a tap, an address's position is changed from the edit form,
 * the delivery zones and their names are on the map, the keyboard moves the map and reaches "Done", and
 * screenshots of the map in both languages, both themes, on a phone and a desktop.
 */
import { type Browser, type BrowserContext, expect, type Page, type Request, test } from '@playwright/test';
import { keepScreenshot, type Look, LOOKS, lookName, openApp, signInOnLoginScreen, tab, texts } from './appPage';
import { IN_ZONE } from './accountHelpers';
import { scan } from './axeScan';
import {
  type Customer,
  coordinatesIn,
  DEFAULT_CENTRE,
  dragMap,
  expectNear,
  mapOf,
  pinLine,
  pointAt,
  registerCustomer,
  settledPinText,
  tapMap,
} from './mapHelpers';

test.describe.configure({ mode: 'serial' });

const AR: Look = { language: 'ar', dark: false };
const LOCATION_PATH = '/HOME/SETTINGS/ALLADDRESS/LOCATION';
// The zoom the map opens at on the device's or a saved position.
const STREET_ZOOM = 16;

let customer: Customer;

test.beforeAll(async ({ request }) => {
  customer = await registerCustomer(request);
});

/** A page of its own, with the location refused or granted at `at`. */
async function newPage(browser: Browser, at: typeof IN_ZONE | null, viewport = { width: 390, height: 844 }) {
  const context: BrowserContext = await browser.newContext({ viewport });
  if (at) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(at);
  } else {
    await context.clearPermissions();
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

async function openAddresses(page: Page, look: Look = AR): Promise<void> {
  await openApp(page, look);
  await tab(page, look.language, 'Settings').click();
  const login = page.getByTestId('settings-login');
  // The settings tab loads on its first showing: wait for it to say whether someone is signed in.
  await expect(login.or(page.getByTestId('settings-address'))).toBeVisible();
  if (await login.isVisible()) {
    await login.click();
    await signInOnLoginScreen(page, customer.phone, customer.password);
  }
  await page.getByTestId('settings-address').click();
  await expect(page.getByTestId('allAddressScreen')).toBeVisible();
}

interface SentAddress {
  latitude: string;
  longitude: string;
  address: string;
}

function sentBody(request: Request): SentAddress {
  return request.postDataJSON() as SentAddress;
}

/** Taps the map and waits until the street of the point brought under the pin has been asked for. */
async function tapAndLookUp(page: Page, dx: number, dy: number): Promise<void> {
  const lookedUp = page.waitForResponse((response) => response.url().includes('/dev/geocode/reverse'));
  await tapMap(page, dx, dy);
  await lookedUp;
}

async function fillNewAddressForm(page: Page, street: string | null): Promise<void> {
  await expect(page.getByTestId('addressScreen')).toBeVisible();
  if (street === null) await page.getByTestId('address-address').fill('Building 5, next to the pharmacy');
  else await expect(page.getByTestId('address-address')).toHaveValue(street);
  await page.getByTestId('address-type-Home').click();
  await page.getByTestId('address-apartment').fill('12');
  await page.getByTestId('address-house').fill('7');
  await page.getByTestId('address-floor').fill('3');
}

test('location refused: the map opens on the shop area with a pin and the zones; moving it and "Done" saves that point', async ({
  browser,
}) => {
  const { context, page, errors } = await newPage(browser, null);
  try {
    const { c } = texts('ar');
    await openAddresses(page);
    await page.getByTestId('addresses-add').click();

    await expect(mapOf(page)).toBeVisible();
    const trouble = page.getByTestId('location-trouble');
    await expect(trouble).toContainText(c('settingsLocationDenied'));
    await expect(trouble).toContainText(c('mapMoveToAddress'));
    await expect(trouble.getByRole('button', { name: c('retry') })).toBeVisible();
    await expect(page.locator('.app-map-pin')).toHaveCount(1);
    // The pin stands on the shop's area until the map moves.
    expect(coordinatesIn(await settledPinText(page))).toEqual(DEFAULT_CENTRE);

    // The delivery zones of the zone list, with their names, drawn on the map in the page's language.
    const map = await mapOf(page).boundingBox();
    if (!map) throw new Error('the map is not laid out');
    for (const name of ['مدينة نصر', 'مصر الجديدة', 'المعادي', 'الزمالك']) {
      const label = await page.locator('.leaflet-tooltip', { hasText: name }).boundingBox();
      expect(label, name).not.toBeNull();
      if (!label) continue;
      expect(label.x).toBeGreaterThanOrEqual(map.x);
      expect(label.x + label.width).toBeLessThanOrEqual(map.x + map.width);
      expect(label.y).toBeGreaterThanOrEqual(map.y);
      expect(label.y + label.height).toBeLessThanOrEqual(map.y + map.height);
    }
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(5); // four zones and the shop's point
    await expect(page.locator('.leaflet-tooltip', { hasText: c('mapShopArea') })).toBeVisible();

    // East and north of the centre, outside every zone: no street there, so the line keeps the coordinates.
    await dragMap(page, -40, 30);
    const moved = coordinatesIn(await settledPinText(page));
    expect(moved).not.toBeNull();
    expect(moved).not.toEqual(DEFAULT_CENTRE);
    await page.getByTestId('location-done').click();
    await fillNewAddressForm(page, null);
    const sent = page.waitForRequest((r) => r.url().endsWith('/customer/address/add') && r.method() === 'POST');
    await page.getByTestId('address-submit').click();
    const body = sentBody(await sent);
    expect(body.address).toBe('Building 5, next to the pharmacy');
    expect(Number(body.latitude)).toBeCloseTo(moved?.latitude ?? 0, 5);
    expect(Number(body.longitude)).toBeCloseTo(moved?.longitude ?? 0, 5);
    expect(Number(body.latitude)).not.toBe(0);
    await expect(page.getByTestId('layout')).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('location granted: the pin is at the position; a tap moves it there and the save sends the new point', async ({
  browser,
}) => {
  const { context, page, errors } = await newPage(browser, IN_ZONE);
  try {
    await openAddresses(page);
    await page.getByTestId('addresses-fab').click();
    await expect(mapOf(page)).toBeVisible();
    await expect(page.getByTestId('location-trouble')).toHaveCount(0);
    await expect(page.locator('.app-map-pin')).toHaveCount(1);
    // The pin's place is read out: the street found at the device's position.
    await expect(page.getByTestId('location-pin-line')).toHaveAttribute('aria-live', 'polite');
    await expect(pinLine(page)).toContainText('مدينة نصر');
    await settledPinText(page);

    const target = pointAt(IN_ZONE, 60, -45, STREET_ZOOM);
    await tapAndLookUp(page, 60, -45);
    const street = await settledPinText(page);
    await page.getByTestId('location-done').click();
    await fillNewAddressForm(page, street.replace(/[\u2066-\u2069]/g, ''));
    const sent = page.waitForRequest((r) => r.url().endsWith('/customer/address/add') && r.method() === 'POST');
    await page.getByTestId('address-submit').click();
    expectNear(sentBody(await sent), target, STREET_ZOOM);
    await expect(page.getByTestId('layout')).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('an address’s position is changed from its edit form, on the map at the saved position', async ({ browser }) => {
  const { context, page, errors } = await newPage(browser, null);
  try {
    await openAddresses(page);
    const card = page.getByTestId('address-card').first();
    await card.getByTestId('address-edit').click();
    await expect(page.getByTestId('editAddressScreen')).toBeVisible();
    const typed = 'Corner of the square, blue door';
    await page.getByTestId('address-address').fill(typed);
    const list = await page.request.get('/api/v1/customer/address/list', {
      headers: { Authorization: `Bearer ${await apiToken(page)}` },
    });
    const saved = ((await list.json()) as { addresses: Array<{ id: number; latitude: string; longitude: string }> }).addresses[0];

    await page.getByTestId('edit-address-change-on-map').click();
    await expect(mapOf(page)).toBeVisible();
    // The saved position, not the shop's area, and no complaint about the refused location.
    await expect(page.getByTestId('location-trouble')).toHaveCount(0);
    const start = { latitude: Number(saved.latitude), longitude: Number(saved.longitude) };
    const target = pointAt(start, -50, 40, STREET_ZOOM);
    await settledPinText(page);
    await tapAndLookUp(page, -50, 40);
    await settledPinText(page);
    await page.getByTestId('location-done').click();

    await expect(page.getByTestId('editAddressScreen')).toBeVisible();
    // What the customer typed stays.
    await expect(page.getByTestId('address-address')).toHaveValue(typed);
    const sent = page.waitForRequest((r) => r.url().endsWith(`/customer/address/update/${saved.id}`) && r.method() === 'POST');
    await page.getByRole('button', { name: texts('ar').t('Update') }).click();
    const body = sentBody(await sent);
    expectNear(body, target, STREET_ZOOM);
    expect(body.address).toBe(typed);
    await expect(page.getByTestId('allAddressScreen')).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

/** A sign-in of the test's customer of its own, to read the saved addresses as the service keeps them. */
async function apiToken(page: Page): Promise<string> {
  const answer = await page.request.post('/api/v1/auth/login', { data: customer });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

test('the keyboard: Tab reaches the map, the arrow keys move it, Tab reaches "Done"; zoom buttons in both languages', async ({
  browser,
}) => {
  for (const look of [AR, { language: 'en', dark: false } as Look]) {
    const { context, page } = await newPage(browser, IN_ZONE);
    try {
      const { c } = texts(look.language);
      await openApp(page, look, LOCATION_PATH);
      await expect(mapOf(page)).toBeVisible();
      await expect(page.getByRole('button', { name: c('mapZoomIn') })).toBeVisible();
      await expect(page.getByRole('button', { name: c('mapZoomOut') })).toBeVisible();
      await expect(page.getByRole('application', { name: c('mapName') })).toBeVisible();
      await settledPinText(page);

      const focused = () => page.evaluate(() => document.activeElement?.className ?? '');
      for (let i = 0; i < 6 && !(await focused()).includes('leaflet-container'); i += 1) await page.keyboard.press('Tab');
      expect(await focused()).toContain('leaflet-container');
      // Down moves the view south: the street of a point south of the device's is looked up.
      const southOfStart = page.waitForRequest((request) => {
        const url = new URL(request.url());
        return url.pathname.endsWith('/dev/geocode/reverse') && Number(url.searchParams.get('lat')) < IN_ZONE.latitude - 0.0005;
      });
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await southOfStart;
      await settledPinText(page);

      const onDone = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'location-done');
      for (let i = 0; i < 8 && !(await onDone()); i += 1) await page.keyboard.press('Tab');
      expect(await onDone()).toBe(true);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/LOCATION\/ADDRESS$/);
    } finally {
      await context.close();
    }
  }
});

for (const viewport of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
]) {
  for (const look of LOOKS) {
    test(`the map in ${lookName(look)} on a ${viewport.name}, with and without the location: screenshots and an axe pass`, async ({
      browser,
    }) => {
      for (const located of [true, false]) {
        const { context, page, errors } = await newPage(browser, located ? IN_ZONE : null, viewport);
        try {
          await openApp(page, look, LOCATION_PATH);
          await expect(mapOf(page)).toBeVisible();
          await expect(page.getByTestId('location-trouble')).toHaveCount(located ? 0 : 1);
          // The street under the pin is in the page's language.
          if (located) await expect(pinLine(page)).toContainText(look.language === 'en' ? 'Nasr City, Egypt' : 'مدينة نصر, مصر');
          await settledPinText(page);
          // The whole panel under the map is on the screen, "Done" included.
          const done = await page.getByTestId('location-done').boundingBox();
          expect(done && done.y + done.height).toBeLessThanOrEqual(viewport.height);
          const name = `map-${viewport.name}-${lookName(look)}-${located ? 'located' : 'no-location'}`;
          await keepScreenshot(page, name);
          // No serious or critical fault for screen readers (the shop's orange is judged by its own run).
          expect((await scan(page, name)).findings).toEqual([]);
          expect(errors).toEqual([]);
        } finally {
          await context.close();
        }
      }
    });
  }
}
