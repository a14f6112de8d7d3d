import type { PlaceOrderFields } from '../../data/models/PlaceOrderModel';

/** The answer to a placed order. */
export type PlaceOrderEntity = PlaceOrderFields;
