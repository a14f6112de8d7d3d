import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderLine, PlaceholderPage } from '@/routes/PlaceholderPage';
import type { ItemCartDetailsScreenExtra } from '@/routes/RouteExtras';
import { CartCubit } from '../cubit/CartCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function ItemCartDetailsScreen({ extra }: { extra: ItemCartDetailsScreenExtra }) {
  const state = useCubitState(useCubit(CartCubit));
  const t = useT();
  return (
    <PlaceholderPage title={t('Details')} status={state.status} testID="itemCartDetailsScreen">
      <PlaceholderLine testID="page-extra">
        #{extra.productId} {extra.size}
      </PlaceholderLine>
    </PlaceholderPage>
  );
}
