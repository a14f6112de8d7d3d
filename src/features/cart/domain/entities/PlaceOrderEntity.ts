import type { PlaceOrderFields } from '@/features/cart/data/models/PlaceOrderModel';

/** The answer to a placed order. */
export type PlaceOrderEntity = PlaceOrderFields;
