import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderLine, PlaceholderPage } from '@/routes/PlaceholderPage';
import { SettingsCubit } from '../cubit/SettingsCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function OrderDetailsScreen({ extra }: { extra: number }) {
  const state = useCubitState(useCubit(SettingsCubit));
  const t = useT();
  return (
    <PlaceholderPage title={t('Order Details')} status={state.status} testID="orderDetailsScreen">
      <PlaceholderLine testID="page-extra">#{extra}</PlaceholderLine>
    </PlaceholderPage>
  );
}
