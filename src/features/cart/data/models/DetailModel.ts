/*
 * Maps an order line, including its copy of the ordered food, between JSON and an entity whose
 * type follows from the field table.
 */
import { any, dateTime, defineRecord, type EntityOf, field, int, list, text } from '@/core/json/Record';
import { FoodDetailsModel } from './FoodDetailsModel';

/**
 * Integer fields are strict: a quantity of "2" makes reading fail, and with it the whole order
 * page. The lists of any values accept null items.
 */
const detailFields = {
  id: field('id', int),
  foodId: field('food_id', int),
  orderId: field('order_id', int),
  price: field('price', int),
  foodDetails: field('food_details', FoodDetailsModel),
  variation: list('variation', any),
  addOns: list('add_ons', any),
  notes: field('notes', text),
  discountOnFood: field('discount_on_food', int),
  discountType: field('discount_type', text),
  quantity: field('quantity', int),
  variant: field('variant', text),
  createdAt: field('created_at', dateTime),
  updatedAt: field('updated_at', dateTime),
  itemCampaignId: field('item_campaign_id', any),
  totalAddOnPrice: field('total_add_on_price', int),
  zoneId: field('zone_id', int),
};

/** One line of an order. */
export const DetailModel = defineRecord('DetailModel', detailFields);
export type DetailFields = EntityOf<typeof detailFields>;
