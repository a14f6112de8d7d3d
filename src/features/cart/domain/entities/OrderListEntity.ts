import type { OrderListFields } from '@/features/cart/data/models/OrderListModel';

/** A page of the customer's orders. */
export type OrderListEntity = OrderListFields;
