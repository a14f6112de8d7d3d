/*
 * Describes the record of a zone, with its nested coordinates, shipping charges and topics, and
 * derives the entity type from the same field table, so a change to a field here changes that type
 * too.
 */
import { any, dateTime, defineRecord, type EntityOf, field, int, list, text } from '@/core/json/Record';
import { CoordinatesModel } from './CoordinatesModel';

/**
 * Some amounts are read with `any` while their neighbours use `int`: the minimum charge is an
 * integer, but code using `maximumShippingCharge` or `maxCodOrderAmount` can't count on a number.
 */
const zoneFields = {
  id: field('id', int),
  name: field('name', text),
  coordinates: field('coordinates', CoordinatesModel),
  status: field('status', int),
  createdAt: field('created_at', dateTime),
  updatedAt: field('updated_at', dateTime),
  restaurantWiseTopic: field('restaurant_wise_topic', text),
  customerWiseTopic: field('customer_wise_topic', text),
  deliverymanWiseTopic: field('deliveryman_wise_topic', text),
  minimumShippingCharge: field('minimum_shipping_charge', int),
  perKmShippingCharge: field('per_km_shipping_charge', int),
  maximumShippingCharge: field('maximum_shipping_charge', any),
  maxCodOrderAmount: field('max_cod_order_amount', any),
  increasedDeliveryFee: field('increased_delivery_fee', int),
  increasedDeliveryFeeStatus: field('increased_delivery_fee_status', int),
  increaseDeliveryChargeMessage: field('increase_delivery_charge_message', any),
  vendorId: field('vendor_id', int),
  translations: list('translations', any),
};

/** One delivery zone. */
export const ZonesModel = defineRecord('ZonesModel', zoneFields);
export type ZoneFields = EntityOf<typeof zoneFields>;
