/*
 * Builds a cart cubit from the parts a test cares about and fills each gap with a fake made for
 * that call, so two cubits share only what their callers pass to both. A filled-in use case has an
 * empty queue and no fallback, so calling it rejects with an Error instead of resolving to a
 * failed result. Only the cubit comes back, so a test that wants to script a part or read its
 * recorded calls must create that fake itself and pass it in.
 */
import type { NoParams, UseCase } from '@/core/abstract/UseCase';
import type { TokenReader } from '@/core/api/ApiConsumer';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import type { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import type { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { CartCubit } from '@/features/cart/presentation/cubit/CartCubit';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import { ScriptedUseCase } from './ScriptedUseCase';

/** The REST client's token as a test sets it: none until `currentTokens` is given one. */
export class FakeTokens implements TokenReader {
  currentTokens: UserTokensEntity | null = null;
}

/** What a cart cubit is built from; every part a test leaves out answers nothing (its call rejects). */
export interface CartCubitParts {
  readonly placeOrder?: UseCase<PlaceOrderEntity, PlaceOrderParams>;
  readonly allAddress?: UseCase<AllAddressEntity, NoParams>;
  readonly product?: UseCase<MealEntity, number>;
  readonly zones?: UseCase<ZoneEntity[], NoParams>;
  /**
   * Left out, this part does not reject: a new FakeTokens stands in, whose token reads as null.
   */
  readonly tokens?: TokenReader;
  readonly guestLogin?: UseCase<GuestEntity, GuestLoginParams>;
}

export function makeCartCubit(parts: CartCubitParts = {}): CartCubit {
  return new CartCubit(
    parts.placeOrder ?? new ScriptedUseCase<PlaceOrderEntity, PlaceOrderParams>(),
    parts.allAddress ?? new ScriptedUseCase<AllAddressEntity, NoParams>(),
    parts.product ?? new ScriptedUseCase<MealEntity, number>(),
    parts.zones ?? new ScriptedUseCase<ZoneEntity[], NoParams>(),
    parts.tokens ?? new FakeTokens(),
    parts.guestLogin ?? new ScriptedUseCase<GuestEntity, GuestLoginParams>(),
  );
}
