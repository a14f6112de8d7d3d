import { useRef, useState } from 'react';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import type { ScreenContext } from '@/core/ports/ScreenContext';
import type { OrderEntity } from '@/features/cart/domain/entities/OrderEntity';
import type { LeftOutItem } from '@/features/settings/domain/orders/OrderAgain';
import { currentLanguage, type Translate } from '@/res/style/i18n';
import { AppPaths } from '@/routes/routeTable';
import type { OrderAgainMode, SettingsCubit } from '../cubit/SettingsCubit';
import { OrderAgainQuestion } from './OrderAgainQuestion';

const LEFT_OUT_BAR_MS = 6000;

/** The names of the items left out, each by its place in the order when it has no name. */
export function leftOutText(items: readonly LeftOutItem[], t: Translate): string {
  const names = items.map((item) => (item.name !== '' ? item.name : t('orderAgainUnnamedItem', { position: item.position })));
  return t('orderAgainLeftOut', { names: names.join(currentLanguage() === 'ar' ? '، ' : ', ') });
}

/** Asks in a sheet whether the order goes beside the cart's other items or in their place; null when closed. */
export function askOrderAgainMode(context: ScreenContext): Promise<OrderAgainMode | null> {
  let answer: OrderAgainMode | null = null;
  return context
    .showBottomSheet((close: () => void) => (
      <OrderAgainQuestion
        onAnswer={(mode) => {
          answer = mode;
          close();
        }}
      />
    ))
    .then(() => answer);
}

/**
 * "Order again": the items go into the cart at today's prices, each in the unit it was ordered in, then
 * the cart opens; when the cart holds other items the customer is asked first. Items left out are named,
 * and a shop out of reach is told. `busy` is true while it works, so a second press does nothing.
 */
export function useOrderAgain(cubit: SettingsCubit, context: ScreenContext, t: Translate) {
  const [busy, setBusy] = useState<number | null>(null);
  // Taps within one frame see the same drawn `busy`: the ref knows at once.
  const working = useRef(false);
  const orderAgain = async (order: OrderEntity | number) => {
    const id = typeof order === 'number' ? order : (order.id ?? 0);
    if (working.current) return;
    working.current = true;
    setBusy(id);
    try {
      const outcome = await cubit.orderAgain(order, () => askOrderAgainMode(context));
      if (!outcome.ok) {
        showErrorMessage(context, getFailureMessage(outcome.failure));
        return;
      }
      if (outcome.cancelled) return;
      if (outcome.added === 0) {
        showErrorMessage(context, t('orderAgainNothing'), { durationMs: LEFT_OUT_BAR_MS });
        return;
      }
      if (outcome.leftOut.length > 0) showErrorMessage(context, leftOutText(outcome.leftOut, t), { durationMs: LEFT_OUT_BAR_MS });
      context.router.push(AppPaths.cart);
    } finally {
      working.current = false;
      setBusy(null);
    }
  };
  return { orderAgain, busy };
}
