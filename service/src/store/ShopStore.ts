import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase';
import type {
  AddressRow,
  AddressSnapshot,
  CategoryRow,
  OrderDetailRow,
  OrderRow,
  ProductRow,
  UnitRow,
  UserRow,
  ZoneRow,
} from './rows';
import { DEFAULT_ORDER_PACE_SECONDS } from '../orders/orderProgress';
import { foldForSearch } from './searchText';

/** What a customer sends for a saved address; the rest of the row is the store's. */
export type NewAddress = Omit<AddressRow, 'id' | 'user_id' | 'created_at' | 'updated_at'>;

const ADDRESS_COLUMNS = [
  'address_type',
  'contact_person_name',
  'contact_person_number',
  'address',
  'latitude',
  'longitude',
  'floor',
  'road',
  'house',
  'zone_id',
] as const satisfies readonly (keyof NewAddress)[];

/** The address's columns as named statement parameters, and nothing else the caller's object may carry. */
function addressValues(address: NewAddress): Record<string, string | number | null> {
  return Object.fromEntries(ADDRESS_COLUMNS.map((column) => [column, address[column]]));
}

export interface NewOrder {
  userId: number | null;
  guestId: number | null;
  orderType: string;
  paymentMethod: string;
  orderStatus: string;
  amount: number;
  deliveryCharge: number;
  distance: number;
  addressId: number | null;
  address: AddressSnapshot | null;
  zoneId: number | null;
  lines: { foodId: number; price: number; quantity: number; notes: string | null; unitId: number | null }[];
  createdAt?: string;
  /** Seconds per step for an order that moves on its own; absent or 0 keeps it at `orderStatus`. */
  paceSeconds?: number;
}

export interface StoreOptions {
  /** Seconds per step of every new order placed by a customer or guest; 0 keeps new orders where they are. */
  orderPaceSeconds?: number;
  /** The clock of the orders' times (tests). */
  now?: () => number;
}

/** The first answer to an order sent with an idempotency key. */
export interface OrderRequestRow {
  owner: string;
  idempotency_key: string;
  body_hash: string;
  order_id: number;
  answer: string;
  created_at: number;
}

export interface OrderRequest {
  owner: string;
  key: string;
  bodyHash: string;
  /** The answer to send again, given the new order's id. */
  answer(orderId: number): string;
  /** Epoch milliseconds; keys older than `since` no longer count. */
  at: number;
  since: number;
}

const nowIso = () => new Date().toISOString();

/** Every query of the service; values are always bound, never pasted into the statement. */
export class ShopStore {
  private unitCache: Map<number, UnitRow> | undefined;
  private localWrites = 0;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- statements of every shape share the map
  private readonly statements = new Map<string, Statement<any[]>>();

  readonly orderPaceSeconds: number;
  readonly now: () => number;

  constructor(
    readonly db: Db,
    options: StoreOptions = {},
  ) {
    const pace = options.orderPaceSeconds ?? DEFAULT_ORDER_PACE_SECONDS;
    if (!Number.isInteger(pace) || pace < 0) throw new Error(`The order pace must be a whole number of seconds, not ${pace}.`);
    this.orderPaceSeconds = pace;
    this.now = options.now ?? Date.now;
  }

  /** A prepared statement, compiled once per text. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the parameters are bound by each caller
  private sql(text: string): Statement<any[]> {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /**
   * Changes whenever an order is placed (products' sale counts and the shop's order count move) here or
   * through another connection to the same file, so answers built from the catalogue can be kept until then.
   */
  revision(): string {
    return `${this.localWrites}:${this.db.pragma('data_version', { simple: true }) as number}`;
  }

  units(): ReadonlyMap<number, UnitRow> {
    this.unitCache ??= new Map((this.sql('SELECT * FROM units').all() as UnitRow[]).map((unit) => [unit.id, unit]));
    return this.unitCache;
  }

  // Catalogue

  categoriesUnder(parentId: number): CategoryRow[] {
    return this.sql('SELECT * FROM categories WHERE parent_id = ? ORDER BY position, id').all(parentId) as CategoryRow[];
  }

  category(id: number): CategoryRow | undefined {
    return this.sql('SELECT * FROM categories WHERE id = ?').get(id) as CategoryRow | undefined;
  }

  /** Products of a category (its sub-categories included), or of the whole shop; narrowed by a search text. */
  products(options: { categoryId?: number; key?: string }): ProductRow[] {
    return this.sql(this.productQuery('*', options)).all(...this.productParams(options)) as ProductRow[];
  }

