import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderLine, PlaceholderPage } from '@/routes/PlaceholderPage';
import type { ArgsLocation } from '@/routes/RouteExtras';
import { SettingsCubit } from '../cubit/SettingsCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function AddressScreen({ extra }: { extra: ArgsLocation }) {
  const state = useCubitState(useCubit(SettingsCubit));
  const t = useT();
  return (
    <PlaceholderPage title={t('Add Address')} status={state.status} testID="addressScreen">
      <PlaceholderLine testID="page-extra">
        {extra.address} ({extra.latitude}, {extra.longitude})
      </PlaceholderLine>
    </PlaceholderPage>
  );
}
