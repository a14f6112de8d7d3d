/*
 * Turns product, category and unit rows into the plain JSON objects that the routes send out.
 * productRecord builds the widest form, with private helpers filling in its nested parts;
 * foodDetailsRecord narrows that same object, while foodSummaryRecord builds a much smaller one
 * directly from the row. Texts follow ctx.lang, image links start with ctx.baseUrl and units come
 * out of ctx.units, so a result depends on the context as well as on the row. Nothing is stored
 * here; a caller that caches a result has to key it by language and base URL too.
 */
import type { CategoryRow, ProductRow, UnitRow } from '../store/rows';
import type { RecordContext } from './RecordContext';
import { RESTAURANT_ID, SHOP, SHOP_CREATED_AT, VENDOR_ID } from './shop';

/**
 * undefined has no place in this type, so a record spells out a missing value as null and its key
 * stays in the output.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The path has to keep matching the /images/products/:file route, which takes digits followed by
 * .svg.
 */
export function productImageUrl(ctx: RecordContext, id: number): string {
  return `${ctx.baseUrl}/images/products/${id}.svg`;
}

export function categoryImageUrl(ctx: RecordContext, id: number): string {
  return `${ctx.baseUrl}/images/categories/${id}.svg`;
}

/**
 * Runs of other characters become one dash, and a dash left at either end is cut before the id is
 * added: "Fresh Milk (1L)" with id 7 gives fresh-milk-1l-7. The id keeps the slugs of equal names
 * apart.
 */
function slugOf(text: string, id: number): string {
  return `${text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${id}`;
}

/** An EAN-13 in the 622 (Egypt) range, with its check digit. */
function barcodeOf(id: number): string {
  // Adding 100000000 pads the id to nine digits, so the body has twelve: id 12 gives 622100000012.
  // Ids from 900000000 up would lose their leading digit.
  const body = `622${String(100000000 + id).slice(-9)}`;
  // Weights alternate 1 and 3 from the left. For id 12 the sum is 6+6+2+3+1+6 = 24, zeros left
  // out.
  const sum = [...body].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // The outer modulo turns 10 into 0 when the sum is a multiple of ten. A sum of 24 gives 6, so id
  // 12 ends up as 6221000000126.
  return `${body}${(10 - (sum % 10)) % 10}`;
}

function unitRecord(ctx: RecordContext, unit: UnitRow | undefined): Json {
  // A Map lookup gives undefined for an unknown unit id; the product then carries null in place of
  // the unit object.
  if (!unit) return null;
  return {
    id: unit.id,
    key: unit.key,
    name: ctx.lang === 'en' ? unit.name_en : unit.name_ar,
    value: unit.value,
    active: 1,
    vendor_id: VENDOR_ID,
    created_at: unit.created_at,
    updated_at: unit.updated_at,
    parent_id: null,
    code: null,
  };
}

function translations(product: ProductRow): Json[] {
  // Each product has four ids to itself, so they do not collide: product 7 uses 28 to 31 and
  // product 8 starts at 32. A fifth entry would need a larger factor.
  let id = product.id * 4;
  const entry = (locale: string, key: string, value: string): Json => ({
    id: id++,
    translationable_type: 'Food',
    translationable_id: product.id,
    locale,
    key,
    value,
  });
  return [
    entry('ar', 'name', product.name_ar),
    entry('ar', 'description', product.description_ar),
    entry('en', 'name', product.name_en),
    entry('en', 'description', product.description_en),
  ];
}

function cuisines(ctx: RecordContext): Json[] {
  return [{ id: 1, name: SHOP.cuisine[ctx.lang], image: `${ctx.baseUrl}/images/restaurant/cuisine.svg` }];
}

function tags(product: ProductRow): Json[] {
  if (!product.veg) return [];
  return [
    {
      id: 1,
      tag: 'vegetarian',
      created_at: SHOP_CREATED_AT,
      updated_at: SHOP_CREATED_AT,
      pivot: { food_id: product.id, tag_id: 1 },
    },
  ];
}

function categoryIds(product: ProductRow): Json[] {
  // Ids are turned into strings here, while category_id in the product record keeps the row's own
  // value. Position tells the category (1) from the sub-category (2).
  return [
    { id: String(product.category_id), position: 1 },
    { id: String(product.sub_category_id), position: 2 },
  ];
}

