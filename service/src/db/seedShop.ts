import {
  CATEGORIES,
  DEMO_ORDERS,
  generatedCategories,
  generatedCategorySizes,
  PRODUCTS,
  type SeedCategory,
  type SeedProduct,
  type SeedZone,
  UNITS,
  ZONES,
} from '@root/service/seed/catalogue';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { DELIVERY_FEE } from '../records/shop';
import type { AddressSnapshot } from '../store/rows';
import type { ShopStore } from '../store/ShopStore';
import { foldForSearch } from '../store/searchText';
import type { Db } from './openDatabase';

/**
 * One fixed time for all catalogue rows, so databases seeded from the same data carry equal
 * timestamps. The marker row records the real time instead.
 */
const SEEDED_AT = '2024-01-15T09:00:00.000Z';

/**
 * Fills the menu and the zones once, on the first start of a fresh database. `SHOP_SEED_LARGE_CATEGORY`
 * ("1000", or a list such as "1000,20") adds one generated category of that many products per number,
 * after the demo menu, for trying the app with a long menu.
 */
export function seedCatalogue(
  db: Db,
  generatedSizes: readonly number[] = generatedCategorySizes(process.env.SHOP_SEED_LARGE_CATEGORY),
): boolean {
  const done = db.prepare("SELECT value FROM meta WHERE key = 'catalogue_seeded'").get();
  if (done) {
    // A database seeded by an earlier version takes the zones as they are drawn now.
    writeZones(db);
    return false;
  }
  db.transaction(() => {
    const category = db.prepare(
      'INSERT INTO categories (id, parent_id, name_ar, name_en, position, colour, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const generated = generatedCategories(generatedSizes);
    const allCategories: SeedCategory[] = [...CATEGORIES, ...generated.flatMap((g) => [g.category, g.sub])];
    const allProducts: SeedProduct[] = [...PRODUCTS, ...generated.flatMap((g) => g.products)];
    allCategories.forEach((c, index) =>
      category.run(c.id, c.parentId, c.nameAr, c.nameEn, index + 1, c.colour, SEEDED_AT, SEEDED_AT),
    );
    const unit = db.prepare(
      'INSERT INTO units (id, key, name_ar, name_en, value, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const u of UNITS) unit.run(u.id, u.key, u.nameAr, u.nameEn, u.value, SEEDED_AT, SEEDED_AT);
    const parentOf = new Map(allCategories.map((c) => [c.id, c.parentId]));
    const product = db.prepare(
      `INSERT INTO products (id, category_id, sub_category_id, name_ar, name_en, description_ar, description_en,
         search_text, price, whole_sale_price, whole_sale_qty, partial_unit_id, whole_sale_unit_id, avg_rating,
         rating_count, veg, art, colour, position, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    allProducts.forEach((p, index) => {
      const id = index + 1;
      const top = parentOf.get(p.sub);
      if (!top) throw new Error(`Product ${p.nameEn} sits in an unknown sub-category ${p.sub}`);
      product.run(
        id,
        top,
        p.sub,
        p.nameAr,
        p.nameEn,
        p.descriptionAr,
        p.descriptionEn,
        foldForSearch(`${p.nameAr} ${p.nameEn}`),
        p.price,
        p.wholeSalePrice,
        p.wholeSaleQty,
        p.partialUnit,
        p.wholeSaleUnit,
        p.rating,
        p.ratingCount,
        p.veg ?? 0,
        p.art,
        p.colour,
        id,
        SEEDED_AT,
        SEEDED_AT,
      );
    });
    writeZones(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('catalogue_seeded', ?)").run(new Date().toISOString());
  })();
  return true;
}

/**
 * Puts the demo zones into the database as the seed draws them: new ones are added, and one whose name,
 * boundary or streets differ takes the seed's (with a new "updated_at"); an unchanged zone is left as it
 * is. Zones the seed no longer has stay, since saved addresses and orders point at them. Answers how many
 * zones were added or changed.
 */
export function writeZones(db: Db, zones: readonly SeedZone[] = ZONES, at: string = new Date().toISOString()): number {
  const read = db.prepare('SELECT name_ar, name_en, polygon, streets FROM zones WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO zones (id, name_ar, name_en, polygon, streets, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const update = db.prepare('UPDATE zones SET name_ar = ?, name_en = ?, polygon = ?, streets = ?, updated_at = ? WHERE id = ?');
  let written = 0;
  db.transaction(() => {
    for (const zone of zones) {
      const polygon = JSON.stringify([zone.ring]);
      const streets = JSON.stringify(zone.streets);
      const stored = read.get(zone.id) as { name_ar: string; name_en: string; polygon: string; streets: string } | undefined;
      if (!stored) {
        insert.run(zone.id, zone.nameAr, zone.nameEn, polygon, streets, SEEDED_AT, SEEDED_AT);
        written += 1;
      } else if (
        stored.name_ar !== zone.nameAr ||
        stored.name_en !== zone.nameEn ||
        stored.polygon !== polygon ||
        stored.streets !== streets
      ) {
        update.run(zone.nameAr, zone.nameEn, polygon, streets, at, zone.id);
        written += 1;
      }
    }
  })();
  return written;
}

/**
 * Makes sure the demo customer of the configured phone number exists and signs in with the configured
 * password, so the sign-in printed at start always works. A new demo customer gets one saved address
 * and two earlier orders.
 */
export async function ensureDemoCustomer(store: ShopStore, phone: string, password: string): Promise<void> {
  const existing = store.userByPhone(phone);
  if (existing) {
    // An ordinary customer who happens to have this phone number keeps their password. For the
    // demo customer a new hash is stored only when the configured password no longer matches. An
    // existing customer of either sort gets no further address or orders.
    if (existing.is_demo && !(await verifyPassword(password, existing.password_hash))) {
      store.setPasswordHash(existing.id, await hashPassword(password));
    }
    return;
  }
  const passwordHash = await hashPassword(password);
  const userId = store.createUser({
    fName: 'ديمو',
    lName: 'كيتورا',
    phone,
    email: 'demo@kitora.example',
    passwordHash,
    isDemo: true,
  });
  // Without a new user id there is nobody to attach the address and orders to, so the work ends
  // here.
  if (userId === null) return;
  const addressId = store.createAddress(userId, {
    address_type: 'Home',
    contact_person_name: 'ديمو كيتورا',
    contact_person_number: phone,
    address: 'شارع عباس العقاد، مدينة نصر',
    latitude: '30.0593',
    longitude: '31.3391',
    floor: '3',
    road: '12',
    house: '24',
    zone_id: 1,
  });
  // Reads the address back so that the orders' snapshot is built from the stored row rather than
  // from the input above.
  const saved = store.address(userId, addressId);
  if (!saved) return;
  const snapshot: AddressSnapshot = { ...saved, user_id: userId };
  for (const order of DEMO_ORDERS) {
    const products = store.productsByIds(order.lines.map((line) => line.product));
    // Returning an empty list drops a line whose product is not found, so the order is made from
    // the remaining lines. Prices are copied from the products as they are now.
    const lines = order.lines.flatMap((line) => {
      const product = products.get(line.product);
      if (!product) return [];
      const price = line.wholesale ? product.whole_sale_price : product.price;
      return [{ foodId: product.id, price, quantity: line.quantity, notes: 'notes', unitId: null }];
    });
    // Lines of 2 at 40 and 1 at 25 give 80 + 25 = 105. The fee is added for delivery orders and is
    // 0 for other types, so amount minus deliveryCharge gives back the subtotal.
    const subtotal = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
    const fee = order.orderType === 'delivery' ? DELIVERY_FEE : 0;
    // The creation time counts back from now in days of 86,400,000 ms, so an order with daysAgo 2
    // is dated 48 hours before this run and looks recent whenever the database is made.
    store.createOrder({
      userId,
      guestId: null,
      orderType: order.orderType,
      paymentMethod: 'cash_on_delivery',
      orderStatus: order.status,
      amount: subtotal + fee,
      deliveryCharge: fee,
      distance: 30,
      addressId,
      address: snapshot,
      zoneId: 1,
      lines,
      createdAt: new Date(Date.now() - order.daysAgo * 86_400_000).toISOString(),
    });
  }
}
