/**
 * What the map's browser tests share: a customer of their own, the map's parts on the page, and the
 * arithmetic that turns a tap's pixels into the point the map centres on (the web map's projection).
 */
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  latitude: number;
  longitude: number;
}

/** Where the map opens without the device's position (central Cairo, the default of the build). */
export const DEFAULT_CENTRE: Point = { latitude: 30.0444, longitude: 31.2357 };

export interface Customer {
  phone: string;
  password: string;
}

/** A customer of the test's own, registered through the service. */
export async function registerCustomer(request: APIRequestContext): Promise<Customer> {
  const stamp = String(Date.now()).slice(-7);
  const customer = { phone: `0128${stamp}`, password: `Map-${stamp}-pw` };
  const answer = await request.post('/api/v1/auth/sign-up', {
    data: { f_name: 'Hoda', l_name: 'Samir', email: `hoda${stamp}@example.com`, ...customer },
  });
  expect(answer.status(), await answer.text()).toBe(200);
  return customer;
}

export function mapOf(page: Page): Locator {
  return page.getByTestId('location-map');
}

/** The line under the map that says where the pin is. */
export function pinLine(page: Page): Locator {
  return page.getByTestId('location-pin-text');
}

/** Waits until the pin line has stopped changing (the move and its street lookup are over). */
export async function settledPinText(page: Page): Promise<string> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = (await pinLine(page).textContent()) ?? '';
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [400, 400, 400, 600, 800] },
    )
    .toBe(true);
  return last;
}

/** The coordinates the pin line writes while no street is known ("30.06187, 31.26300"). */
export function coordinatesIn(text: string): Point | null {
  const match = /(-?\d+\.\d+)\D+?(-?\d+\.\d+)/.exec(text);
  return match ? { latitude: Number(match[1]), longitude: Number(match[2]) } : null;
}

// Web Mercator as the map draws it: 256 pixels for the whole world at zoom 0.
function toPixels(point: Point, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((point.latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function toPoint(pixels: { x: number; y: number }, zoom: number): Point {
  const size = 256 * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * pixels.y) / size;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (pixels.x / size) * 360 - 180 };
}

/** The point `dx`, `dy` pixels from `centre` on a map at `zoom` (right and down are positive). */
export function pointAt(centre: Point, dx: number, dy: number, zoom: number): Point {
  const pixels = toPixels(centre, zoom);
  return toPoint({ x: pixels.x + dx, y: pixels.y + dy }, zoom);
}

/** Taps the map `dx`, `dy` pixels from its middle (where the pin is). */
export async function tapMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await mapOf(page).boundingBox();
  if (!box) throw new Error('the map is not laid out');
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

/** Drags the map by `dx`, `dy` pixels. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await mapOf(page).boundingBox();
  if (!box) throw new Error('the map is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Degrees sent as text, read back as a number; asserts they are the point to within `pixels` at `zoom`. */
export function expectNear(sent: { latitude: string; longitude: string }, expected: Point, zoom: number, pixels = 3): void {
  const tolerance = (360 / (256 * 2 ** zoom)) * pixels;
  expect(Math.abs(Number(sent.latitude) - expected.latitude)).toBeLessThan(tolerance);
  expect(Math.abs(Number(sent.longitude) - expected.longitude)).toBeLessThan(tolerance);
}
