import { useCubit } from '@/application/CubitProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { PlaceholderPage } from '@/routes/PlaceholderPage';
import { SettingsCubit } from '../cubit/SettingsCubit';

/** Stand-in page until the screen is built: its name and the status of its state holder. */
export function SettingsView() {
  const state = useCubitState(useCubit(SettingsCubit));
  const t = useT();
  return <PlaceholderPage title={t('Settings')} status={state.status} testID="settingsView" />;
}