/** The product object, every key the app's product reader knows, in its order. */
export function productRecord(ctx: RecordContext, product: ProductRow): Record<string, Json> {
  const en = ctx.lang === 'en';
  // Most keys copy the row or are fixed. cost is derived: a price of 45 gives 36, and 33 gives 26
  // after rounding.
  return {
    id: product.id,
    name: en ? product.name_en : product.name_ar,
    description: en ? product.description_en : product.description_ar,
    code: `KT-${String(product.id).padStart(4, '0')}`,
    image: productImageUrl(ctx, product.id),
    category_id: product.category_id,
    sub_category_id: product.sub_category_id,
    category_ids: categoryIds(product),
    unit_id: product.partial_unit_id,
    variations: [],
    add_ons: [],
    attributes: [],
    choice_options: [],
    price: product.price,
    cost: Math.round(product.price * 0.8),
    whole_sale_qty: product.whole_sale_qty,
    whole_sale_price: product.whole_sale_price,
    sub_unit_id: product.whole_sale_unit_id,
    tax: 0,
    tax_type: 'percent',
    discount: 0,
    discount_type: 'percent',
    available_time_starts: SHOP.opens,
    available_time_ends: SHOP.closes,
    veg: product.veg,
    status: 1,
    is_inventory: 1,
    is_pos: 0,
    grouped_product: 0,
    restaurant_id: RESTAURANT_ID,
    created_at: product.created_at,
    updated_at: product.updated_at,
    order_count: product.order_count,
    avg_rating: product.avg_rating,
    rating_count: product.rating_count,
    recommended: product.avg_rating >= 5 ? 1 : 0,
    slug: slugOf(product.name_en, product.id),
    barcode: barcodeOf(product.id),
    maximum_cart_quantity: null,
    tags: tags(product),
    restaurant_name: SHOP.name[ctx.lang],
    restaurant_status: 1,
    restaurant_discount: 0,
    restaurant_opening_time: SHOP.opens,
    restaurant_closing_time: SHOP.closes,
    schedule_order: false,
    min_delivery_time: 30,
    max_delivery_time: 60,
    free_delivery: 0,
    cuisines: cuisines(ctx),
    partial_unit: unitRecord(ctx, ctx.units.get(product.partial_unit_id)),
    whole_sale_unit: unitRecord(ctx, ctx.units.get(product.whole_sale_unit_id)),
    translations: translations(product),
  };
}

/** The copy of a product inside an order line. */
export function foodDetailsRecord(ctx: RecordContext, product: ProductRow): Record<string, Json> {
  const full = productRecord(ctx, product);
  // An allow-list: a key added to productRecord stays out of order lines until it is named here
  // too. The wholesale fields, cost, tags and the unit objects are among those left out.
  const keys = [
    'id',
    'name',
    'description',
    'code',
    'image',
    'category_id',
    'category_ids',
    'unit_id',
    'variations',
    'add_ons',
    'attributes',
    'choice_options',
    'price',
    'tax',
    'tax_type',
    'discount',
    'discount_type',
    'available_time_starts',
    'available_time_ends',
    'veg',
    'status',
    'is_inventory',
    'is_pos',
    'grouped_product',
    'restaurant_id',
    'created_at',
    'updated_at',
    'order_count',
    'avg_rating',
    'rating_count',
    'recommended',
    'slug',
    'barcode',
    'maximum_cart_quantity',
    'restaurant_name',
    'restaurant_status',
    'restaurant_discount',
    'restaurant_opening_time',
    'restaurant_closing_time',
    'schedule_order',
    'free_delivery',
    'min_delivery_time',
    'max_delivery_time',
    'cuisines',
    'translations',
  ];
  const out: Record<string, Json> = {};
  // Copying in list order also sets the key order of the output.
  for (const key of keys) out[key] = full[key];
  return out;
}

/** The short copy of a product in the order list: what a line shows, without the whole menu record. */
export function foodSummaryRecord(ctx: RecordContext, product: ProductRow): Record<string, Json> {
  return {
    id: product.id,
    name: ctx.lang === 'en' ? product.name_en : product.name_ar,
    image: productImageUrl(ctx, product.id),
    category_id: product.category_id,
    unit_id: product.partial_unit_id,
    price: product.price,
    restaurant_id: RESTAURANT_ID,
  };
}

export function categoryRecord(ctx: RecordContext, category: CategoryRow): Record<string, Json> {
  return {
    id: category.id,
    name: ctx.lang === 'en' ? category.name_en : category.name_ar,
    image: categoryImageUrl(ctx, category.id),
    parent_id: category.parent_id,
    position: category.position,
    status: 1,
    created_at: category.created_at,
    updated_at: category.updated_at,
    priority: 0,
    slug: slugOf(category.name_en, category.id),
  };
}

export type { Json };
