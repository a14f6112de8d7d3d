/*
 * Describes the record of an order's message, id and total; the total's key is spelled
 * `total_ammount` in the JSON as well.
 */
import { defineRecord, type EntityOf, field, int, text } from '@/core/json/Record';

const placeOrderFields = {
  message: field('message', text),
  orderId: field('order_id', int),
  totalAmmount: field('total_ammount', int),
};

/** The answer to a placed order. */
export const PlaceOrderModel = defineRecord('PlaceOrderModel', placeOrderFields);
export type PlaceOrderFields = EntityOf<typeof placeOrderFields>;
