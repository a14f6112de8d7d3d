/** The demo shop: what a fresh database is filled with on its first start. */

export type ArtKind = 'bag' | 'bottle' | 'box' | 'carton' | 'can' | 'jar' | 'cheese' | 'chips' | 'cup';

/**
 * A node of a tree with two levels, stored flat: a row names its parent by id instead of holding a
 * list of children. Products hang on the second level only, so a new top category stays without
 * products until it has a child category that products point to.
 */
export interface SeedCategory {
  /**
   * Written out by hand because other rows refer to it, through `parentId` here and through `sub`
   * in PRODUCTS. Both are plain numbers, so the compiler accepts a reference to an id that does
   * not exist; renumbering a category means changing all three places together.
   */
  id: number;
  /**
   * 0 marks a top category, which works because no category has the id 0. Ids 1 to 6 carry 0, and
   * ids 7 to 18 each name one of those six, two per parent: 9 and 10 both have parent 2, so Juices
   * and Water & Soft Drinks sit under Drinks.
   */
  parentId: number;
  /**
   * Both languages are required fields, so a row that lacks one does not compile. An empty string
   * would still pass.
   */
  nameAr: string;
  nameEn: string;
  /**
   * A '#' and six hex digits in every row, but typed as a plain string, so a malformed value is
   * not caught at compile time. A child has its own shade and inherits nothing: category 1 is
   * #E8A33D while its child 7 is #F0B65A.
   */
  colour: string;
}

/**
 * A way of packing goods. Products point at two of these rows, one for the single item and one for
 * the wholesale pack, and they do so by `id`, not by `key`.
 */
export interface SeedUnit {
  /**
   * Repeated by the constants below UNITS, which the product rows use in place of bare numbers. An
   * id changed here has to be changed there as well.
   */
  id: number;
  /**
   * Unique within the table, in lower case; the constants below carry the same words in upper
   * case, so 'shrink' goes with SHRINK. The product rows do not use this text.
   */
  key: string;
  nameAr: string;
  nameEn: string;
  /**
   * A number kept as text, so it has to be converted before arithmetic: '12' + 1 is '121' in
   * TypeScript. The units used for single items all hold '1'; the three used for wholesale packs
   * hold '12', '10' and '6'.
   */
  value: string;
}

/**
 * One article that is sold in two ways: singly, at `price` per `partialUnit`, or as a pack, at
 * `wholeSalePrice` for `wholeSaleQty` items in one `wholeSaleUnit`. The row has no id of its own,
 * so only its position in PRODUCTS tells it apart by number.
 */
export interface SeedProduct {
  /**
   * The id of a second-level category, 7 to 18 in the data, never a top one. The top category is
   * reached through that row's `parentId`: White Cheese has `sub` 11, category 11 has parent 3, so
   * it belongs under Dairy & Cheese.
   */
  sub: number;
  nameAr: string;
  nameEn: string;
  descriptionAr: string;
  descriptionEn: string;
  /**
   * For one `partialUnit`. A whole number in every row, with no currency stored beside it.
   */
  price: number;
  /**
   * For the whole pack, not for one item in it. Egyptian Rice costs 38 singly and 360 for a sack
   * of 10, which is 36 a bag instead of 38. In every row the pack costs less than `price` times
   * `wholeSaleQty`; keep that when changing either price, since nothing here checks it.
   */
  wholeSalePrice: number;
  /**
   * How many single items the pack holds, from 6 to 36 in the data. It is set per product and does
   * not follow from the `value` of the unit: Spaghetti comes 20 to a CARTON and Tea Biscuits 36,
   * while the CARTON row itself holds '12'.
   */
  wholeSaleQty: number;
  /**
   * A unit id for the single item, written with the constants below UNITS. The type is any number,
   * so an id without a row in UNITS would compile.
   */
  partialUnit: number;
  /**
   * A unit id for the pack. The rows use three of them: SACK, CARTON and SHRINK. It says what the
   * pack is called; its size comes from `wholeSaleQty`.
   */
  wholeSaleUnit: number;
  /**
   * A whole number, either 0 or from 3 to 5 in the data. 0 means that nobody has rated the
   * product, not that it was rated badly, so it should not be averaged in with the others.
   */
  rating: number;
  /**
   * Goes together with `rating`: both are 0 or neither is. Penne Pasta has 0 and 0, Sardines in
   * Oil 3 from 4 ratings. A row with a rating but no count, or the reverse, would contradict
   * itself.
   */
  ratingCount: number;
  /**
   * Chooses the shape of the picture and is independent of the units. Mango Juice is drawn as a
   * 'carton' although its single unit is CAN, and Hazelnut Wafer uses 'chips' while it is sold by
   * the PIECE. A misspelt shape does not compile, unlike a wrong unit id.
   */
  art: ArtKind;
  /**
   * The product's own colour in the same '#' and six digits form as a category's, and not taken
   * from its category: Basmati Rice is #C8102E in category 7, which is #F0B65A.
   */
  colour: string;
  /**
   * Optional, and in the data either 1 or left out; no row writes 0. A missing flag is no
   * statement that a product contains meat, since plain rice and sugar leave it out too.
   */
  veg?: 0 | 1;
}

