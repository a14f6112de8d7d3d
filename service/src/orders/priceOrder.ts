import type { BodyReader } from '../http/BodyReader';
import type { Bilingual } from '../http/language';
import { MESSAGES } from '../http/messages';
import { DELIVERY_FEE, RESTAURANT_ID } from '../records/shop';
import type { ProductRow, UnitRow } from '../store/rows';
import type { ShopStore } from '../store/ShopStore';
import type { OrderBody } from './readOrder';

const nameOf = (row: { name_ar: string; name_en: string }): Bilingual => ({ ar: row.name_ar, en: row.name_en });

/**
 * Checks one line against the menu. Without a unit the price must be the product's retail or wholesale
 * price; with one, the unit must be one the product is sold by and the price that unit's.
 */
function checkLine(
  reader: BodyReader,
  index: number,
  line: OrderBody['lines'][number],
  product: ProductRow,
  units: ReadonlyMap<number, UnitRow>,
): void {
  const name = nameOf(product);
  if (line.restaurantId !== null && line.restaurantId !== RESTAURANT_ID) {
    reader.add(`cart.${index}.restaurant_id`, MESSAGES.notSoldHere, { name, restaurant: line.restaurantId });
  }
  if (line.unitId === null) {
    if (line.price !== product.price && line.price !== product.whole_sale_price) {
      reader.add(`cart.${index}.price`, MESSAGES.priceChanged, {
        name,
        price: product.price,
        wholesale: product.whole_sale_price,
        sent: line.price,
      });
    }
    return;
  }
  const unitPrices = new Map([
    [product.whole_sale_unit_id, product.whole_sale_price],
    [product.partial_unit_id, product.price],
  ]);
  const unitPrice = unitPrices.get(line.unitId);
  const unit = units.get(line.unitId);
  if (unitPrice === undefined || !unit) {
    const unitName = (id: number) => {
      const row = units.get(id);
      return row ? nameOf(row) : String(id);
    };
    reader.add(`cart.${index}.unit_id`, MESSAGES.unitNotOfProduct, {
      name,
      unit: line.unitId,
      retailUnit: unitName(product.partial_unit_id),
      wholesaleUnit: unitName(product.whole_sale_unit_id),
    });
  } else if (line.price !== unitPrice) {
    reader.add(`cart.${index}.price`, MESSAGES.unitPriceChanged, {
      name,
      unitName: nameOf(unit),
      price: unitPrice,
      sent: line.price,
    });
  }
}

/**
 * Prices and the total checked against the menu, never taken on trust: the amount the order costs, delivery
 * fee included, or a 422 naming every line that does not hold.
 */
export function priceOrder(store: ShopStore, reader: BodyReader, body: OrderBody): { total: number; fee: number } {
  const products = store.productsByIds(body.lines.map((line) => line.foodId));
  const units = store.units();
  body.lines.forEach((line, index) => {
    const product = products.get(line.foodId);
    if (product) checkLine(reader, index, line, product, units);
    else reader.add(`cart.${index}.food_id`, MESSAGES.productMissing, { id: line.foodId });
  });
  reader.check();
  const fee = body.orderType === 'delivery' ? DELIVERY_FEE : 0;
  const total = body.lines.reduce((sum, line) => sum + line.price * line.quantity, 0) + fee;
  if (body.amount !== total) {
    reader.add('order_amount', MESSAGES.amountWrong, { expected: total, fee, sent: body.amount });
    reader.check();
  }
  return { total, fee };
}
