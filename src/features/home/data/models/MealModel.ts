import { any, bool, dateTime, defineRecord, type EntityOf, field, int, list, text } from '@/core/json/Record';

// The product object mirrors the service's one key for key. Only a handful of fields drive the app; the
// rest are held and written back unchanged so a product can be passed on without loss.

const unitFields = {
  id: field('id', int),
  key: field('key', text),
  name: field('name', text),
  value: field('value', text),
  active: field('active', int),
  vendorId: field('vendor_id', int),
  createdAt: field('created_at', dateTime),
  updatedAt: field('updated_at', dateTime),
  parentId: field('parent_id', int),
  code: field('code', any),
};
export const Unit = defineRecord('Unit', unitFields);
export type Unit = EntityOf<typeof unitFields>;

const cuisinesFields = {
  id: field('id', int),
  name: field('name', text),
  image: field('image', text),
};
export const Cuisines = defineRecord('Cuisines', cuisinesFields);
export type Cuisines = EntityOf<typeof cuisinesFields>;

const pivotFields = {
  foodId: field('food_id', int),
  tagId: field('tag_id', int),
};
export const Pivot = defineRecord('Pivot', pivotFields);
export type Pivot = EntityOf<typeof pivotFields>;

const tagsFields = {
  id: field('id', int),
  tag: field('tag', text),
  // The tag's dates are carried as the text that came, not parsed.
  createdAt: field('created_at', text),
  updatedAt: field('updated_at', text),
  // A tag without pivot is written back without the key, not with null.
  pivot: field('pivot', Pivot).omitWhenNull(),
};
export const Tags = defineRecord('Tags', tagsFields);
export type Tags = EntityOf<typeof tagsFields>;

const categoryIdsFields = {
  // The service sends these ids as strings; a number here is an answer we do not understand.
  id: field('id', text),
  position: field('position', int),
};
export const CategoryIds = defineRecord('CategoryIds', categoryIdsFields);
export type CategoryIds = EntityOf<typeof categoryIdsFields>;

/**
 * The product's fields in the order the service writes them. The menu's product (`MealModel`) reads them
 * all; the copy inside an order line (`FoodDetailsModel`) builds from most of them.
 */
export const productFields = {
  id: field('id', int),
  name: field('name', text),
  description: field('description', text),
  code: field('code', text),
  image: field('image', any),
  categoryId: field('category_id', int),
  subCategoryId: field('sub_category_id', int),
  categoryIds: list('category_ids', CategoryIds),
  unitId: field('unit_id', int),
  variations: list('variations', any),
  addOns: list('add_ons', any),
  attributes: field('attributes', any),
  choiceOptions: field('choice_options', any),
  price: field('price', int),
  cost: field('cost', any),
  wholeSaleQty: field('whole_sale_qty', int),
  wholeSalePrice: field('whole_sale_price', int),
  subUnitId: field('sub_unit_id', int),
  tax: field('tax', int),
  taxType: field('tax_type', text),
  discount: field('discount', int),
  discountType: field('discount_type', text),
  availableTimeStarts: field('available_time_starts', any),
  availableTimeEnds: field('available_time_ends', any),
  veg: field('veg', int),
  status: field('status', int),
  isInventory: field('is_inventory', int),
  isPos: field('is_pos', int),
  groupedProduct: field('grouped_product', int),
  restaurantId: field('restaurant_id', int),
  createdAt: field('created_at', any),
  updatedAt: field('updated_at', dateTime),
  orderCount: field('order_count', int),
  avgRating: field('avg_rating', int),
  ratingCount: field('rating_count', int),
  recommended: field('recommended', int),
  slug: field('slug', any),
  barcode: field('barcode', any),
  maximumCartQuantity: field('maximum_cart_quantity', any),
  tags: list('tags', Tags),
  restaurantName: field('restaurant_name', text),
  restaurantStatus: field('restaurant_status', int),
  restaurantDiscount: field('restaurant_discount', int),
  restaurantOpeningTime: field('restaurant_opening_time', text),
  restaurantClosingTime: field('restaurant_closing_time', text),
  scheduleOrder: field('schedule_order', bool),
  minDeliveryTime: field('min_delivery_time', int),
  maxDeliveryTime: field('max_delivery_time', int),
  freeDelivery: field('free_delivery', int),
  cuisines: list('cuisines', Cuisines),
  partialUnit: field('partial_unit', Unit),
  wholeSaleUnit: field('whole_sale_unit', Unit),
  translations: list('translations', any),
};

/** Reads and writes a product; `MealModel.fromJson(json)` gives a `MealEntity`. */
export const MealModel = defineRecord('MealModel', productFields);
export type MealFields = EntityOf<typeof productFields>;
