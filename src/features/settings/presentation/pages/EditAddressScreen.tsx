import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderLine, PlaceholderPage } from '@/routes/PlaceholderPage';
import type { AddressEntity } from '@/routes/RouteExtras';
import { SettingsCubit } from '../cubit/SettingsCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function EditAddressScreen({ extra }: { extra: AddressEntity }) {
  const state = useCubitState(useCubit(SettingsCubit));
  const t = useT();
  return (
    <PlaceholderPage title={t('Address')} status={state.status} testID="editAddressScreen">
      <PlaceholderLine testID="page-extra">
        #{extra.id} {extra.address ?? ''}
      </PlaceholderLine>
    </PlaceholderPage>
  );
}
