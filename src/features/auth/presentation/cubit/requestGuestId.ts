import { AppGlobals } from '@/common/constant/AppGlobals';
import { UnknownFailure } from '@/core/error/Failure';
import { failed, type Result, success } from '@/core/result/Result';
import type { UseCase } from '@/core/abstract/UseCase';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';

/** A guest id the service gave out; 0 is the start value of a run that has none yet. */
export function isGuestId(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/**
 * The guest request. Only an answer with a guest id makes the customer a guest: without one every guest
 * order would be refused, so it is a failed guest sign-in like any other.
 */
export async function requestGuestId(guestLogin: UseCase<GuestEntity, GuestLoginParams>): Promise<Result<number>> {
  const result = await guestLogin.call(GuestLoginParams.placeholder);
  if (!result.ok) return result;
  const { guestId } = result.value;
  if (!isGuestId(guestId)) return failed(UnknownFailure);
  AppGlobals.isGuest = true;
  AppGlobals.guestId = guestId;
  return success(guestId);
}
