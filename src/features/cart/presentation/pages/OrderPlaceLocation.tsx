import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderPage } from '@/routes/PlaceholderPage';
import { CartCubit } from '../cubit/CartCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function OrderPlaceLocation() {
  const state = useCubitState(useCubit(CartCubit));
  const t = useT();
  return <PlaceholderPage title={t('Delivery Address')} status={state.status} testID="orderPlaceLocation" />;
}
