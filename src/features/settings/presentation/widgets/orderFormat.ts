import { OrderType, StatusX } from '@/common/constant/OrderEnums';
import type { DateTime } from '@/core/json/DateTime';
import { formatReal, isRealNumber, type RealNumber } from '@/core/json/RealNumber';
import type { AppTextKey } from '@/res/style/AppLocalizations';
import { type Translate, tr } from '@/res/style/i18n';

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

/** Whether the order is collected at the branch (take away) rather than brought to the customer. */
export function isPickup(orderType: string | null | undefined): boolean {
  return typeof orderType === 'string' && orderType.toLowerCase() === OrderType.take_away;
}

/** The steps a pickup customer waits for under their own words: ready at the branch, then collected. */
const PICKUP_STEPS: Readonly<Record<string, AppTextKey>> = {
  handover: 'orderStatusReadyForPickup',
  delivered: 'orderStatusCollected',
};

/**
 * The label of an order's status on the app's own order pages (the timeline, the order-placed page): a
 * pickup order's steps in its own words, every other one as the status labels give it.
 */
export function orderStepLabel(status: string | null | undefined, orderType: string | null | undefined, t: Translate): string {
  const pickup = isPickup(orderType) && typeof status === 'string' ? PICKUP_STEPS[status.toLowerCase()] : undefined;
  return pickup ? t(pickup) : StatusX.orderStatusLabel(status, t as (english: string) => string);
}
