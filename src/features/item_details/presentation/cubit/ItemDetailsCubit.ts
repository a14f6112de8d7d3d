import { AppGlobals } from '@/common/constant/AppGlobals';
import type { UseCase } from '@/core/abstract/UseCase';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import { formatReal } from '@/core/json/RealNumber';
import type { ScreenContext, SheetContent } from '@/core/ports/ScreenContext';
import { Cubit } from '@/core/state/Cubit';
import { debugLog } from '@/core/utils/log';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { priceAtSaleType } from '@/features/item_details/domain/prices/ProductPrices';
import { cartLines, lineForAdd, writeLineQuantity } from './cartLines';
import { cartRowsAtSaleType } from './cartRowsAtSaleType';
import { cartRowsTotal } from './cartRowsTotal';
import { ItemDetailsState } from './ItemDetailsState';
import { parseWholeNumber } from './parseWholeNumber';

export const MEAL_PLACEHOLDER_IMAGE = 'assets/images/meal.png';

/** What the details screen hands over for one add, every value as the text the screen shows. */
export interface AddToCartInput {
  readonly productId: string;
  readonly image: string;
  readonly name: string;
  readonly price: string;
  readonly quantity: string;
  readonly restaurantId: string;
  readonly size: string;
}

/** Price text of a cart row for the sale type in force: retail while "partial sale", else wholesale. */
export function cartPriceText(product: MealEntity, saleType: string): string {
  const price = priceAtSaleType(product, saleType);
  return price === null ? '' : String(price);
}

/** One product's details, the chosen quantity and adding it to the on-device cart. */
export class ItemDetailsCubit extends Cubit<ItemDetailsState> {
  readonly localDataBase = new LocalDataBase();
  /** Total of the cart as read after the last add; a real number (150 shows as 150.0). */
  totalPrice = 0.0;

  constructor(private readonly getProductUseCase: UseCase<MealEntity, number>) {
    super(new ItemDetailsState());
  }

  get totalPriceText(): string {
    return formatReal(this.totalPrice);
  }

  async getProduct(id: number): Promise<void> {
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    const result = await this.getProductUseCase.call(id);
    this.emit(
      result.ok
        ? this.state.copyWith({ status: StateStatus.success, product: result.value })
        : this.state.copyWith({ status: StateStatus.error, failure: result.failure }),
    );
  }

  incrementQuantity(): void {
    this.emit(this.state.copyWith({ itemQuantity: this.state.itemQuantity + 1 }));
  }

  decrementQuantity(): void {
    if (this.state.itemQuantity > 1) this.emit(this.state.copyWith({ itemQuantity: this.state.itemQuantity - 1 }));
  }

  /**
   * Adds the quantity to the cart: to the line of the same product, price and size when there is one,
   * else as a new row; then re-reads the cart and opens the confirmation sheet with the content the screen
   * supplies. Answers whether the cart was written.
   */
  async addToCart(context: ScreenContext, input: AddToCartInput, sheet: SheetContent): Promise<boolean> {
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      const productId = parseWholeNumber(input.productId);
      const quantity = parseWholeNumber(input.quantity) ?? 1;
      const current = cartLines(await this.pricedRows());
      const joined = lineForAdd(current, { productId, price: input.price, size: input.size, quantity });
      if (joined) {
        const before = parseWholeNumber(joined.line.quantity) ?? 0;
        await writeLineQuantity(this.localDataBase, joined.line, joined.rowIds, before + quantity);
      } else {
        await this.localDataBase.insertData({
          productId,
          name: input.name,
          price: input.price,
          image: input.image !== '' ? input.image : MEAL_PLACEHOLDER_IMAGE,
          size: input.size,
          restaurantId: parseWholeNumber(input.restaurantId),
          notes: 'notes',
          quantity,
        });
      }
      await this.getAllItemsInCart();
      this.totalPrice = cartRowsTotal(this.state.response ?? []);
      void this.showCustomBottomSheet(context, sheet);
      this.emit(this.state.copyWith({ status: StateStatus.success }));
      return true;
    } catch (error) {
      debugLog('Adding to the cart failed:', error);
      this.emit(this.state.copyWith({ status: StateStatus.error }));
      return false;
    }
  }

  private async pricedRows() {
    return cartRowsAtSaleType(await this.localDataBase.readData(), AppGlobals.saleType, (id) => this.getProductUseCase.call(id));
  }

  /** Every cart line (one per product and price), each at the unit price of the sale type in force. */
  async getAllItemsInCart(): Promise<void> {
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    const { lines } = cartLines(await this.pricedRows());
    this.emit(this.state.copyWith({ status: StateStatus.success, response: lines }));
  }

  /** A sheet from the bottom with its top corners rounded at 20; resolves when it closes. */
  showCustomBottomSheet(context: ScreenContext, content: SheetContent): Promise<void> {
    return context.showBottomSheet(content, { topCornerRadius: 20 });
  }
}
