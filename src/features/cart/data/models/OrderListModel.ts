import { defineRecord, type EntityOf, field, int, list, text } from '@/core/json/Record';
import { OrderModel } from './OrderModel';

const orderListFields = {
  totalSize: field('total_size', int),
  // Texts in the answer, although the request sends them as numbers.
  limit: field('limit', text),
  offset: field('offset', text),
  orders: list('orders', OrderModel),
};

/** A page of the customer's orders. */
export const OrderListModel = defineRecord('OrderListModel', orderListFields);
export type OrderListFields = EntityOf<typeof orderListFields>;
