import type { OrderFields } from '@/features/cart/data/models/OrderModel';

/** One order of the customer, with its lines, address and branch. */
export type OrderEntity = OrderFields;
