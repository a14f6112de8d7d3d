/** Fixed facts of the one shop this service runs. */
export const RESTAURANT_ID = 1;
export const VENDOR_ID = 3;
/**
 * Charged once per delivery order, not per line; take_away orders pay 0.
 */
export const DELIVERY_FEE = 40;
export const SHOP_CREATED_AT = '2024-01-15T09:00:00.000Z';

/**
 * Texts are keyed by language code, so records can index them with ctx.lang.
 */
export const SHOP = {
  name: { ar: 'كيتورا', en: 'Kitora' },
  address: { ar: '12 شارع عباس العقاد، مدينة نصر، القاهرة', en: '12 Abbas El Akkad Street, Nasr City, Cairo' },
  cuisine: { ar: 'بقالة', en: 'Grocery' },
  phone: '0224015566',
  email: 'shop@kitora.example',
  latitude: '30.0566',
  longitude: '31.3301',
  opens: '08:00:00',
  closes: '23:59:00',
} as const;
