/** Creates an account; the texts live in the registration state holder and stay after a visit. */
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { DefaultButton } from '@/common/controls/DefaultButton';
import { EmailTextFormField } from '@/common/controls/EmailTextFormField';
import { FirstNameTextFormField } from '@/common/controls/FirstNameTextFormField';
import { LastNameTextFormField } from '@/common/controls/LastNameTextFormField';
import { PasswordTextFormField } from '@/common/controls/PasswordTextFormField';
import { PhoneTextFormField } from '@/common/controls/PhoneTextFormField';
import { Sizer } from '@/common/controls/Sizer';
import { debugLog } from '@/core/utils/log';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import { RegisterCubit } from '../cubit/RegisterCubit';
import { AuthFormPage } from '../widgets/AuthFormPage';
import { useAuthResult } from '../widgets/useAuthResult';

export function RegisterView() {
  const cubit = useCubit(RegisterCubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  useAuthResult(cubit, 'welcomeNew', () => context.router.go(AppPaths.layout));

  const card = theme.cardColor;
  return (
    <AuthFormPage testID="registerView" formKey={cubit.formKey}>
      <FirstNameTextFormField
        controller={cubit.fNameController}
        focusNode={cubit.fNameFocusNode}
        fillColor={card}
        nextFocusNode={cubit.lNameFocusNode}
        testID="register-first-name"
      />
      <Sizer />
      <LastNameTextFormField
        controller={cubit.lNameController}
        focusNode={cubit.lNameFocusNode}
        fillColor={card}
        nextFocusNode={cubit.emailFocusNode}
        testID="register-last-name"
      />
      <Sizer />
      <EmailTextFormField
        controller={cubit.emailController}
        focusNode={cubit.emailFocusNode}
        fillColor={card}
        hint={t('Email')}
        nextFocusNode={cubit.phoneFocusNode}
        testID="register-email"
      />
      <Sizer />
      <PhoneTextFormField
        focusNode={cubit.phoneFocusNode}
        controller={cubit.phoneController}
        hint={t('Phone')}
        fillColor={card}
        onChanged={(value) => debugLog(value)}
        nextFocusNode={cubit.passwordFocusNode}
        testID="register-phone"
      />
      <Sizer />
      <PasswordTextFormField
        controller={cubit.passwordController}
        focusNode={cubit.passwordFocusNode}
        hint={t('Password')}
        fillColor={card}
        newPassword
        submitsForm
        testID="register-password"
      />
      <Sizer height={30} />
      <DefaultButton
        text={t('Register')}
        width={Number.POSITIVE_INFINITY}
        onPressed={() => cubit.register()}
        submitsForm
        testID="register-button"
      />
    </AuthFormPage>
  );
}
