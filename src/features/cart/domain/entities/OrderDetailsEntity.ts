import type { OrderDetailsFields } from '../../data/models/OrderDetailsModel';

/** The answer of the order-details request. */
export type OrderDetailsEntity = OrderDetailsFields;
