import { AppGlobals } from '@/common/constant/AppGlobals';
import type { LocalDataBase } from '@/core/api/LocalDataBase';

/** Whose the orders from this device are while the customer browses as a guest. */
export const GUEST_CUSTOMER = 'guest';

/**
 * Who orders from this device now: "guest" for a guest, "phone:<phone>" for the customer whose sign-in is
 * kept, null when nobody is. The last order is kept under this, so that its note and its repeat question
 * are never shown to someone else.
 */
export async function currentCustomer(db: LocalDataBase): Promise<string | null> {
  if (AppGlobals.isGuest) return GUEST_CUSTOMER;
  const { email } = await db.getLoginCredentials();
  return email ? `phone:${email}` : null;
}
