import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderPage } from '@/routes/PlaceholderPage';
import { LoginCubit } from '../cubit/LoginCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function LoginView() {
  const state = useCubitState(useCubit(LoginCubit));
  const t = useT();
  return <PlaceholderPage title={t('Login')} status={state.status} testID="loginView" />;
}
