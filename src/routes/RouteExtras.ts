import type { CartRow } from '@/core/api/LocalDataBase';
import type { RealNumber } from '@/core/json/RealNumber';
import type { AddressEntity } from '@/features/settings/domain/entities/AddressEntity';

/** Argument of the checkout: the cart as the cart screen last read it, the order type and the subtotal. */
export interface OrderPlaceExtra {
  items: CartRow[];
  /** "delivery" or "take_away". */
  orderType: string;
  totalPrice: RealNumber | number;
}

/** Argument of the order-placed page: the number the shop gave the order, what was ordered and how. */
export interface OrderPlacedExtra {
  orderId: number;
  lines: Array<{ name: string; quantity: number; price: string }>;
  /** The amount sent, the delivery fee included. */
  total: number;
  /** "delivery" or "take_away". */
  orderType: string;
  /** Placed by a guest, who cannot look it up later. */
  guest: boolean;
}

export function isOrderPlacedExtra(value: unknown): value is OrderPlacedExtra {
  return (
    isObject(value) &&
    isId(value.orderId) &&
    Array.isArray(value.lines) &&
    value.lines.every(
      (line) =>
        isObject(line) && typeof line.name === 'string' && typeof line.quantity === 'number' && typeof line.price === 'string',
    ) &&
    typeof value.total === 'number' &&
    typeof value.orderType === 'string' &&
    typeof value.guest === 'boolean'
  );
}

/** Argument of the cart line screen: the row's product and size. */
export interface ItemCartDetailsScreenExtra {
  productId: number;
  size: string;
}

/** Argument of the new-address form; longitude and latitude are decimal degrees as text. */
export interface ArgsLocation {
  address: string;
  longitude: string;
  latitude: string;
}

/**
 * Argument of the map opened from the edit form: the saved position (decimal degrees as text, empty when
 * none) and the ticket under which the picked one is handed back to the form.
 */
export interface MapPickArgs {
  latitude: string;
  longitude: string;
  ticket: string;
}

export type { AddressEntity };

// A page opened from a typed or reloaded URL has no extra (objects never go into the address bar), and
// one from history may carry anything: each page checks the shape it needs before it draws.

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function isOrderPlaceExtra(value: unknown): value is OrderPlaceExtra {
  return (
    isObject(value) &&
    Array.isArray(value.items) &&
    value.items.every(isObject) &&
    typeof value.orderType === 'string' &&
    (typeof value.totalPrice === 'number' || (isObject(value.totalPrice) && typeof value.totalPrice.valueOf() === 'number'))
  );
}

export function isItemCartDetailsScreenExtra(value: unknown): value is ItemCartDetailsScreenExtra {
  return isObject(value) && isId(value.productId) && typeof value.size === 'string';
}

export function isArgsLocation(value: unknown): value is ArgsLocation {
  return (
    isObject(value) &&
    typeof value.address === 'string' &&
    typeof value.longitude === 'string' &&
    typeof value.latitude === 'string'
  );
}

export function isMapPickArgs(value: unknown): value is MapPickArgs {
  return (
    isObject(value) &&
    typeof value.latitude === 'string' &&
    typeof value.longitude === 'string' &&
    typeof value.ticket === 'string'
  );
}

export function isAddressEntity(value: unknown): value is AddressEntity {
  // Without its id the address could not be saved back.
  return isObject(value) && isId(value.id);
}
