import type { UseCase } from '@/core/abstract/UseCase';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import { formatReal } from '@/core/json/RealNumber';
import type { ScreenContext, SheetContent } from '@/core/ports/ScreenContext';
import { Cubit } from '@/core/state/Cubit';
import { debugLog } from '@/core/utils/log';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { currentLanguage } from '@/res/style/i18n';
import { addToCartRows, cartLines, cartTotal } from '@/features/cart/domain/cartLines';
import { priceAtSaleType } from '@/features/item_details/domain/prices/ProductPrices';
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
  /** The sale type the price is of: the unit (a retail piece or a wholesale pack) the customer buys. */
  readonly saleType: string;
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
   * Adds the quantity to the cart, on the device only: to the line of the same product, unit and size when
   * there is one, else as a new row that keeps its unit; then re-reads the cart and opens the confirmation
   * sheet with the content the screen supplies. Answers whether the cart was written.
   */
  async addToCart(context: ScreenContext, input: AddToCartInput, sheet: SheetContent): Promise<boolean> {
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      await addToCartRows(this.localDataBase, {
        productId: parseWholeNumber(input.productId),
        name: input.name,
        price: input.price,
        image: input.image !== '' ? input.image : MEAL_PLACEHOLDER_IMAGE,
        size: input.size,
        restaurantId: parseWholeNumber(input.restaurantId),
        notes: 'notes',
        quantity: parseWholeNumber(input.quantity) ?? 1,
        saleType: input.saleType,
      });
      await this.getAllItemsInCart();
      this.totalPrice = cartTotal(this.state.response ?? []);
      void this.showCustomBottomSheet(context, sheet);
      this.emit(this.state.copyWith({ status: StateStatus.success }));
      return true;
    } catch (error) {
      debugLog('Adding to the cart failed:', error);
      this.emit(this.state.copyWith({ status: StateStatus.error }));
      return false;
    }
  }

  /** Every cart line (one per product, unit and size), from the device alone. */
  async getAllItemsInCart(): Promise<void> {
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    const { lines } = cartLines(await this.localDataBase.readData(), currentLanguage());
    this.emit(this.state.copyWith({ status: StateStatus.success, response: lines }));
  }

  /** A sheet from the bottom with its top corners rounded at 20; resolves when it closes. */
  showCustomBottomSheet(context: ScreenContext, content: SheetContent): Promise<void> {
    return context.showBottomSheet(content, { topCornerRadius: 20 });
  }
}
