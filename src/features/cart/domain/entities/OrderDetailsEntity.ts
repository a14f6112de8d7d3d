import type { OrderDetailsFields } from '@/features/cart/data/models/OrderDetailsModel';

/** The answer of the order-details request. */
export type OrderDetailsEntity = OrderDetailsFields;
