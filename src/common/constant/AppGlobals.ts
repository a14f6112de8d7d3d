export const PARTIAL_SALE = 'partial sale';
export const WHOLE_SALE = 'Whole sale';

type SaleTypeListener = (saleType: string) => void;

/** Values several screens share for the whole run; nothing of it is stored. */
class AppGlobalsRecord {
  private currentSaleType: string = PARTIAL_SALE;
  private readonly saleTypeListeners = new Set<SaleTypeListener>();
  isGuest = false;
  guestId: number | null = 0;

  /**
   * "partial sale" (retail prices) or "Whole sale" (wholesale prices): the one price list every screen
   * shows. A change tells every listener, so a page already drawn shows the new prices at once.
   */
  get saleType(): string {
    return this.currentSaleType;
  }

  set saleType(saleType: string) {
    if (saleType === this.currentSaleType) return;
    this.currentSaleType = saleType;
    for (const listener of [...this.saleTypeListeners]) listener(saleType);
  }

  /** Calls the listener after every change of the sale type; returns the unsubscribe function. */
  subscribeSaleType(listener: SaleTypeListener): () => void {
    this.saleTypeListeners.add(listener);
    return () => {
      this.saleTypeListeners.delete(listener);
    };
  }

  /** Back to the values of a fresh start (tests). */
  reset(): void {
    this.saleType = PARTIAL_SALE;
    this.isGuest = false;
    this.guestId = 0;
  }
}

export const AppGlobals = new AppGlobalsRecord();
