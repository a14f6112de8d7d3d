import type { LocalDataBase } from '@/core/api/LocalDataBase';
import { cartLines, lineForAdd, writeLineQuantity } from '@/features/item_details/presentation/cubit/cartLines';
import { cartRowsAtSaleType, type ProductLookup } from '@/features/item_details/presentation/cubit/cartRowsAtSaleType';
import { parseWholeNumber } from '@/features/item_details/presentation/cubit/parseWholeNumber';
import type { CartAddition, CartWriter } from '@/features/settings/domain/orders/OrderAgain';

const MEAL_PLACEHOLDER_IMAGE = 'assets/images/meal.png';

/**
 * The cart on the device, written the way the product page adds: to the line of the same product and
 * price when there is one, else as a new row.
 */
export class LocalCartWriter implements CartWriter {
  constructor(
    private readonly db: LocalDataBase,
    private readonly lookup: ProductLookup,
    private readonly saleType: () => string,
  ) {}

  async add(addition: CartAddition): Promise<void> {
    const price = String(addition.price);
    const current = cartLines(await cartRowsAtSaleType(await this.db.readData(), this.saleType(), this.lookup));
    const joined = lineForAdd(current, { productId: addition.productId, price, size: '', quantity: addition.quantity });
    if (joined) {
      const before = parseWholeNumber(joined.line.quantity) ?? 0;
      await writeLineQuantity(this.db, joined.line, joined.rowIds, before + addition.quantity);
      return;
    }
    await this.db.insertData({
      productId: addition.productId,
      name: addition.name,
      price,
      image: addition.image !== '' ? addition.image : MEAL_PLACEHOLDER_IMAGE,
      size: '',
      restaurantId: addition.restaurantId,
      notes: 'notes',
      quantity: addition.quantity,
    });
  }
}
