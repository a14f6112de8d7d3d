import { useEffect } from 'react';
import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderLine, PlaceholderPage } from '@/routes/PlaceholderPage';
import { CartCubit } from '../cubit/CartCubit';

/** Stand-in for the cart: reads the cart rows when shown and lists them. */
export function CartView() {
  const cubit = useCubit(CartCubit);
  const state = useCubitState(cubit);
  const t = useT();
  useEffect(() => {
    void cubit.getAllItemsInCart();
  }, [cubit]);
  return (
    <PlaceholderPage title={t('cart')} status={state.status} testID="cartView">
      {(state.response ?? []).map((row) => (
        <PlaceholderLine key={row.id} testID="cart-row">
          {row.name} × {row.quantity}
        </PlaceholderLine>
      ))}
    </PlaceholderPage>
  );
}
