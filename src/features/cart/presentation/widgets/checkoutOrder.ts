import type { CartRow } from '@/core/api/LocalDataBase';
import { asciiDigits, parseWholeNumber } from '@/core/utils/asciiDigits';
import { OrderAddressParams } from '@/features/cart/domain/params/OrderAddressParams';
import { OrderCartParams } from '@/features/cart/domain/params/OrderCartParams';

/** Every order line goes out for the shop's one restaurant, with the fixed note. */
const RESTAURANT_ID = 1;
const NOTES = 'notes';

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: Problem };

/** Why an order cannot be sent; the screen turns it into a sentence in the current language. */
export type Problem =
  | { kind: 'badLine'; name: string; position: number }
  | { kind: 'form' }
  | { kind: 'zone' }
  | { kind: 'notANumber'; field: 'floor' | 'apartment' }
  | { kind: 'noAddress' };

/**
 * One order line per cart row, in order. A row that cannot make a line the service takes (no product id,
 * a price that is not a whole number, no quantity of at least one) is not sent as it is: the first such
 * row is named, by its name and its place in the cart, and nothing is sent.
 */
export function orderLines(items: readonly CartRow[]): Checked<OrderCartParams[]> {
  const lines: OrderCartParams[] = [];
  for (const [index, row] of items.entries()) {
    const line = orderLine(row);
    if (line === null) {
      return {
        ok: false,
        problem: { kind: 'badLine', name: typeof row.name === 'string' ? row.name.trim() : '', position: index + 1 },
      };
    }
    lines.push(line);
  }
  return { ok: true, value: lines };
}

// Rows come from the device's table or, after a reload in the browser, from the page address: read them
// as loosely typed.
function orderLine(row: CartRow): OrderCartParams | null {
  const price = wholeNumber(row.price);
  const quantity = wholeNumber(row.quantity);
  const foodId = row.product_id;
  if (price === null || quantity === null || quantity < 1) return null;
  if (typeof foodId !== 'number' || !Number.isSafeInteger(foodId) || foodId < 1) return null;
  return new OrderCartParams({ foodId, restaurantId: RESTAURANT_ID, quantity, notes: NOTES, price });
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'string' || typeof value === 'number' ? parseWholeNumber(String(value)) : null;
}

export interface GuestFormTexts {
  firstName: string;
  lastName: string;
  phone: string;
  address: string;
  house: string;
  buildingType: string;
  floor: string;
  apartment: string;
}

/**
 * The guest's delivery address as the order carries it: the first name with one trailing blank, floor and
 * apartment as numbers (typed in any of the three digit kinds), the chosen zone.
 */
export function guestAddress(form: GuestFormTexts, zoneId: number | null): Checked<OrderAddressParams> {
  if (zoneId === null) return { ok: false, problem: { kind: 'zone' } };
  const floor = parseWholeNumber(form.floor);
  if (floor === null) return { ok: false, problem: { kind: 'notANumber', field: 'floor' } };
  const road = parseWholeNumber(form.apartment);
  if (road === null) return { ok: false, problem: { kind: 'notANumber', field: 'apartment' } };
  return {
    ok: true,
    value: new OrderAddressParams({
      fName: `${form.firstName} `,
      lName: form.lastName,
      contactPersonNumber: asciiDigits(form.phone),
      address: form.address,
      floor,
      road,
      house: form.house,
      addressType: form.buildingType,
      zoneId,
    }),
  };
}