/**
 * A named point within a zone. It has no id, so a street is told apart only by its zone and its
 * name or its place in the list.
 */
export interface SeedStreet {
  nameAr: string;
  nameEn: string;
  /**
   * Latitude comes first here and the fields are named, while a zone's ring stores bare pairs with
   * longitude first. Abbas El Akkad Street, lat 30.0593 and lng 31.3391, would be [31.3391,
   * 30.0593] as a ring point.
   */
  lat: number;
  /**
   * Both fields are plain numbers, so swapped values compile. They can be told apart by eye in
   * this data: longitudes start with 31, latitudes with 29 or 30.
   */
  lng: number;
}

/**
 * An area with its outline and some streets in it. Neighbouring zones repeat their shared corners
 * exactly: zones 1 and 2 both contain [31.3455, 30.0871] and [31.3012, 30.0835], the two ends of
 * their common border. Moving such a corner in one zone only would open a gap or an overlap
 * between them.
 */
export interface SeedZone {
  /**
   * Written out, 1 to 4, so it does not depend on the order of the rows.
   */
  id: number;
  nameAr: string;
  nameEn: string;
  /** One closed ring of [longitude, latitude] points. */
  ring: [number, number][];
  /**
   * Each point lies inside the ring of its own zone, and an added street should too. Maadi
   * Corniche, for example, has lng 31.2451, between 31.2405 and 31.3102, and lat 29.9652, between
   * 29.9412 and 29.9875. When a ring is made smaller, its streets have to be checked again.
   */
  streets: SeedStreet[];
}

/**
 * Parents stand before their children, so code that takes the rows in order has already met the
 * category that `parentId` names. `readonly` stops pushing to the array or replacing its rows at
 * compile time; it does not freeze the fields of a row.
 */
export const CATEGORIES: readonly SeedCategory[] = [
  { id: 1, parentId: 0, nameAr: 'بقالة', nameEn: 'Groceries', colour: '#E8A33D' },
  { id: 2, parentId: 0, nameAr: 'مشروبات', nameEn: 'Drinks', colour: '#3D9BE8' },
  { id: 3, parentId: 0, nameAr: 'ألبان وأجبان', nameEn: 'Dairy & Cheese', colour: '#F2C94C' },
  { id: 4, parentId: 0, nameAr: 'معلبات', nameEn: 'Canned Food', colour: '#D9534F' },
  { id: 5, parentId: 0, nameAr: 'حلويات وسناكس', nameEn: 'Sweets & Snacks', colour: '#9B59B6' },
  { id: 6, parentId: 0, nameAr: 'إفطار', nameEn: 'Breakfast', colour: '#27AE60' },
  { id: 7, parentId: 1, nameAr: 'أرز ومكرونة', nameEn: 'Rice & Pasta', colour: '#F0B65A' },
  { id: 8, parentId: 1, nameAr: 'زيوت وسكر وبقول', nameEn: 'Oil, Sugar & Pulses', colour: '#D98E2B' },
  { id: 9, parentId: 2, nameAr: 'عصائر', nameEn: 'Juices', colour: '#F39C12' },
  { id: 10, parentId: 2, nameAr: 'مياه ومشروبات غازية', nameEn: 'Water & Soft Drinks', colour: '#5DADE2' },
  { id: 11, parentId: 3, nameAr: 'أجبان', nameEn: 'Cheese', colour: '#F7DC6F' },
  { id: 12, parentId: 3, nameAr: 'حليب وزبادي', nameEn: 'Milk & Yogurt', colour: '#AED6F1' },
  { id: 13, parentId: 4, nameAr: 'بقوليات معلبة', nameEn: 'Canned Beans', colour: '#C0392B' },
  { id: 14, parentId: 4, nameAr: 'تونة وأسماك', nameEn: 'Tuna & Fish', colour: '#2E86C1' },
  { id: 15, parentId: 5, nameAr: 'بسكويت وشوكولاتة', nameEn: 'Biscuits & Chocolate', colour: '#8E5B3A' },
  { id: 16, parentId: 5, nameAr: 'شيبسي ومقرمشات', nameEn: 'Chips & Crisps', colour: '#E74C3C' },
  { id: 17, parentId: 6, nameAr: 'عسل ومربى', nameEn: 'Honey & Jam', colour: '#D4AC0D' },
  { id: 18, parentId: 6, nameAr: 'شاي وقهوة', nameEn: 'Tea & Coffee', colour: '#6E2C00' },
];

/**
 * The `id` of each row is matched by a constant of the same meaning right below. A new unit needs
 * both: the row, so that the id exists, and a constant, so that product rows can name it.
 */
