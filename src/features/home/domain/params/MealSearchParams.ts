/** The shop the app always asks for. */
export const RESTAURANT_ID = 1;

/** Query of the product list: a category's products, or a text search (no category). */
export class MealSearchParams {
  readonly categoryId: number | null;
  readonly key: string | null;

  constructor({ categoryId = null, key = null }: { categoryId?: number | null; key?: string | null } = {}) {
    this.categoryId = categoryId;
    this.key = key;
  }

  /** Query parameters in this order; a null value goes out as the bare key. */
  toJson(): { key: string | null; category_id: number | null; restaurant_id: number } {
    return { key: this.key, category_id: this.categoryId, restaurant_id: RESTAURANT_ID };
  }

  equals(other: unknown): boolean {
    return other instanceof MealSearchParams && other.categoryId === this.categoryId && other.key === this.key;
  }
}
