import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderLine, PlaceholderPage } from '@/routes/PlaceholderPage';
import type { OrderPlaceExtra } from '@/routes/RouteExtras';
import { CartCubit } from '../cubit/CartCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function PlaceOrderScreen({ extra }: { extra: OrderPlaceExtra }) {
  const state = useCubitState(useCubit(CartCubit));
  const t = useT();
  return (
    <PlaceholderPage title={t('Place order')} status={state.status} testID="placeOrderScreen">
      <PlaceholderLine testID="page-extra">
        {extra.orderType} · {String(extra.totalPrice)} · {extra.items.length}
      </PlaceholderLine>
    </PlaceholderPage>
  );
}
