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
  | { kind: 'badLine'; name: string }
  | { kind: 'form' }
  | { kind: 'zone' }
  | { kind: 'notANumber'; field: 'floor' | 'apartment' }
  | { kind: 'noAddress' };

/**
 * One order line per cart row, in order. A row whose price or quantity is not a whole number would go
 * out as null, which the service refuses: the first such row is named instead and nothing is sent.
 */
export function orderLines(items: readonly CartRow[]): Checked<OrderCartParams[]> {
  const lines: OrderCartParams[] = [];
  for (const row of items) {
    const price = parseWholeNumber(row.price === null ? null : String(row.price));
    const quantity = parseWholeNumber(row.quantity === null ? null : String(row.quantity));
    if (price === null || quantity === null || row.product_id === null) {
      return { ok: false, problem: { kind: 'badLine', name: row.name ?? '' } };
    }
    lines.push(new OrderCartParams({ foodId: row.product_id, restaurantId: RESTAURANT_ID, quantity, notes: NOTES, price }));
  }
  return { ok: true, value: lines };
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
