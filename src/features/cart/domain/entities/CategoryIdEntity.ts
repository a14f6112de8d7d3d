import type { CategoryIdFields } from '@/features/cart/data/models/CategoryIdModel';

/** One entry of a product's category list inside an order line. */
export type CategoryIdEntity = CategoryIdFields;
