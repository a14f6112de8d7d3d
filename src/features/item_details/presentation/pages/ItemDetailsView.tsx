import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderLine, PlaceholderPage } from '@/routes/PlaceholderPage';
import { ItemDetailsCubit } from '../cubit/ItemDetailsCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function ItemDetailsView({ extra }: { extra: number }) {
  const state = useCubitState(useCubit(ItemDetailsCubit));
  const t = useT();
  return (
    <PlaceholderPage title={t('Details')} status={state.status} testID="itemDetailsView">
      <PlaceholderLine testID="page-extra">#{extra}</PlaceholderLine>
    </PlaceholderPage>
  );
}
