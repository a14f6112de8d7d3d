/** Rows as the queries return them. */

export interface UserRow {
  id: number;
  f_name: string;
  l_name: string;
  phone: string;
  email: string;
  /**
   * The log-in tests expect text that starts with scrypt$ and differs between two customers with
   * the same password, so two hashes can't be compared to tell whether passwords match.
   */
  password_hash: string;
  image: string | null;
  language: string;
  /**
   * SQLite has no boolean type, so the flag arrives as a number and a strict comparison with true
   * fails.
   */
  is_demo: number;
  created_at: string;
  updated_at: string;
}

export interface CategoryRow {
  id: number;
  parent_id: number;
  name_ar: string;
  name_en: string;
  position: number;
  colour: string;
  created_at: string;
  updated_at: string;
}

export interface UnitRow {
  id: number;
  key: string;
  name_ar: string;
  name_en: string;
  value: string;
  created_at: string;
  updated_at: string;
}

export interface ProductRow {
  id: number;
  /**
   * Holds the top category even though the product also has a sub-category: the menu test lists
   * category 1 by this field and meets at least two different sub_category_id values.
   */
  category_id: number;
  sub_category_id: number;
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  price: number;
  whole_sale_price: number;
  whole_sale_qty: number;
  partial_unit_id: number;
  whole_sale_unit_id: number;
  /**
   * Reads 0, not null, for a product that is not rated yet.
   */
  avg_rating: number;
  rating_count: number;
  order_count: number;
  veg: number;
  art: string;
  colour: string;
  position: number;
  created_at: string;
  updated_at: string;
}

export interface ZoneRow {
  id: number;
  name_ar: string;
  name_en: string;
  /** JSON text of a ring list: [[[lng, lat], ...]]. */
  polygon: string;
  /** JSON text of the zone's named streets. */
  streets: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface AddressRow {
  id: number;
  user_id: number;
  address_type: string;
  contact_person_name: string;
  contact_person_number: string;
  address: string;
  /**
   * Kept as text, so '30.0962' is listed just as it was sent; an address added without the map
   * holds '0', which is not the same as null.
   */
  latitude: string | null;
  longitude: string | null;
  /**
   * Text as well: a floor sent as the number 2 is listed as '2'.
   */
  floor: string | null;
  road: string | null;
  house: string | null;
  zone_id: number;
  created_at: string;
  updated_at: string;
}

export interface OrderRow {
  id: number;
  user_id: number | null;
  guest_id: number | null;
  order_type: string;
  payment_method: string;
  payment_status: string;
  order_status: string;
  order_amount: number;
  delivery_charge: number;
  distance: number;
  address_id: number | null;
  /** JSON text of the delivery address as it was when the order was placed. */
  address_snapshot: string | null;
  zone_id: number | null;
  created_at: string;
  updated_at: string;
  /** Seconds per step for an order that moves on its own; null or 0 for one that stays at its status. */
  pace_seconds: number | null;
}

export interface OrderDetailRow {
  id: number;
  order_id: number;
  food_id: number;
  price: number;
  quantity: number;
  notes: string | null;
  unit_id: number | null;
  zone_id: number | null;
  created_at: string;
  updated_at: string;
}

/** The delivery address kept with an order; the saved address may change or go later. */
export interface AddressSnapshot {
  id: number | null;
  address_type: string | null;
  contact_person_name: string;
  contact_person_number: string;
  address: string;
  latitude: string | null;
  longitude: string | null;
  floor: string | null;
  road: string | null;
  house: string | null;
  zone_id: number | null;
  user_id: number | null;
  created_at: string;
  updated_at: string;
}
