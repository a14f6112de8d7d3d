import { NoParams, type UseCase } from '@/core/abstract/UseCase';
import type { TokenReader } from '@/core/api/ApiConsumer';
import { type CartRow, type LastOrder, LocalDataBase } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import { FocusNode } from '@/core/forms/FocusNode';
import { FormKey } from '@/core/forms/FormKey';
import { TextEditingController } from '@/core/forms/TextEditingController';
import type { ScreenContext, SheetContent } from '@/core/ports/ScreenContext';
import type { Result } from '@/core/result/Result';
import { Cubit } from '@/core/state/Cubit';
import { debugLog } from '@/core/utils/log';
import { currentLanguage, subscribeLanguage, tr } from '@/res/style/i18n';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import type { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import { isGuestId, requestGuestId } from '@/features/auth/presentation/cubit/requestGuestId';
import {
  cartLines,
  cartTotal,
  type LineUnit,
  learnCartProducts,
  lineUnit,
  writeLineQuantity,
} from '@/features/cart/domain/cartLines';
import { currentCustomer } from '@/features/cart/domain/currentCustomer';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import type { AddressEntity } from '@/features/settings/domain/entities/AddressEntity';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import type { OrderAddressParams } from '@/features/cart/domain/params/OrderAddressParams';
import type { OrderCartParams } from '@/features/cart/domain/params/OrderCartParams';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { orderKeys } from '@/features/cart/domain/OrderKeys';
import { minutesSinceSameOrder, orderedLinesOf } from '@/features/cart/domain/repeatedOrder';
import { CartState, type CartStateFields } from './CartState';

export const ORDER_PLACED_MESSAGE = 'The request has been added successfully';
const CASH_ON_DELIVERY = 'cash_on_delivery';
const DISTANCE = 30;

/** The cart rows on the device, the checkout's choices and form, and sending the order. */
export class CartCubit extends Cubit<CartState> {
  readonly checkoutFormKey = new FormKey();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();
  readonly apartmentFocusNode = new FocusNode();
  readonly houseFocusNode = new FocusNode();
  readonly buildingTypeFocusNode = new FocusNode();
  readonly floorFocusNode = new FocusNode();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly apartmentController = new TextEditingController();
  readonly houseController = new TextEditingController();
  readonly buildingTypeController = new TextEditingController();
  readonly floorController = new TextEditingController();
  readonly localDataBase = new LocalDataBase();
  /** Whether the REST client held a token at the last `getToken`. */
  hasToken = false;
  // The rows as last read from the device, and the rows behind each line, by the line's id.
  private rows: readonly CartRow[] = [];
  private rowIds: ReadonlyMap<number, readonly number[]> = new Map();
  // Counts quantity steps, so the re-read of an older step is dropped; and reads, so what the shop says
  // of the products of an older read is not drawn over a newer one.
  private steps = 0;
  private reads = 0;
  private readonly leaveLanguage: () => void;
  // The order being sent, so a second press while it travels sends nothing more.
  private ordering: Promise<boolean> | null = null;

  constructor(
    private readonly placeOrderUseCase: UseCase<PlaceOrderEntity, PlaceOrderParams>,
    private readonly getAllAddressUseCase: UseCase<AllAddressEntity, NoParams>,
    private readonly getProductUseCase: UseCase<MealEntity, number>,
    private readonly getZonesUseCase: UseCase<ZoneEntity[], NoParams>,
    private readonly tokens: TokenReader,
    // A guest order without a guest id asks for one first.
    private readonly guestLoginUseCase: UseCase<GuestEntity, GuestLoginParams>,
  ) {
    super(new CartState());
    // After a language switch the lines take the names the shop gave in it, and the zones are asked again.
    this.leaveLanguage = subscribeLanguage(() => {
      if (this.isClosed) return;
      if (this.state.response !== null) this.showLines();
      if (this.state.zones !== null)
        this.refreshZones().catch((error: unknown) => debugLog('Asking for the zones failed:', error));
    });
  }

  override close(): void {
    this.leaveLanguage();
    super.close();
  }

  private publish(changes: CartStateFields): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Loading, then success with the answer field, or error with the failure. */
  private async fetch<T>(load: () => Promise<Result<T>>, onValue: (value: T) => CartStateFields): Promise<void> {
    this.publish({ status: StateStatus.loading });
    const result = await load();
    this.publish(
      result.ok
        ? { status: StateStatus.success, ...onValue(result.value) }
        : { status: StateStatus.error, failure: result.failure },
    );
  }

  async getAllItemsInCart(): Promise<void> {
    this.publish({ status: StateStatus.loading });
    await this.readCart();
  }

  /**
   * Reads the cart's lines from the device and the last order of this customer; publishes success with
   * both, unless a newer step came since. Nothing waits for the shop: the products this run has not heard
   * of are asked for afterwards, and their lines drawn again with the shop's prices once it answers.
   */
  private async readCart(stillCurrent: () => boolean = () => true): Promise<void> {
    const read = ++this.reads;
    const rows = await this.localDataBase.readData();
    const lastOrder = await this.lastOrderOfThisCustomer();
    if (!stillCurrent()) return;
    this.rows = rows;
    this.showLines({ status: StateStatus.success, lastOrder });
    void learnCartProducts(rows, (id) => this.getProductUseCase.call(id)).then((learnt) => {
      if (learnt && read === this.reads && !this.isClosed) this.showLines();
    });
  }

  /** The lines of the rows last read, as this run knows their products now. */
  private showLines(changes: CartStateFields = {}): void {
    const { lines, rowIds } = cartLines(this.rows, currentLanguage());
    this.rowIds = rowIds;
    this.publish({ ...changes, response: lines });
  }

  /** The device's last order when the customer now ordering placed it; null otherwise. */
  private async lastOrderOfThisCustomer(): Promise<LastOrder | null> {
    const lastOrder = await this.localDataBase.readLastOrder();
    if (lastOrder === null) return null;
    const customer = await currentCustomer(this.localDataBase);
    return customer !== null && lastOrder.owner === customer ? lastOrder : null;
  }

  /**
   * Deletes a line: every row it stands for. Answers the rows as they were stored, for `restoreRows` to
   * put back (none when the line was already gone).
   */
  async deleteItemInCart(id: number): Promise<CartRow[]> {
    this.publish({ status: StateStatus.loading });
    // One statement, so a re-read started right after sees the whole line gone.
    const taken = await this.localDataBase.takeRows(this.rowIds.get(id) ?? [id]);
    this.publish({ status: StateStatus.success });
    return taken;
  }

  /**
   * Undoes a delete: the very rows it took come back (their product, name, stored price, unit, quantity
   * and picture), never the product again at today's price; then the cart is read again.
   */
  async restoreRows(rows: readonly CartRow[]): Promise<void> {
    await this.localDataBase.restoreRows(rows);
    if (!this.isClosed) await this.readCart();
  }

  /**
   * Sets a line's quantity (at least 1): the line and the summary show it at once, the row is written,
   * then the cart is read again without a loading state. Rows of the same line are merged by this write.
   */
  async setLineQuantity(id: number, quantity: number): Promise<void> {
    const line = this.state.response?.find((row) => row.id === id);
    if (!line || !Number.isSafeInteger(quantity) || quantity < 1 || line.quantity === quantity) return;
    this.publish({ response: (this.state.response ?? []).map((row) => (row.id === id ? { ...row, quantity } : row)) });
    // Quick taps: only the last step's re-read is shown, so an earlier read never takes a step back.
    const step = ++this.steps;
    await writeLineQuantity(this.localDataBase, line, this.rowIds.get(id) ?? [id], quantity);
    await this.readCart(() => step === this.steps);
  }

  /** The unit a line buys (a retail piece or a wholesale pack, with what the shop said of it). */
  unitOf(line: CartRow): LineUnit | null {
    return lineUnit(line);
  }

  /** Deletes every cart row, then reads the (empty) cart. */
  async emptyCart(): Promise<void> {
    this.publish({ status: StateStatus.loading });
    await this.localDataBase.deleteAllData();
    await this.readCart();
  }

  /**
   * When these lines are those of the last order placed from this device, within the last 30 minutes:
   * how many minutes ago that was (at least 1). Null otherwise, and when the device cannot tell.
   */
  async minutesSinceSameOrder(lines: readonly OrderCartParams[]): Promise<number | null> {
    try {
      return minutesSinceSameOrder(await this.lastOrderOfThisCustomer(), orderedLinesOf(lines), Date.now());
    } catch (error) {
      debugLog('Reading the last order failed:', error);
      return null;
    }
  }

  /**
   * The subtotal, a real number: price times quantity of every row. A price or quantity that is not a
   * whole number counts as 0, as the cart sheet of the product screen counts it.
   */
  calculateTotalPrice(rows: readonly CartRow[]): number {
    return cartTotal(rows);
  }

  getProduct(productId: number): Promise<void> {
    return this.fetch(
      () => this.getProductUseCase.call(productId),
      (product) => ({ product }),
    );
  }

  selectOptionSize(size: string): void {
    this.publish({ selectedOptionSize: size });
  }

  /** "delivery" or "take_away". */
  setSelectedOption(option: string): void {
    this.publish({ selectedOption: option });
  }

  getAllAddress(): Promise<void> {
    return this.fetch(
      () => this.getAllAddressUseCase.call(NoParams.instance),
      (allAddress) => ({ allAddress }),
    );
  }

  getZones(): Promise<void> {
    return this.fetch(
      () => this.getZonesUseCase.call(NoParams.instance),
      (zones) => ({ zones }),
    );
  }

  /** The zones again, without a loading state: the page keeps the old names until the new ones are here. */
  private async refreshZones(): Promise<void> {
    const result = await this.getZonesUseCase.call(NoParams.instance);
    if (result.ok && !this.isClosed) this.publish({ zones: result.value });
  }

  updateSelectedZone(zoneId: number): void {
    this.publish({ selectedZone: zoneId });
  }

  selectedLocation(address: AddressEntity): void {
    this.publish({ address });
  }

  /** The saved-address chooser over the screen's background colour; resolves when it closes. */
  bottomSheetAddress(builder: SheetContent, context: ScreenContext): Promise<void> {
    return context.showBottomSheet(builder, { screenBackground: true });
  }

  /** Whether the REST client holds a token now. */
  getToken(): boolean {
    this.hasToken = this.tokens.currentTokens !== null;
    return this.hasToken;
  }

  /**
   * Sends the order; on success shows the success alert and opens the main layout. While one order is on
   * its way, further calls send nothing and wait for that one. Answers whether the order was placed.
   */
  placeOrder(
    addressId: number | null,
    lines: readonly OrderCartParams[],
    context: ScreenContext,
    orderType: string,
    orderAmount: number,
    extra: { guestId?: number | null; address?: OrderAddressParams | null } = {},
  ): Promise<boolean> {
    this.ordering ??= this.sendOrder(addressId, lines, context, orderType, orderAmount, extra).finally(() => {
      this.ordering = null;
    });
    return this.ordering;
  }

  private async sendOrder(
    addressId: number | null,
    lines: readonly OrderCartParams[],
    context: ScreenContext,
    orderType: string,
    orderAmount: number,
    extra: { guestId?: number | null; address?: OrderAddressParams | null },
  ): Promise<boolean> {
    this.publish({ status: StateStatus.loading });
    let guestId = extra.guestId ?? null;
    // A guest order (it carries the guest's address) without a guest id would be refused: ask for one first.
    if (extra.address && !isGuestId(guestId)) {
      const requested = await requestGuestId(this.guestLoginUseCase);
      if (!requested.ok) {
        this.publish({ status: StateStatus.error, failure: requested.failure });
        return false;
      }
      guestId = requested.value;
    }
    const params = new PlaceOrderParams({
      orderType,
      paymentMethod: CASH_ON_DELIVERY,
      orderAmount,
      distance: DISTANCE,
      addressId,
      guestId,
      cart: lines,
      address: extra.address ?? null,
    });
    // The same order sent again after a failure or a time-out goes under the same key, so it is taken once.
    const result = await this.placeOrderUseCase.call(params.withIdempotencyKey(orderKeys.keyFor(params)));
    if (!result.ok) {
      this.publish({ status: StateStatus.error, failure: result.failure });
      return false;
    }
    orderKeys.confirmed(params);
    await this.keepLastOrder(lines);
    // The cart rows stay as they are: placing an order does not empty the cart.
    // The alert reads the text in the language the customer is using.
    context.renderSuccess(tr(ORDER_PLACED_MESSAGE));
    context.router.push('/LAYOUT');
    this.publish({ status: StateStatus.success, placeOrder: result.value });
    return true;
  }

  /** The order is placed whether or not the device can keep it; failing here only costs the repeat question. */
  private async keepLastOrder(lines: readonly OrderCartParams[]): Promise<void> {
    try {
      const owner = await currentCustomer(this.localDataBase);
      await this.localDataBase.saveLastOrder({ lines: orderedLinesOf(lines), placedAt: Date.now(), owner });
    } catch (error) {
      debugLog('Keeping the last order failed:', error);
    }
  }
}
