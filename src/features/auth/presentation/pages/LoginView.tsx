/**
 * Sign in with phone and password, go on to registration, or continue as a guest. The texts live in the
 * login state holder, so a second visit shows what was left in the fields.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubit, useOptionalCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { DefaultButton } from '@/common/controls/DefaultButton';
import { PasswordTextFormField } from '@/common/controls/PasswordTextFormField';
import { PhoneTextFormField } from '@/common/controls/PhoneTextFormField';
import { Sizer } from '@/common/controls/Sizer';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { debugLog } from '@/core/utils/log';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import { LoginCubit } from '../cubit/LoginCubit';
import { AuthFormPage } from '../widgets/AuthFormPage';
import { useAuthResult } from '../widgets/useAuthResult';

export function LoginView() {
  const cubit = useCubit(LoginCubit);
  const settingsCubit = useOptionalCubit(SettingsCubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  const leftRef = useAuthResult(cubit, 'welcomeBack', () => {
    context.router.pop();
    settingsCubit?.update();
  });

  const continueAsGuest = () => {
    AppGlobals.isGuest = true;
    void cubit.guestLogin();
    settingsCubit?.update();
    leftRef.current = true;
    context.router.pop();
  };

  const card = theme.cardColor;
  return (
    <AuthFormPage testID="loginView" formKey={cubit.formKey}>
      <PhoneTextFormField
        focusNode={cubit.phoneFocusNode}
        controller={cubit.phoneController}
        hint={t('Phone')}
        fillColor={card}
        onChanged={(value) => debugLog(value)}
        nextFocusNode={cubit.passwordFocusNode}
        testID="login-phone"
      />
      <Sizer />
      <PasswordTextFormField
        controller={cubit.passwordController}
        focusNode={cubit.passwordFocusNode}
        hint={t('Password')}
        fillColor={card}
        submitsForm
        testID="login-password"
      />
      <Sizer height={40} />
      <DefaultButton
        text={t('Login')}
        width={Number.POSITIVE_INFINITY}
        onPressed={() => cubit.login()}
        submitsForm
        testID="login-button"
      />
      <View style={styles.gap5} />
      <View style={styles.registerRow}>
        <Text style={theme.textTheme.bodySmall}>{t('noAccount')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Register')}
          hitSlop={8}
          onPress={() => context.router.push(AppPaths.register)}
          style={styles.textButton}
        >
          <Text style={[theme.textTheme.bodySmall, styles.bold, { color: theme.accentText }]}>{t('Register')}</Text>
        </Pressable>
        <View style={styles.gap20} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('browseAsGuest')}
        onPress={continueAsGuest}
        style={({ pressed }) => [styles.guest, { backgroundColor: theme.colorScheme.primary, opacity: pressed ? 0.85 : 1 }]}
      >
        <MaterialIcons name="person-outline" size={24} color="#FFFFFF" />
        <Text style={styles.guestText}>{t('browseAsGuest')}</Text>
      </Pressable>
    </AuthFormPage>
  );
}

/**
 * `flexWrap` lets the registration link drop to a second line when the row is too narrow.
 * `marginStart` follows the layout direction, so the gap stays between icon and text in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  gap5: { height: 5 },
  gap20: { height: 20 },
  registerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  textButton: { paddingHorizontal: 8, paddingVertical: 8 },
  bold: { fontFamily: WORK_SANS.bold, fontWeight: '700' },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  guestText: { color: '#FFFFFF', fontSize: 16, fontFamily: WORK_SANS.regular, marginStart: 8 },
});
