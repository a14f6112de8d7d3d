import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderPage } from '@/routes/PlaceholderPage';
import { RegisterCubit } from '../cubit/RegisterCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function RegisterView() {
  const state = useCubitState(useCubit(RegisterCubit));
  const t = useT();
  return <PlaceholderPage title={t('Register')} status={state.status} testID="registerView" />;
}
