/**
 * Sign in with phone and password, go on to registration, or continue as a guest. The texts live in the
 * login state holder, so a second visit shows what was left in the fields.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useCubit, useOptionalCubit } from '@/application/CubitProvider';
import { useScreenContext } from '@/application/ScreenContextProvider';
import { AppImages } from '@/common/controls/AppImages';
import { DefaultButton } from '@/common/controls/DefaultButton';
import { Form } from '@/common/controls/Form';
import { PasswordTextFormField } from '@/common/controls/PasswordTextFormField';
import { PhoneTextFormField } from '@/common/controls/PhoneTextFormField';
import { Sizer } from '@/common/controls/Sizer';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { showSuccessMessage } from '@/core/messages/showSuccessMessage';
import { useCubitListener } from '@/core/state/useCubit';
import { debugLog } from '@/core/utils/log';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useControlText, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import { LoginCubit } from '../cubit/LoginCubit';
import { UserCubit } from '../cubit/UserCubit';

export const NO_ACCOUNT_TEXT = 'ليس لديك حساب ؟';
export const REGISTER_LINK_TEXT = 'انشاء حساب';
export const GUEST_TEXT = 'التصفح كزائر';
export const WELCOME_BACK = 'welcome back ';

export function LoginView() {
  const cubit = useCubit(LoginCubit);
  const userCubit = useCubit(UserCubit);
  const settingsCubit = useOptionalCubit(SettingsCubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  const controlText = useControlText();
  // Once this screen has closed itself, a late answer (the guest request's) must not close another one.
  const left = useRef(false);

  useCubitListener(cubit, (state) => {
    if (left.current) return;
    if (state.status === StateStatus.error && state.failure) {
      showErrorMessage(context, getFailureMessage(state.failure));
    } else if (state.status === StateStatus.success) {
      void userCubit.getUser();
      left.current = true;
      context.router.pop();
      settingsCubit?.update();
      showSuccessMessage(context, `${WELCOME_BACK}${userCubit.state.data?.fName ?? ''}`);
    }
  });

  const continueAsGuest = () => {
    AppGlobals.isGuest = true;
    void cubit.guestLogin();
    settingsCubit?.update();
    left.current = true;
    context.router.pop();
  };

  const card = theme.cardColor;
  return (
    <View testID="loginView" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Form formKey={cubit.formKey}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Image
            source={AppImages.logo}
            style={styles.logo}
            contentFit="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={controlText('logo')}
            aria-label={controlText('logo')}
          />
          <PhoneTextFormField
            focusNode={cubit.phoneFocusNode}
            controller={cubit.phoneController}
            hint={t('Phone')}
            fillColor={card}
            onChanged={(value) => debugLog(value)}
            testID="login-phone"
          />
          <Sizer />
          <PasswordTextFormField
            controller={cubit.passwordController}
            focusNode={cubit.passwordFocusNode}
            hint={t('Password')}
            fillColor={card}
            testID="login-password"
          />
          <Sizer height={40} />
          <DefaultButton
            text={t('Login')}
            width={Number.POSITIVE_INFINITY}
            onPressed={() => cubit.login()}
            testID="login-button"
          />
          <View style={styles.gap5} />
          <View style={styles.registerRow}>
            <Text style={theme.textTheme.bodySmall}>{NO_ACCOUNT_TEXT}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={REGISTER_LINK_TEXT}
              hitSlop={8}
              onPress={() => context.router.push(AppPaths.register)}
              style={styles.textButton}
            >
              <Text style={[theme.textTheme.bodySmall, styles.bold, { color: theme.colorScheme.primary }]}>
                {REGISTER_LINK_TEXT}
              </Text>
            </Pressable>
            <View style={styles.gap20} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={GUEST_TEXT}
            onPress={continueAsGuest}
            style={({ pressed }) => [styles.guest, { backgroundColor: theme.colorScheme.primary, opacity: pressed ? 0.85 : 1 }]}
          >
            <MaterialIcons name="person-outline" size={24} color="#FFFFFF" />
            <Text style={styles.guestText}>{GUEST_TEXT}</Text>
          </Pressable>
        </ScrollView>
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 8, flexGrow: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  logo: { height: 224, width: '100%' },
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