export const UNITS: readonly SeedUnit[] = [
  { id: 1, key: 'piece', nameAr: 'قطعة', nameEn: 'Piece', value: '1' },
  { id: 2, key: 'bag', nameAr: 'كيس', nameEn: 'Bag', value: '1' },
  { id: 3, key: 'bottle', nameAr: 'زجاجة', nameEn: 'Bottle', value: '1' },
  { id: 4, key: 'can', nameAr: 'علبة', nameEn: 'Can', value: '1' },
  { id: 5, key: 'carton', nameAr: 'كرتونة', nameEn: 'Carton', value: '12' },
  { id: 6, key: 'sack', nameAr: 'شوال', nameEn: 'Sack', value: '10' },
  { id: 7, key: 'jar', nameAr: 'برطمان', nameEn: 'Jar', value: '1' },
  { id: 8, key: 'pack', nameAr: 'باكو', nameEn: 'Pack', value: '1' },
  { id: 9, key: 'shrink', nameAr: 'شرنك', nameEn: 'Shrink Pack', value: '6' },
];

/**
 * These nine numbers copy the ids in UNITS by hand, and no type links the two. If the ids of 'bag'
 * and 'bottle' were swapped in the table alone, every product marked BAG would silently point at
 * the bottle row. They are not exported; other modules see only the resulting numbers in PRODUCTS.
 */
const PIECE = 1;
const BAG = 2;
const BOTTLE = 3;
const CAN = 4;
/**
 * The wholesale unit of most products, with pack sizes of 10, 12, 20, 24 and 36.
 */
const CARTON = 5;
/**
 * Used for four products, the two kinds of rice, sugar and flour, each with 10 bags of 1 kg.
 */
const SACK = 6;
const JAR = 7;
const PACK = 8;
/**
 * Used by one product only, the 1.5 L mineral water: 6 bottles at 8 would be 48, and the pack
 * costs 44.
 */
const SHRINK = 9;

/**
 * Grouped by `sub` in rising order, 7 to 18. The rows have no id, while DEMO_ORDERS names products
 * by number. Counted from one, its numbers 1, 15, 23, 38 and 46 fall on Egyptian Rice, Mineral
 * Water 1.5 L, Full Cream Milk, Salted Potato Chips and Black Tea. A row inserted in the middle
 * shifts every position after it, so under that count adding at the end keeps the demo orders as
 * they are.
 */
