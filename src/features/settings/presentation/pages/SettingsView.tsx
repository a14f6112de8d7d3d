/**
 * The settings tab. The language and theme rows are there for everyone; who the customer is decides the
 * rest, read at every draw: signed in (the REST client holds tokens) gives the account rows, a guest only
 * "Logout", anyone else the login prompt. The orders placed here as a guest are listed to anyone not signed in.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { useCubitListener, useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { GuestRecentOrders } from '../widgets/GuestRecentOrders';
import { PreferenceRows } from '../widgets/PreferenceRows';
import { SettingsItem } from '../widgets/SettingsItem';

export function SettingsView() {
  const cubit = useCubit(SettingsCubit);
  useCubitState(cubit); // every state redraws the page, which decides its content afresh
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  const [confirming, setConfirming] = useState(false);

  useCubitListener(cubit, (state) => {
    // Signed out, the page already asks the customer to log in; the refusal of the automatic sign-in
    // (an empty phone and password on a first start) would only confuse.
    if (!cubit.getToken() && !AppGlobals.isGuest) return;
    if (state.status === StateStatus.error && state.failure) {
      const failure = state.failure;
      setTimeout(() => showErrorMessage(context, getFailureMessage(failure)), 0);
    }
  });

  const signedIn = cubit.getToken();
  const isGuest = AppGlobals.isGuest;

  const onLogout = () => {
    if (AppGlobals.isGuest) {
      AppGlobals.isGuest = false;
      cubit.update();
      return;
    }
    setConfirming(true);
  };

  const confirmLogout = () => {
    cubit.logout();
    setConfirming(false);
    cubit.update();
  };

  const page = [styles.page, { backgroundColor: theme.scaffoldBackgroundColor }];

  if (!signedIn && !isGuest) {
    return (
      <View testID="settingsView" style={page}>
        <CustomAppBar showBackButton />
        <ScrollView contentContainerStyle={styles.signedOut}>
          <ReadableWidth style={styles.rows}>
            {/* Orders placed as a guest stay reachable after a reload, before "Browse as guest" again. */}
            <GuestRecentOrders cubit={cubit} />
            <PreferenceRows cubit={cubit} context={context} />
          </ReadableWidth>
          <View style={styles.prompt}>
            <Text style={[theme.textTheme.bodyMedium, styles.promptText]}>{t('Please log in for a better experience')}</Text>
            <TextAppButton text={t('Login')} onTap={() => context.router.push(AppPaths.login)} testID="settings-login" />
          </View>
        </ScrollView>
      </View>
    );
  }

  return (
    <View testID="settingsView" style={page}>
      <CustomAppBar showBackButton />
      <ScrollView>
        <ReadableWidth style={styles.rows}>
          {signedIn ? (
            <>
              <SettingsItem
                title={t('Profile')}
                icon="person-outline"
                onTap={() => context.router.push(AppPaths.profile)}
                testID="settings-profile"
              />
              <SettingsItem
                title={t('Address')}
                icon="map-outline"
                onTap={() => context.router.push(AppPaths.allAddress)}
                testID="settings-address"
              />
              <SettingsItem
                title={t('Orders')}
                icon="receipt-outline"
                onTap={() => context.router.push(AppPaths.listOfOrders)}
                testID="settings-orders"
              />
            </>
          ) : null}
          {isGuest ? <GuestRecentOrders cubit={cubit} /> : null}
          <PreferenceRows cubit={cubit} context={context} />
          <SettingsItem title={t('Logout')} icon="log-out-outline" onTap={onLogout} testID="settings-logout" />
        </ReadableWidth>
      </ScrollView>
      <ConfirmDialog
        visible={confirming}
        title={t('settingsLogoutTitle')}
        message={t('settingsLogoutQuestion')}
        noText={t('settingsLogoutNo')}
        yesText={t('settingsLogoutYes')}
        onNo={() => setConfirming(false)}
        onYes={confirmLogout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  signedOut: { flexGrow: 1 },
  prompt: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  promptText: { textAlign: 'center', marginBottom: 20 },
  rows: { paddingVertical: 8 },
});
