export const PARTIAL_SALE = 'partial sale';
export const WHOLE_SALE = 'Whole sale';

/** Values several screens share for the whole run; nothing of it is stored. */
class AppGlobalsRecord {
  /** "partial sale" (retail prices) or "Whole sale" (wholesale prices). */
  saleType: string = PARTIAL_SALE;
  isGuest = false;
  guestId: number | null = 0;

  /** Back to the values of a fresh start (tests). */
  reset(): void {
    this.saleType = PARTIAL_SALE;
    this.isGuest = false;
    this.guestId = 0;
  }
}

export const AppGlobals = new AppGlobalsRecord();
