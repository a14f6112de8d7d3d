import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderPage } from '@/routes/PlaceholderPage';
import { CategoriesCubit } from '../cubit/CategoriesCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function CategoriesView() {
  const state = useCubitState(useCubit(CategoriesCubit));
  const t = useT();
  return <PlaceholderPage title={t('Search')} status={state.status} testID="categoriesView" />;
}
