import type { ShopStore } from '../store/ShopStore';
import type { BodyReader } from './BodyReader';
import { MESSAGES } from './messages';
import { isContactNumber } from './phone';

/** Fields that a saved address and a guest's order address share. */

/** The delivery zone: required, and one the shop serves. */
export function readZoneId(store: ShopStore, reader: BodyReader): number | null {
  const zoneId = reader.integer('zone_id', { required: true, min: 1 });
  if (zoneId !== null && !store.zone(zoneId)) {
    reader.add('zone_id', MESSAGES.zoneNotServed);
    return null;
  }
  return zoneId;
}

/** The number the courier calls: required, digits with an optional +, blanks and dashes. */
export function readContactNumber(reader: BodyReader, key: string): string | null {
  const number = reader.text(key, { required: true, max: 20 });
  if (number && !isContactNumber(number)) {
    reader.add(key, MESSAGES.badContactNumber);
    return null;
  }
  return number;
}