export const PRODUCTS: readonly SeedProduct[] = [
  // Rice & pasta
  { sub: 7, nameAr: 'أرز مصري 1 كيلو', nameEn: 'Egyptian Rice 1 kg', descriptionAr: 'أرز مصري حبة قصيرة مختار، مثالي للمحشي والطواجن.', descriptionEn: 'Selected short-grain Egyptian rice, ideal for stuffed vegetables and casseroles.', price: 38, wholeSalePrice: 360, wholeSaleQty: 10, partialUnit: BAG, wholeSaleUnit: SACK, rating: 5, ratingCount: 41, art: 'bag', colour: '#F5F0E1' },
  { sub: 7, nameAr: 'أرز بسمتي 1 كيلو', nameEn: 'Basmati Rice 1 kg', descriptionAr: 'أرز بسمتي طويل الحبة برائحة زكية.', descriptionEn: 'Fragrant long-grain basmati rice.', price: 85, wholeSalePrice: 800, wholeSaleQty: 10, partialUnit: BAG, wholeSaleUnit: SACK, rating: 4, ratingCount: 18, art: 'bag', colour: '#C8102E' },
  { sub: 7, nameAr: 'مكرونة اسباجتي 400 جم', nameEn: 'Spaghetti 400 g', descriptionAr: 'مكرونة من القمح الصلب تُطهى في ثماني دقائق.', descriptionEn: 'Durum wheat pasta, ready in eight minutes.', price: 15, wholeSalePrice: 280, wholeSaleQty: 20, partialUnit: PACK, wholeSaleUnit: CARTON, rating: 4, ratingCount: 22, art: 'box', colour: '#1F5FAD' },
  { sub: 7, nameAr: 'مكرونة قلم 400 جم', nameEn: 'Penne Pasta 400 g', descriptionAr: 'مكرونة قلم تمسك الصلصة جيدا.', descriptionEn: 'Penne that holds the sauce well.', price: 15, wholeSalePrice: 280, wholeSaleQty: 20, partialUnit: PACK, wholeSaleUnit: CARTON, rating: 0, ratingCount: 0, art: 'box', colour: '#E67E22' },
  { sub: 7, nameAr: 'شعرية 350 جم', nameEn: 'Vermicelli 350 g', descriptionAr: 'شعرية رفيعة للأرز والشوربة.', descriptionEn: 'Fine vermicelli for rice and soups.', price: 12, wholeSalePrice: 220, wholeSaleQty: 20, partialUnit: PACK, wholeSaleUnit: CARTON, rating: 3, ratingCount: 7, art: 'bag', colour: '#F4D03F' },
  // Oil, sugar & pulses
  { sub: 8, nameAr: 'زيت عباد الشمس 1 لتر', nameEn: 'Sunflower Oil 1 L', descriptionAr: 'زيت عباد شمس نقي للقلي والطهي.', descriptionEn: 'Pure sunflower oil for frying and cooking.', price: 95, wholeSalePrice: 1100, wholeSaleQty: 12, partialUnit: BOTTLE, wholeSaleUnit: CARTON, rating: 4, ratingCount: 30, art: 'bottle', colour: '#F1C40F' },
  { sub: 8, nameAr: 'زيت ذرة 800 مل', nameEn: 'Corn Oil 800 ml', descriptionAr: 'زيت ذرة خفيف غني بفيتامين هـ.', descriptionEn: 'Light corn oil rich in vitamin E.', price: 88, wholeSalePrice: 1020, wholeSaleQty: 12, partialUnit: BOTTLE, wholeSaleUnit: CARTON, rating: 5, ratingCount: 12, art: 'bottle', colour: '#E9B824' },
  { sub: 8, nameAr: 'سكر أبيض 1 كيلو', nameEn: 'White Sugar 1 kg', descriptionAr: 'سكر أبيض ناعم من قصب السكر.', descriptionEn: 'Fine white cane sugar.', price: 35, wholeSalePrice: 330, wholeSaleQty: 10, partialUnit: BAG, wholeSaleUnit: SACK, rating: 4, ratingCount: 25, art: 'bag', colour: '#2874A6' },
  { sub: 8, nameAr: 'دقيق فاخر 1 كيلو', nameEn: 'Premium Flour 1 kg', descriptionAr: 'دقيق أبيض فاخر للمخبوزات والحلويات.', descriptionEn: 'Premium white flour for baking and desserts.', price: 30, wholeSalePrice: 280, wholeSaleQty: 10, partialUnit: BAG, wholeSaleUnit: SACK, rating: 0, ratingCount: 0, art: 'bag', colour: '#7DCEA0' },
  { sub: 8, nameAr: 'عدس أصفر 500 جم', nameEn: 'Yellow Lentils 500 g', descriptionAr: 'عدس أصفر مجروش لشوربة العدس.', descriptionEn: 'Split yellow lentils for lentil soup.', price: 40, wholeSalePrice: 760, wholeSaleQty: 20, partialUnit: BAG, wholeSaleUnit: CARTON, rating: 4, ratingCount: 9, art: 'bag', colour: '#F39C12' },
  // Juices
  { sub: 9, nameAr: 'عصير مانجو 1 لتر', nameEn: 'Mango Juice 1 L', descriptionAr: 'عصير مانجو طبيعي بدون مواد حافظة.', descriptionEn: 'Natural mango juice without preservatives.', price: 45, wholeSalePrice: 500, wholeSaleQty: 12, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 5, ratingCount: 33, art: 'carton', colour: '#F5B041', veg: 1 },
  { sub: 9, nameAr: 'عصير برتقال 1 لتر', nameEn: 'Orange Juice 1 L', descriptionAr: 'عصير برتقال طازج غني بفيتامين سي.', descriptionEn: 'Fresh orange juice rich in vitamin C.', price: 42, wholeSalePrice: 470, wholeSaleQty: 12, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 4, ratingCount: 16, art: 'carton', colour: '#EB984E', veg: 1 },
  { sub: 9, nameAr: 'عصير جوافة 235 مل', nameEn: 'Guava Juice 235 ml', descriptionAr: 'عصير جوافة مركز في علبة صغيرة.', descriptionEn: 'Rich guava juice in a small pack.', price: 10, wholeSalePrice: 220, wholeSaleQty: 24, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 0, ratingCount: 0, art: 'carton', colour: '#EC7063', veg: 1 },
  { sub: 9, nameAr: 'عصير تفاح 1 لتر', nameEn: 'Apple Juice 1 L', descriptionAr: 'عصير تفاح صافي ومنعش.', descriptionEn: 'Clear, refreshing apple juice.', price: 48, wholeSalePrice: 540, wholeSaleQty: 12, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 3, ratingCount: 5, art: 'carton', colour: '#58D68D', veg: 1 },
  // Water & soft drinks
  { sub: 10, nameAr: 'مياه معدنية 1.5 لتر', nameEn: 'Mineral Water 1.5 L', descriptionAr: 'مياه معدنية طبيعية من الينابيع.', descriptionEn: 'Natural spring mineral water.', price: 8, wholeSalePrice: 44, wholeSaleQty: 6, partialUnit: BOTTLE, wholeSaleUnit: SHRINK, rating: 5, ratingCount: 52, art: 'bottle', colour: '#85C1E9' },
  { sub: 10, nameAr: 'مياه معدنية 600 مل', nameEn: 'Mineral Water 600 ml', descriptionAr: 'زجاجة صغيرة سهلة الحمل.', descriptionEn: 'A small bottle that is easy to carry.', price: 5, wholeSalePrice: 100, wholeSaleQty: 24, partialUnit: BOTTLE, wholeSaleUnit: CARTON, rating: 4, ratingCount: 20, art: 'bottle', colour: '#AED6F1' },
  { sub: 10, nameAr: 'مشروب غازي كولا 1 لتر', nameEn: 'Cola 1 L', descriptionAr: 'مشروب غازي بطعم الكولا يقدم باردا.', descriptionEn: 'Cola soft drink, best served cold.', price: 20, wholeSalePrice: 220, wholeSaleQty: 12, partialUnit: BOTTLE, wholeSaleUnit: CARTON, rating: 4, ratingCount: 27, art: 'bottle', colour: '#922B21' },
  { sub: 10, nameAr: 'مشروب غازي ليمون 330 مل', nameEn: 'Lemon Soda 330 ml', descriptionAr: 'مشروب غازي منعش بنكهة الليمون.', descriptionEn: 'Refreshing lemon-flavoured soda.', price: 12, wholeSalePrice: 260, wholeSaleQty: 24, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 0, ratingCount: 0, art: 'can', colour: '#52BE80' },
  // Cheese
  { sub: 11, nameAr: 'جبنة بيضاء 500 جم', nameEn: 'White Cheese 500 g', descriptionAr: 'جبنة بيضاء طرية قليلة الملح.', descriptionEn: 'Soft, lightly salted white cheese.', price: 55, wholeSalePrice: 620, wholeSaleQty: 12, partialUnit: PIECE, wholeSaleUnit: CARTON, rating: 5, ratingCount: 38, art: 'box', colour: '#1ABC9C' },
  { sub: 11, nameAr: 'جبنة رومي 250 جم', nameEn: 'Roumi Cheese 250 g', descriptionAr: 'جبنة رومي معتقة بطعم قوي.', descriptionEn: 'Aged roumi cheese with a bold taste.', price: 90, wholeSalePrice: 850, wholeSaleQty: 10, partialUnit: PIECE, wholeSaleUnit: CARTON, rating: 4, ratingCount: 14, art: 'cheese', colour: '#F4D03F' },
  { sub: 11, nameAr: 'جبنة شيدر شرائح 200 جم', nameEn: 'Cheddar Slices 200 g', descriptionAr: 'شرائح شيدر للساندويتشات والبرجر.', descriptionEn: 'Cheddar slices for sandwiches and burgers.', price: 65, wholeSalePrice: 740, wholeSaleQty: 12, partialUnit: PACK, wholeSaleUnit: CARTON, rating: 3, ratingCount: 6, art: 'cheese', colour: '#F5B041' },
  { sub: 11, nameAr: 'جبنة قريش 500 جم', nameEn: 'Areesh Cheese 500 g', descriptionAr: 'جبنة قريش خفيفة قليلة الدسم.', descriptionEn: 'Light, low-fat areesh cheese.', price: 35, wholeSalePrice: 390, wholeSaleQty: 12, partialUnit: PIECE, wholeSaleUnit: CARTON, rating: 0, ratingCount: 0, art: 'cup', colour: '#EAF2F8' },
  // Milk & yogurt
  { sub: 12, nameAr: 'حليب كامل الدسم 1 لتر', nameEn: 'Full Cream Milk 1 L', descriptionAr: 'حليب بقري طازج كامل الدسم.', descriptionEn: 'Fresh full cream cow milk.', price: 38, wholeSalePrice: 430, wholeSaleQty: 12, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 5, ratingCount: 44, art: 'carton', colour: '#3498DB' },
  { sub: 12, nameAr: 'حليب خالي الدسم 1 لتر', nameEn: 'Skimmed Milk 1 L', descriptionAr: 'حليب خالي الدسم غني بالكالسيوم.', descriptionEn: 'Skimmed milk rich in calcium.', price: 40, wholeSalePrice: 450, wholeSaleQty: 12, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 4, ratingCount: 11, art: 'carton', colour: '#48C9B0' },
  { sub: 12, nameAr: 'زبادي طبيعي 105 جم', nameEn: 'Plain Yogurt 105 g', descriptionAr: 'زبادي كريمي طبيعي.', descriptionEn: 'Creamy natural yogurt.', price: 8, wholeSalePrice: 180, wholeSaleQty: 24, partialUnit: PIECE, wholeSaleUnit: CARTON, rating: 4, ratingCount: 19, art: 'cup', colour: '#5DADE2' },
  { sub: 12, nameAr: 'لبن رايب 1 لتر', nameEn: 'Rayeb Buttermilk 1 L', descriptionAr: 'لبن رايب منعش على الطريقة البلدي.', descriptionEn: 'Refreshing country-style buttermilk.', price: 36, wholeSalePrice: 400, wholeSaleQty: 12, partialUnit: BOTTLE, wholeSaleUnit: CARTON, rating: 0, ratingCount: 0, art: 'bottle', colour: '#D6EAF8' },
  // Canned beans
  { sub: 13, nameAr: 'فول مدمس 400 جم', nameEn: 'Fava Beans 400 g', descriptionAr: 'فول مدمس جاهز لفطار سريع.', descriptionEn: 'Ready fava beans for a quick breakfast.', price: 18, wholeSalePrice: 400, wholeSaleQty: 24, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 5, ratingCount: 60, art: 'can', colour: '#A04000', veg: 1 },
  { sub: 13, nameAr: 'حمص معلب 400 جم', nameEn: 'Canned Chickpeas 400 g', descriptionAr: 'حمص مسلوق جاهز للسلطات والحمص بالطحينة.', descriptionEn: 'Boiled chickpeas for salads and hummus.', price: 22, wholeSalePrice: 490, wholeSaleQty: 24, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 3, ratingCount: 8, art: 'can', colour: '#D4AC0D', veg: 1 },
  { sub: 13, nameAr: 'فاصوليا بيضاء بالصلصة 400 جم', nameEn: 'White Beans in Tomato Sauce 400 g', descriptionAr: 'فاصوليا بيضاء مطهوة في صلصة الطماطم.', descriptionEn: 'White beans cooked in tomato sauce.', price: 24, wholeSalePrice: 540, wholeSaleQty: 24, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 0, ratingCount: 0, art: 'can', colour: '#CB4335', veg: 1 },
  { sub: 13, nameAr: 'صلصة طماطم 360 جم', nameEn: 'Tomato Paste 360 g', descriptionAr: 'صلصة طماطم مركزة للطبخ.', descriptionEn: 'Concentrated tomato paste for cooking.', price: 20, wholeSalePrice: 450, wholeSaleQty: 24, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 4, ratingCount: 15, art: 'can', colour: '#E74C3C', veg: 1 },
  // Tuna & fish
  { sub: 14, nameAr: 'تونة قطع 185 جم', nameEn: 'Tuna Chunks 185 g', descriptionAr: 'قطع تونة في زيت نباتي.', descriptionEn: 'Tuna chunks in vegetable oil.', price: 55, wholeSalePrice: 1250, wholeSaleQty: 24, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 5, ratingCount: 29, art: 'can', colour: '#1B4F72' },
  { sub: 14, nameAr: 'تونة مفتتة 160 جم', nameEn: 'Flaked Tuna 160 g', descriptionAr: 'تونة مفتتة للساندويتشات.', descriptionEn: 'Flaked tuna for sandwiches.', price: 40, wholeSalePrice: 900, wholeSaleQty: 24, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 4, ratingCount: 10, art: 'can', colour: '#2E86C1' },
  { sub: 14, nameAr: 'سردين بالزيت 125 جم', nameEn: 'Sardines in Oil 125 g', descriptionAr: 'سردين مختار محفوظ في الزيت.', descriptionEn: 'Selected sardines preserved in oil.', price: 30, wholeSalePrice: 680, wholeSaleQty: 24, partialUnit: CAN, wholeSaleUnit: CARTON, rating: 3, ratingCount: 4, art: 'can', colour: '#16A085' },
  // Biscuits & chocolate
  { sub: 15, nameAr: 'بسكويت بالشوكولاتة', nameEn: 'Chocolate Biscuits', descriptionAr: 'بسكويت مقرمش محشو بكريمة الشوكولاتة.', descriptionEn: 'Crunchy biscuits filled with chocolate cream.', price: 10, wholeSalePrice: 220, wholeSaleQty: 24, partialUnit: PACK, wholeSaleUnit: CARTON, rating: 4, ratingCount: 35, art: 'box', colour: '#6E2C00' },
  { sub: 15, nameAr: 'ويفر بالبندق', nameEn: 'Hazelnut Wafer', descriptionAr: 'ويفر هش بطبقات كريمة البندق.', descriptionEn: 'Light wafer layered with hazelnut cream.', price: 7, wholeSalePrice: 150, wholeSaleQty: 24, partialUnit: PIECE, wholeSaleUnit: CARTON, rating: 5, ratingCount: 21, art: 'chips', colour: '#A0522D' },
  { sub: 15, nameAr: 'شوكولاتة بالحليب 100 جم', nameEn: 'Milk Chocolate Bar 100 g', descriptionAr: 'لوح شوكولاتة بالحليب ناعم الملمس.', descriptionEn: 'A smooth milk chocolate bar.', price: 35, wholeSalePrice: 790, wholeSaleQty: 24, partialUnit: PIECE, wholeSaleUnit: CARTON, rating: 0, ratingCount: 0, art: 'box', colour: '#784212' },
  { sub: 15, nameAr: 'بسكويت الشاي', nameEn: 'Tea Biscuits', descriptionAr: 'بسكويت سادة خفيف مع كوب الشاي.', descriptionEn: 'Light plain biscuits for your cup of tea.', price: 6, wholeSalePrice: 195, wholeSaleQty: 36, partialUnit: PACK, wholeSaleUnit: CARTON, rating: 3, ratingCount: 12, art: 'box', colour: '#F0B27A' },
  // Chips & crisps
  { sub: 16, nameAr: 'شيبسي ملح 50 جم', nameEn: 'Salted Potato Chips 50 g', descriptionAr: 'رقائق بطاطس مقرمشة بالملح.', descriptionEn: 'Crispy salted potato chips.', price: 10, wholeSalePrice: 220, wholeSaleQty: 24, partialUnit: BAG, wholeSaleUnit: CARTON, rating: 4, ratingCount: 40, art: 'chips', colour: '#F1C40F', veg: 1 },
  { sub: 16, nameAr: 'شيبسي جبنة 50 جم', nameEn: 'Cheese Potato Chips 50 g', descriptionAr: 'رقائق بطاطس بنكهة الجبنة.', descriptionEn: 'Potato chips with cheese flavour.', price: 10, wholeSalePrice: 220, wholeSaleQty: 24, partialUnit: BAG, wholeSaleUnit: CARTON, rating: 5, ratingCount: 31, art: 'chips', colour: '#E67E22', veg: 1 },
  { sub: 16, nameAr: 'فشار بالزبدة', nameEn: 'Butter Popcorn', descriptionAr: 'فشار جاهز بطعم الزبدة.', descriptionEn: 'Ready popcorn with butter taste.', price: 12, wholeSalePrice: 260, wholeSaleQty: 24, partialUnit: BAG, wholeSaleUnit: CARTON, rating: 0, ratingCount: 0, art: 'chips', colour: '#E74C3C', veg: 1 },
  { sub: 16, nameAr: 'سوداني محمص 200 جم', nameEn: 'Roasted Peanuts 200 g', descriptionAr: 'فول سوداني محمص ومملح.', descriptionEn: 'Roasted, salted peanuts.', price: 28, wholeSalePrice: 520, wholeSaleQty: 20, partialUnit: BAG, wholeSaleUnit: CARTON, rating: 3, ratingCount: 9, art: 'bag', colour: '#B9770E', veg: 1 },
  // Honey & jam
  { sub: 17, nameAr: 'عسل نحل 500 جم', nameEn: 'Bee Honey 500 g', descriptionAr: 'عسل نحل طبيعي من زهور البرسيم.', descriptionEn: 'Natural clover blossom bee honey.', price: 140, wholeSalePrice: 1600, wholeSaleQty: 12, partialUnit: JAR, wholeSaleUnit: CARTON, rating: 5, ratingCount: 26, art: 'jar', colour: '#D68910' },
  { sub: 17, nameAr: 'مربى فراولة 450 جم', nameEn: 'Strawberry Jam 450 g', descriptionAr: 'مربى فراولة بقطع الفاكهة.', descriptionEn: 'Strawberry jam with fruit pieces.', price: 45, wholeSalePrice: 510, wholeSaleQty: 12, partialUnit: JAR, wholeSaleUnit: CARTON, rating: 4, ratingCount: 13, art: 'jar', colour: '#C0392B', veg: 1 },
  { sub: 17, nameAr: 'حلاوة طحينية 500 جم', nameEn: 'Halawa Tahini 500 g', descriptionAr: 'حلاوة طحينية سادة ناعمة.', descriptionEn: 'Smooth plain halawa tahini.', price: 60, wholeSalePrice: 680, wholeSaleQty: 12, partialUnit: JAR, wholeSaleUnit: CARTON, rating: 4, ratingCount: 17, art: 'jar', colour: '#CA9A5C', veg: 1 },
  { sub: 17, nameAr: 'طحينة 300 جم', nameEn: 'Tahini 300 g', descriptionAr: 'طحينة سمسم صافية.', descriptionEn: 'Pure sesame tahini.', price: 50, wholeSalePrice: 570, wholeSaleQty: 12, partialUnit: JAR, wholeSaleUnit: CARTON, rating: 0, ratingCount: 0, art: 'jar', colour: '#B7950B', veg: 1 },
  // Tea & coffee
  { sub: 18, nameAr: 'شاي أسود 250 جم', nameEn: 'Black Tea 250 g', descriptionAr: 'شاي أسود ناعم بلون ذهبي.', descriptionEn: 'Fine black tea with a golden colour.', price: 65, wholeSalePrice: 1240, wholeSaleQty: 20, partialUnit: PACK, wholeSaleUnit: CARTON, rating: 5, ratingCount: 48, art: 'box', colour: '#A93226' },
  { sub: 18, nameAr: 'شاي أكياس 100 كيس', nameEn: 'Tea Bags (100)', descriptionAr: 'مائة كيس شاي سريع التحضير.', descriptionEn: 'One hundred quick-brew tea bags.', price: 95, wholeSalePrice: 1090, wholeSaleQty: 12, partialUnit: PACK, wholeSaleUnit: CARTON, rating: 4, ratingCount: 23, art: 'box', colour: '#B03A2E' },
  { sub: 18, nameAr: 'بن محوج 250 جم', nameEn: 'Spiced Ground Coffee 250 g', descriptionAr: 'بن محمص ومطحون بالحبهان.', descriptionEn: 'Roasted coffee ground with cardamom.', price: 110, wholeSalePrice: 1270, wholeSaleQty: 12, partialUnit: BAG, wholeSaleUnit: CARTON, rating: 4, ratingCount: 15, art: 'bag', colour: '#4A235A' },
  { sub: 18, nameAr: 'قهوة سريعة الذوبان 100 جم', nameEn: 'Instant Coffee 100 g', descriptionAr: 'قهوة سريعة الذوبان بطعم غني.', descriptionEn: 'Instant coffee with a rich taste.', price: 120, wholeSalePrice: 1380, wholeSaleQty: 12, partialUnit: JAR, wholeSaleUnit: CARTON, rating: 0, ratingCount: 0, art: 'jar', colour: '#5D4037' },
];

