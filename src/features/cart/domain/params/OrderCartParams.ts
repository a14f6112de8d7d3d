/** One line of an order. */
export class OrderCartParams {
  readonly foodId: number;
  readonly restaurantId: number;
  readonly quantity: number;
  readonly notes: string;
  readonly price: number;
  readonly unitId: number | null;

  constructor(fields: {
    foodId: number;
    restaurantId: number;
    quantity: number;
    notes: string;
    price: number;
    unitId?: number | null;
  }) {
    this.foodId = fields.foodId;
    this.restaurantId = fields.restaurantId;
    this.quantity = fields.quantity;
    this.notes = fields.notes;
    this.price = fields.price;
    // A missing unit becomes null, so it compares equal to an explicit null under `===` and still
    // goes out as `"unit_id":null`.
    this.unitId = fields.unitId ?? null;
  }

  toJson(): {
    food_id: number;
    restaurant_id: number;
    quantity: number;
    notes: string;
    price: number;
    unit_id: number | null;
  } {
    return {
      food_id: this.foodId,
      restaurant_id: this.restaurantId,
      quantity: this.quantity,
      notes: this.notes,
      price: this.price,
      unit_id: this.unitId,
    };
  }

  /**
   * Decides, line by line, whether two orders are the same in `PlaceOrderParams.equals`. Every
   * field counts, notes and price included: raising the quantity of food 101 from 2 to 3 makes a
   * different order, which `OrderKeys` then gives a new key.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderCartParams &&
      other.foodId === this.foodId &&
      other.restaurantId === this.restaurantId &&
      other.quantity === this.quantity &&
      other.notes === this.notes &&
      other.price === this.price &&
      other.unitId === this.unitId
    );
  }
}