  /** The ids of `products(options)`, in the same order: what a search finds, without reading the rows. */
  productIds(options: { categoryId?: number; key?: string }): number[] {
    return this.sql(this.productQuery('id', options))
      .pluck()
      .all(...this.productParams(options)) as number[];
  }

  private productQuery(columns: string, options: { categoryId?: number; key?: string }): string {
    const where: string[] = [];
    if (options.categoryId !== undefined) where.push('(category_id = ? OR sub_category_id = ?)');
    if (foldForSearch(options.key ?? '').length > 0) where.push('instr(search_text, ?) > 0');
    return `SELECT ${columns} FROM products${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY position, id`;
  }

  private productParams(options: { categoryId?: number; key?: string }): (string | number)[] {
    const params: (string | number)[] = [];
    if (options.categoryId !== undefined) params.push(options.categoryId, options.categoryId);
    const key = foldForSearch(options.key ?? '');
    if (key.length > 0) params.push(key);
    return params;
  }

  product(id: number): ProductRow | undefined {
    return this.sql('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
  }

  productsByIds(ids: readonly number[]): Map<number, ProductRow> {
    const unique = [...new Set(ids)];
    if (unique.length === 0) return new Map();
    const rows = this.sql(`SELECT * FROM products WHERE id IN (${unique.map(() => '?').join(',')})`).all(
      ...unique,
    ) as ProductRow[];
    return new Map(rows.map((row) => [row.id, row]));
  }

  zones(): ZoneRow[] {
    return this.sql('SELECT * FROM zones WHERE status = 1 ORDER BY id').all() as ZoneRow[];
  }

  zone(id: number): ZoneRow | undefined {
    return this.sql('SELECT * FROM zones WHERE id = ? AND status = 1').get(id) as ZoneRow | undefined;
  }

  // Customers and guests

  userByPhone(phone: string): UserRow | undefined {
    return this.sql('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
  }

  user(id: number): UserRow | undefined {
    return this.sql('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** The new customer's id, or null when the phone number is taken. */
  createUser(user: {
    fName: string;
    lName: string;
    phone: string;
    email: string;
    passwordHash: string;
    isDemo?: boolean;
  }): number | null {
    const now = nowIso();
    const result = this.sql(
      `INSERT INTO users (f_name, l_name, phone, email, password_hash, is_demo, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(phone) DO NOTHING`,
    ).run(user.fName, user.lName, user.phone, user.email, user.passwordHash, user.isDemo ? 1 : 0, now, now);
    return result.changes === 1 ? Number(result.lastInsertRowid) : null;
  }

  updateProfile(id: number, profile: { fName: string; lName: string; email: string }): void {
    this.sql('UPDATE users SET f_name = ?, l_name = ?, email = ?, updated_at = ? WHERE id = ?').run(
      profile.fName,
      profile.lName,
      profile.email,
      nowIso(),
      id,
    );
  }

  setPasswordHash(id: number, hash: string): void {
    this.sql('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, nowIso(), id);
  }

  createGuest(fcmToken: string | null): number {
    const result = this.sql('INSERT INTO guests (fcm_token, created_at) VALUES (?, ?)').run(fcmToken, nowIso());
    return Number(result.lastInsertRowid);
  }

  guestExists(id: number): boolean {
    return this.sql('SELECT 1 FROM guests WHERE id = ?').get(id) !== undefined;
  }

  // Addresses: every query is scoped to the customer who asks.

  addresses(userId: number): AddressRow[] {
    return this.sql('SELECT * FROM addresses WHERE user_id = ? ORDER BY id').all(userId) as AddressRow[];
  }

  address(userId: number, id: number): AddressRow | undefined {
    return this.sql('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, userId) as AddressRow | undefined;
  }

  createAddress(userId: number, address: NewAddress): number {
    const result = this.sql(
      `INSERT INTO addresses (user_id, ${ADDRESS_COLUMNS.join(', ')}, created_at, updated_at)
         VALUES (@user_id, ${ADDRESS_COLUMNS.map((c) => `@${c}`).join(', ')}, @now, @now)`,
    ).run({ ...addressValues(address), user_id: userId, now: nowIso() });
    return Number(result.lastInsertRowid);
  }

  /** False when the customer has no such address. */
  updateAddress(userId: number, id: number, address: NewAddress): boolean {
    const result = this.sql(
      `UPDATE addresses SET ${ADDRESS_COLUMNS.map((c) => `${c} = @${c}`).join(', ')}, updated_at = @now
         WHERE id = @id AND user_id = @user_id`,
    ).run({ ...addressValues(address), id, user_id: userId, now: nowIso() });
    return result.changes === 1;
  }

  deleteAddress(userId: number, id: number): boolean {
    return this.sql('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, userId).changes === 1;
  }

  // Orders

  /** The order stored for an idempotency key of this customer or guest, while the key is still fresh. */
  orderRequest(owner: string, key: string, since: number): OrderRequestRow | undefined {
    return this.sql('SELECT * FROM order_requests WHERE owner = ? AND idempotency_key = ? AND created_at >= ?').get(
      owner,
      key,
      since,
    ) as OrderRequestRow | undefined;
  }

  /** Stores the order; with a request, also its key and answer, in the same transaction. */
  createOrder(order: NewOrder, request?: OrderRequest): number {
    this.localWrites += 1;
    return this.db.transaction(() => {
      const at = order.createdAt ?? new Date(this.now()).toISOString();
      const result = this.sql(
        `INSERT INTO orders (user_id, guest_id, order_type, payment_method, payment_status, order_status,
             order_amount, delivery_charge, distance, address_id, address_snapshot, zone_id, created_at, updated_at,
             pace_seconds)
           VALUES (?, ?, ?, ?, 'unpaid', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        order.userId,
        order.guestId,
        order.orderType,
        order.paymentMethod,
        order.orderStatus,
        order.amount,
        order.deliveryCharge,
        order.distance,
        order.addressId,
        order.address ? JSON.stringify(order.address) : null,
        order.zoneId,
        at,
        at,
        order.paceSeconds ? order.paceSeconds : null,
      );
      const orderId = Number(result.lastInsertRowid);
      const insertLine = this.sql(
        `INSERT INTO order_details (order_id, food_id, price, quantity, notes, unit_id, zone_id, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const countSale = this.sql('UPDATE products SET order_count = order_count + ? WHERE id = ?');
      for (const line of order.lines) {
        insertLine.run(orderId, line.foodId, line.price, line.quantity, line.notes, line.unitId, order.zoneId, at, at);
        countSale.run(line.quantity, line.foodId);
      }
      if (request) {
        this.sql('DELETE FROM order_requests WHERE created_at < ?').run(request.since);
        this.sql(
          `INSERT INTO order_requests (owner, idempotency_key, body_hash, order_id, answer, created_at)
             VALUES (?, ?, ?, ?, ?, ?)
             ON CONFLICT (owner, idempotency_key) DO UPDATE SET body_hash = excluded.body_hash,
               order_id = excluded.order_id, answer = excluded.answer, created_at = excluded.created_at`,
        ).run(request.owner, request.key, request.bodyHash, orderId, request.answer(orderId), request.at);
      }
      return orderId;
    })();
  }

  orderCount(userId: number): number {
    return (this.sql('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }).n;
  }

  totalOrderCount(): number {
    return (this.sql('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  }

  orders(userId: number, limit: number, offset: number): OrderRow[] {
    return this.sql('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(
      userId,
      limit,
      offset,
    ) as OrderRow[];
  }

  order(userId: number, id: number): OrderRow | undefined {
    return this.sql('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as OrderRow | undefined;
  }

  /** The lines of these orders, the first `perOrder` of each when given. */
  orderLines(orderIds: readonly number[], perOrder?: number): Map<number, OrderDetailRow[]> {
    const byOrder = new Map<number, OrderDetailRow[]>();
    if (orderIds.length === 0) return byOrder;
    const marks = orderIds.map(() => '?').join(',');
    const rows = (
      perOrder === undefined
        ? this.sql(`SELECT * FROM order_details WHERE order_id IN (${marks}) ORDER BY id`).all(...orderIds)
        : this.sql(
            `SELECT id, order_id, food_id, price, quantity, notes, unit_id, zone_id, created_at, updated_at FROM (
                 SELECT *, ROW_NUMBER() OVER (PARTITION BY order_id ORDER BY id) AS line_number
                 FROM order_details WHERE order_id IN (${marks})
               ) WHERE line_number <= ? ORDER BY id`,
          ).all(...orderIds, perOrder)
    ) as OrderDetailRow[];
    for (const row of rows) {
      const list = byOrder.get(row.order_id) ?? [];
      list.push(row);
      byOrder.set(row.order_id, list);
    }
    return byOrder;
  }
}
