import { any, defineRecord, type EntityOf, field, list, withoutFields } from '@/core/json/Record';
import { productFields } from '@/features/home/data/models/MealModel';
import { CategoryIdModel } from './CategoryIdModel';

const { minDeliveryTime, maxDeliveryTime, translations } = productFields;

// The product's own fields, less the sub-category, cost, wholesale, sub-unit, tag and unit ones. The copy
// writes the delivery times after the free-delivery flag, so they, and the fields after them, come last.
const foodDetailsFields = {
  ...withoutFields(
    productFields,
    'subCategoryId',
    'cost',
    'wholeSaleQty',
    'wholeSalePrice',
    'subUnitId',
    'tags',
    'partialUnit',
    'wholeSaleUnit',
    'minDeliveryTime',
    'maxDeliveryTime',
    'cuisines',
    'translations',
  ),
  // In their places: the order records' own category id record, and the date held as it came (the copy
  // of a product inside an order line keeps its dates unparsed).
  categoryIds: list('category_ids', CategoryIdModel),
  updatedAt: field('updated_at', any),
  minDeliveryTime,
  maxDeliveryTime,
  cuisines: list('cuisines', any),
  translations,
};

/** The copy of the product inside an order line. */
export const FoodDetailsModel = defineRecord('FoodDetailsModel', foodDetailsFields);
export type FoodDetailsFields = EntityOf<typeof foodDetailsFields>;
