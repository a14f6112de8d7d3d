import type { OrderListFields } from '../../data/models/OrderListModel';

/** A page of the customer's orders. */
export type OrderListEntity = OrderListFields;
