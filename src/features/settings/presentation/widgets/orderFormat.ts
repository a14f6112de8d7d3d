import type { DateTime } from '@/core/json/DateTime';
import { formatReal, isRealNumber, type RealNumber } from '@/core/json/RealNumber';
import { tr } from '@/res/style/i18n';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * "yyyy-MM-dd  .  HH:mm:ss" from the fields as they were read: a UTC time shows in UTC, a time without a
 * zone shows its own clock; the device's zone never shifts it.
 */
export function formatOrderDate(date: DateTime | null | undefined): string {
  if (!date) return '';
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}  .  ${pad(date.hour)}:${pad(date.minute)}:${pad(date.second)}`;
}

/** The number's own text (a real number keeps its fraction: 40.0), a space and the currency; "-" when there is none. */
export function formatAmount(amount: number | RealNumber | null | undefined): string {
  if (amount === null || amount === undefined) return tr('money', { amount: '-' });
  return tr('money', { amount: isRealNumber(amount) ? formatReal(amount.valueOf()) : String(amount) });
}
