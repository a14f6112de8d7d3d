/*
 * Turns addresses, zones and the single branch into the JSON records of the answers. Address and
 * zone records are built from rows, the branch records from the constants of the shop module. The
 * request context supplies the language of the shown names and the base of absolute picture
 * addresses, so a stored zone or branch record fits only requests with the same context. The full
 * branch record extends the short one, which keeps their common fields equal.
 */
import type { AddressRow, AddressSnapshot, ZoneRow } from '../store/rows';
import type { Json } from './productRecord';
import type { RecordContext } from './RecordContext';
import { DELIVERY_FEE, RESTAURANT_ID, SHOP, SHOP_CREATED_AT, VENDOR_ID } from './shop';

/** A saved address, or the address kept with an order: numbers of floor, flat and house as texts. */
export function addressRecord(address: AddressRow | AddressSnapshot): Record<string, Json> {
  // Takes a saved row or an order's snapshot, as both carry the fields read here. `zone_ids` wraps
  // the single zone: zone 3 gives [3], and no zone gives an empty list rather than [null]. The fee
  // is the shop's constant, the same for every address.
  return {
    id: address.id,
    address_type: address.address_type,
    contact_person_number_2: null,
    contact_person_number: address.contact_person_number,
    address: address.address,
    latitude: address.latitude,
    longitude: address.longitude,
    user_id: address.user_id,
    contact_person_name: address.contact_person_name,
    created_at: address.created_at,
    updated_at: address.updated_at,
    zone_id: address.zone_id,
    floor: address.floor,
    road: address.road,
    house: address.house,
    deliveryFee: DELIVERY_FEE,
    zone_ids: address.zone_id === null ? [] : [address.zone_id],
  };
}

export function zoneRecord(ctx: RecordContext, zone: ZoneRow): Record<string, Json> {
  // `polygon` is stored as JSON text and has to be parsed, or the client would get a string in
  // place of coordinates; malformed text throws. `name` follows the request's language, while
  // `translations` carries both. The topic names are built from the id, so zone 3 gives
  // 'zone_3_restaurant', and a changed id changes them too.
  return {
    id: zone.id,
    name: ctx.lang === 'en' ? zone.name_en : zone.name_ar,
    coordinates: { type: 'Polygon', coordinates: JSON.parse(zone.polygon) as Json },
    status: zone.status,
    created_at: zone.created_at,
    updated_at: zone.updated_at,
    restaurant_wise_topic: `zone_${zone.id}_restaurant`,
    customer_wise_topic: `zone_${zone.id}_customer`,
    deliveryman_wise_topic: `zone_${zone.id}_delivery_man`,
    minimum_shipping_charge: DELIVERY_FEE,
    per_km_shipping_charge: 0,
    maximum_shipping_charge: null,
    max_cod_order_amount: null,
    increased_delivery_fee: 0,
    increased_delivery_fee_status: 0,
    increase_delivery_charge_message: null,
    vendor_id: VENDOR_ID,
    translations: [
      { locale: 'ar', key: 'name', value: zone.name_ar },
      { locale: 'en', key: 'name', value: zone.name_en },
    ],
  };
}

/** The branch every order goes to. */
export function restaurantRecord(ctx: RecordContext, orderCount: number): Record<string, Json> {
  // The short record is spread first, so a key repeated below would override it, and a field added
  // there appears here as well. The caller's `orderCount` fills both `order_count` and
  // `total_order`. Opening hours, cuisine and names come from `SHOP`; the ratings are fixed
  // numbers, not computed from reviews.
  return {
    ...restaurantSummaryRecord(ctx),
    footer_text: null,
    minimum_order: 0,
    comission: null,
    schedule_order: false,
    created_at: SHOP_CREATED_AT,
    updated_at: SHOP_CREATED_AT,
    free_delivery: false,
    cover_photo: `${ctx.baseUrl}/images/restaurant/cover.svg`,
    food_section: true,
    tax: 0,
    reviews_section: true,
    active: true,
    off_day: '',
    self_delivery_system: 1,
    pos_system: false,
    veg: 1,
    non_veg: 1,
    order_count: orderCount,
    total_order: orderCount,
    per_km_shipping_charge: null,
    restaurant_model: 'commission',
    maximum_shipping_charge: null,
    slug: 'kitora',
    order_subscription_active: false,
    cutlery: false,
    meta_title: null,
    meta_description: null,
    meta_image: null,
    announcement: 0,
    announcement_message: null,
    qr_code: null,
    additional_data: null,
    additional_documents: null,
    restaurant_status: 1,
    available_time_starts: SHOP.opens,
    available_time_ends: SHOP.closes,
    coupons: [],
    cuisine: [
      {
        id: 1,
        name: SHOP.cuisine[ctx.lang],
        image: `${ctx.baseUrl}/images/restaurant/cuisine.svg`,
        status: 1,
        slug: 'grocery',
        created_at: SHOP_CREATED_AT,
        updated_at: SHOP_CREATED_AT,
        pivot: { restaurant_id: RESTAURANT_ID, cuisine_id: 1 },
        translations: [],
      },
    ],
    avg_rating: 4,
    rating_count: 120,
    positive_rating: 92,
    customer_order_date: 0,
    customer_date_order_sratus: false,
    instant_order: true,
    gst_status: false,
    gst_code: null,
    free_delivery_distance_status: false,
    free_delivery_distance_value: null,
    translations: [
      { locale: 'ar', key: 'name', value: SHOP.name.ar },
      { locale: 'en', key: 'name', value: SHOP.name.en },
    ],
  };
}

/** The branch as the order list carries it with every order: who and where, not the whole shop record. */
export function restaurantSummaryRecord(ctx: RecordContext): Record<string, Json> {
  // Also the base of `restaurantRecord`, so removing or renaming a field changes both answers. The
  // delivery fee appears twice from one constant, as a number in `minimum_shipping_charge` and as
  // text in `delivery_fee`; keep both types. The logo address is absolute because `baseUrl` is put
  // in front of the path.
  return {
    id: RESTAURANT_ID,
    name: SHOP.name[ctx.lang],
    phone: SHOP.phone,
    email: SHOP.email,
    logo: `${ctx.baseUrl}/images/restaurant/logo.svg`,
    latitude: SHOP.latitude,
    longitude: SHOP.longitude,
    address: SHOP.address[ctx.lang],
    status: 1,
    vendor_id: VENDOR_ID,
    zone_id: 1,
    delivery: true,
    take_away: true,
    minimum_shipping_charge: DELIVERY_FEE,
    delivery_time: '30-60-min',
    delivery_fee: String(DELIVERY_FEE),
  };
}