// Every coordinate carries a fraction: the app reads boundary points as real numbers.
export const ZONES: readonly SeedZone[] = [
  {
    id: 1,
    nameAr: 'مدينة نصر',
    nameEn: 'Nasr City',
    ring: [
      [31.3012, 30.0835],
      [31.3455, 30.0871],
      [31.3694, 30.0603],
      [31.3651, 30.0312],
      [31.3107, 30.0338],
      [31.3012, 30.0835],
    ],
    streets: [
      { nameAr: 'شارع عباس العقاد', nameEn: 'Abbas El Akkad Street', lat: 30.0593, lng: 31.3391 },
      { nameAr: 'شارع مكرم عبيد', nameEn: 'Makram Ebeid Street', lat: 30.0627, lng: 31.3462 },
      { nameAr: 'شارع الطيران', nameEn: 'El Tayaran Street', lat: 30.0701, lng: 31.3203 },
      { nameAr: 'شارع مصطفى النحاس', nameEn: 'Mostafa El Nahas Street', lat: 30.0512, lng: 31.3524 },
    ],
  },
  {
    id: 2,
    nameAr: 'مصر الجديدة',
    nameEn: 'Heliopolis',
    ring: [
      [31.3015, 30.1325],
      [31.3588, 30.1325],
      [31.3588, 30.0902],
      [31.3455, 30.0871],
      [31.3012, 30.0835],
      [31.3015, 30.1325],
    ],
    streets: [
      { nameAr: 'شارع الميرغني', nameEn: 'El Merghany Street', lat: 30.0962, lng: 31.3301 },
      { nameAr: 'شارع الحجاز', nameEn: 'El Hegaz Street', lat: 30.1053, lng: 31.3402 },
      { nameAr: 'شارع بغداد', nameEn: 'Baghdad Street', lat: 30.0904, lng: 31.3251 },
    ],
  },
  {
    id: 3,
    nameAr: 'المعادي',
    nameEn: 'Maadi',
    ring: [
      [31.2405, 29.9875],
      [31.3102, 29.9875],
      [31.3102, 29.9412],
      [31.2405, 29.9412],
      [31.2405, 29.9875],
    ],
    streets: [
      { nameAr: 'شارع 9', nameEn: 'Road 9', lat: 29.9603, lng: 31.2572 },
      { nameAr: 'شارع اللاسلكي', nameEn: 'El Laselki Street', lat: 29.9701, lng: 31.2803 },
      { nameAr: 'كورنيش المعادي', nameEn: 'Maadi Corniche', lat: 29.9652, lng: 31.2451 },
    ],
  },
  {
    id: 4,
    nameAr: 'الزمالك',
    nameEn: 'Zamalek',
    ring: [
      [31.2105, 30.0735],
      [31.2285, 30.0735],
      [31.2285, 30.0455],
      [31.2105, 30.0455],
      [31.2105, 30.0735],
    ],
    streets: [
      { nameAr: 'شارع 26 يوليو', nameEn: '26th of July Street', lat: 30.0612, lng: 31.2201 },
      { nameAr: 'شارع حسن صبري', nameEn: 'Hassan Sabry Street', lat: 30.0603, lng: 31.2182 },
      { nameAr: 'شارع البرازيل', nameEn: 'Brazil Street', lat: 30.0571, lng: 31.2233 },
    ],
  },
];

