/*
 * Reads an answer that wraps one order under "order"; a list in that place cannot be read.
 */
import { defineRecord, type EntityOf, field } from '@/core/json/Record';
import { OrderModel } from './OrderModel';

const orderDetailsFields = { order: field('order', OrderModel) };

/** The answer of the order-details request. */
export const OrderDetailsModel = defineRecord('OrderDetailsModel', orderDetailsFields);
export type OrderDetailsFields = EntityOf<typeof orderDetailsFields>;
