/**
 * Helpers of the second-look browser tests: adding products from the home tab, the cart tab, a guest's
 * order sent with Enter, and what the keyboard focus passes through.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { LanguageCode } from '@/res/style/AppLocalizations';
import { type Look, loose, tab, texts } from './appPage';

/** The main layout in front: a placed order pushes a new one above the old. */
export const layout = (page: Page): Locator => page.getByTestId('layout').last();

/** The window sizes of a phone and a desktop. */
export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1440, height: 900 };

/** The number in a text such as "رقم الطلب 12" (direction marks and all). */
export function numberIn(text: string | null): number {
  const digits = (text ?? '').match(/\d+/);
  if (!digits) throw new Error(`no number in "${text}"`);
  return Number(digits[0]);
}

/** Opens the product of the home tab's tile `index`; answers its id. */
export async function openProduct(page: Page, index = 0): Promise<number> {
  const tile = layout(page)
    .getByTestId(/^product-\d+$/)
    .nth(index);
  await expect(tile).toBeVisible();
  const id = numberIn(await tile.getAttribute('data-testid'));
  await tile.click();
  await expect(page.getByTestId('item-details').last()).toBeVisible();
  return id;
}

/** Adds `quantity` of the home tab's tile `index` to the cart and comes back to the home tab; answers its id. */
export async function addFromHome(page: Page, language: LanguageCode, index: number, quantity = 1): Promise<number> {
  const { c, t } = texts(language);
  const id = await openProduct(page, index);
  const details = page.getByTestId('item-details').last();
  for (let i = 1; i < quantity; i++) await details.getByRole('button', { name: c('increase') }).click();
  await expect(details.getByTestId('quantity')).toHaveText(String(quantity));
  await details.getByRole('button', { name: loose(t('Add To Cart')) }).click();
  await expect(page.getByTestId('cart-sheet')).toBeVisible();
  await page
    .getByRole('button', { name: c('close') })
    .last()
    .click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await page
    .getByRole('button', { name: c('back') })
    .last()
    .click();
  await expect(layout(page)).toBeVisible();
  return id;
}

/** The cart tab, once its lines are drawn. */
export async function openCartTab(page: Page, language: LanguageCode): Promise<Locator> {
  await tab(page, language, 'cart').last().click();
  const cart = layout(page).getByTestId('cartView');
  await expect(cart.getByTestId(/^cart-row-\d+$/).first()).toBeVisible();
  return cart;
}

/** What a cart line shows: [name, unit, quantity, total, total before a price change]. */
export async function cartLinesShown(cart: Locator): Promise<string[][]> {
  const cards = cart.getByTestId(/^cart-line-\d+$/);
  const shown: string[][] = [];
  for (const card of await cards.all()) {
    const text = async (testID: string) =>
      (await card.getByTestId(testID).count()) > 0 ? await card.getByTestId(testID).innerText() : '';
    shown.push([
      (await card.getByTestId(/^cart-row-\d+$/).getAttribute('aria-label')) ?? '',
      await text('line-unit'),
      await text('line-quantity'),
      await text('line-total'),
      await text('line-total-before'),
    ]);
  }
  return shown;
}

/**
 * From a cart with lines, as a guest: the login page's guest button, the checkout, the guest form filled
 * in and a zone chosen, then Enter in the form's last field. Answers the number of the order placed.
 */
export async function placeGuestOrderWithEnter(page: Page, look: Look, cart: Locator): Promise<number> {
  const { t } = texts(look.language);
  await cart.getByRole('button', { name: t('Login') }).click();
  await page.getByRole('button', { name: loose(t('browseAsGuest')) }).click();
  await cart.getByRole('button', { name: t('checkout') }).click();
  const checkout = page.getByTestId('placeOrderScreen').last();
  await expect(checkout.getByTestId('guest-form')).toBeVisible();
  const fields: Array<[string, string]> = [
    ['guest-first-name', 'سلمى'],
    ['guest-last-name', 'نور'],
    ['guest-phone', '01012345678'],
    ['guest-address', 'شارع التحرير'],
    ['guest-house', '7'],
    ['guest-building-type', 'عمارة'],
    ['guest-floor', '3'],
  ];
  for (const [testID, text] of fields) await checkout.getByTestId(testID).fill(text);
  await checkout.getByTestId('zone-picker').click();
  await page.getByTestId('zone-sheet').getByRole('menuitem').first().click();
  await expect(page.getByTestId('zone-sheet')).toHaveCount(0);
  const apartment = checkout.getByTestId('guest-apartment');
  await apartment.fill('4');
  await apartment.press('Enter');
  const placed = page.getByTestId('orderPlacedScreen').last();
  await expect(placed).toBeVisible({ timeout: 15_000 });
  return numberIn(await placed.getByTestId('order-placed-number').textContent());
}

/** One stop of the keyboard focus: what the focused element is called, and its test id. */
export interface FocusStop {
  label: string;
  testID: string;
}

/** Presses Tab `presses` times from where the focus is, and answers each element it stopped on. */
export async function tabStops(page: Page, presses: number): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const node = document.activeElement as HTMLElement | null;
        return {
          label: node?.getAttribute('aria-label') ?? node?.textContent ?? '',
          testID: node?.getAttribute('data-testid') ?? '',
        };
      }),
    );
  }
  return stops;
}

/** Where a picture box lies on the page, and where the picture is drawn inside it. */
export interface PictureLayout {
  box: { left: number; top: number; right: number; bottom: number };
  drawn: { left: number; top: number; right: number; bottom: number };
  fit: string;
  page: { width: number; height: number };
}

/** The layout of the picture in `box` once it has loaded (its drawn area follows its fit and shape). */
export async function pictureLayout(box: Locator): Promise<PictureLayout> {
  await expect
    .poll(() => box.evaluate((node) => Boolean(node.querySelector<HTMLImageElement>('img:not([aria-hidden])')?.naturalWidth)))
    .toBe(true);
  return box.evaluate((node) => {
    const img = node.querySelector<HTMLImageElement>('img:not([aria-hidden])') as HTMLImageElement;
    const r = node.getBoundingClientRect();
    const fit = getComputedStyle(img).objectFit;
    const [nw, nh] = [img.naturalWidth, img.naturalHeight];
    // What object-fit draws: "contain" scales the whole picture into the box, "cover" fills it and crops.
    const scale = fit === 'contain' ? Math.min(r.width / nw, r.height / nh) : Math.max(r.width / nw, r.height / nh);
    const [w, h] = [nw * scale, nh * scale];
    const left = r.left + (r.width - w) / 2;
    const top = r.top + (r.height - h) / 2;
    return {
      box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      drawn: { left, top, right: left + w, bottom: top + h },
      fit,
      page: { width: document.documentElement.clientWidth, height: window.innerHeight },
    };
  });
}