/** A couple of earlier orders, so the demo customer's history is not empty. */
export const DEMO_ORDERS: readonly {
  /**
   * A plain string, unlike `orderType`, so a misspelt status compiles. The data uses 'delivered'
   * and 'confirmed'.
   */
  status: string;
  /**
   * An age instead of a fixed date, so the history does not grow old in the source: the two orders
   * stay 9 days and 1 day back from whatever moment the age is counted from.
   */
  daysAgo: number;
  /**
   * Only these two spellings compile, and the two orders use one each, so both kinds are present
   * in the demo history.
   */
  orderType: 'delivery' | 'take_away';
  /**
   * A line holds no price and no unit, only the product number, the amount and the way of selling.
   * `wholesale` is left out for single items, so undefined has to be read as false. With it set,
   * `quantity` reads as packs: under the count from one, product 15 with quantity 1 is one shrink
   * pack of 6 bottles for 44, not one bottle for 8. The service benchmark adds 2 to its own order
   * count, which equals the number of orders listed here.
   */
  lines: { product: number; quantity: number; wholesale?: boolean }[];
}[] = [
  { status: 'delivered', daysAgo: 9, orderType: 'delivery', lines: [{ product: 1, quantity: 2 }, { product: 23, quantity: 3 }, { product: 46, quantity: 1 }] },
  { status: 'confirmed', daysAgo: 1, orderType: 'take_away', lines: [{ product: 15, quantity: 1, wholesale: true }, { product: 38, quantity: 4 }] },
];
