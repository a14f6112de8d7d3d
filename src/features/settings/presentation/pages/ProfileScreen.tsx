/**
 * The customer's profile: the avatar (a picked picture stays on the device) and first name, last name and
 * e-mail, sent as they stand with "Update". The fields are filled once per new profile record, so a
 * picked picture or a failed update leaves what the customer typed.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { EmailTextFormField } from '@/common/controls/EmailTextFormField';
import { FirstNameTextFormField } from '@/common/controls/FirstNameTextFormField';
import { Form } from '@/common/controls/Form';
import { LastNameTextFormField } from '@/common/controls/LastNameTextFormField';
import { Sizer } from '@/common/controls/Sizer';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { writeControllerText } from '@/common/controls/useControllerText';
import { StateStatus } from '@/core/enums/StateStatus';
import type { Failure } from '@/core/error/Failure';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { useCubitListener, useCubitState, useOnOpen } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { ProfileAvatar } from '../widgets/ProfileAvatar';
import { PageLoadError, PageProgress } from '@/common/controls/PageStates';

/**
 * The text fields work on controllers owned by the cubit, so the listener below can fill them and
 * the button can read them without any form state in this component.
 */
export function ProfileScreen() {
  const cubit = useCubit(SettingsCubit);
  const state = useCubitState(cubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  // The record the fields were last filled from, compared by identity. It is a ref because
  // changing it needs no new render.
  const filledFrom = useRef<UserEntity | null>(null);
  // Starts with the failure already in the cubit's state, so an old one left from before the page
  // opened is not reported again here.
  const lastFailure = useRef<Failure | null>(cubit.state.failure);

  // The promise is dropped on purpose: the outcome reaches the page through the cubit's state.
  useOnOpen(() => {
    void cubit.getProfile();
  });

  useCubitListener(cubit, (next) => {
    // A state change that carries the same profile object, such as a newly picked picture, skips
    // the filling. A new object fills the fields again, even if its values are equal, and replaces
    // what was typed.
    if (next.profile && next.profile !== filledFrom.current) {
      filledFrom.current = next.profile;
      // A missing value writes empty text, so nothing from an earlier record remains in the field.
      writeControllerText(cubit.firstNameController, next.profile.fName ?? '');
      writeControllerText(cubit.lastNameController, next.profile.lName ?? '');
      writeControllerText(cubit.emailController, next.profile.email ?? '');
      // The page has no phone field and the update below does not pass the phone; only the cubit's
      // controller receives it.
      writeControllerText(cubit.phoneController, next.profile.phone ?? '');
    }
    // A cancelled gallery publishes an error without a failure of its own: nothing to say.
    const failure = next.failure;
    // Each failure object is reported once. If a failed update leaves its failure in the state and
    // a further error status arrives with that same object, no second message appears.
    if (next.status === StateStatus.error && failure && failure !== lastFailure.current) {
      showErrorMessage(context, getFailureMessage(failure));
    }
    // Runs on every state change, also with null. Once a state without a failure has passed, the
    // next failure counts as new.
    lastFailure.current = failure;
  });

  // The hooks all stand above these early returns, as React requires. Any loading status replaces
  // the whole form, but the typed text lives in the cubit's controllers and not in the fields.
  if (state.status === StateStatus.loading) return <PageProgress testID="profile-loading" />;
  // Only an error with no profile at all takes over the page. Without a failure to describe, the
  // message is empty and the retry is still offered.
  if (state.status === StateStatus.error && !state.profile) {
    return (
      <PageLoadError
        testID="profile-error"
        message={state.failure ? getFailureMessage(state.failure) : ''}
        onRetry={() => void cubit.getProfile()}
      />
    );
  }
  // Success, or an error after the profile was shown (a failed update, a cancelled gallery): the form.
  const card = theme.cardColor;
  // Focus moves from first name to last name to e-mail, where the chain ends. With taps "handled",
  // pressing the button while the keyboard is open reaches the button instead of just closing the
  // keyboard. The update takes the e-mail first, then the two names; all three are strings, so the
  // type checker would not notice a swap.
  return (
    <View testID="profileScreen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <Form>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ProfileAvatar
            pickedImage={state.profileImage}
            profileImage={state.profile?.image ?? ''}
            onPickPicture={() => void cubit.getImageProfile()}
          />
          <Sizer height={16} />
          <FirstNameTextFormField
            controller={cubit.firstNameController}
            focusNode={cubit.firstNameFocusNode}
            nextFocusNode={cubit.lastNameFocusNode}
            fillColor={card}
            labelText={t('First Name')}
            hint={t('First Name')}
            testID="profile-first-name"
          />
          <Sizer height={16} />
          <LastNameTextFormField
            controller={cubit.lastNameController}
            focusNode={cubit.lastNameFocusNode}
            nextFocusNode={cubit.emailFocusNode}
            fillColor={card}
            labelText={t('Last Name')}
            hint={t('Last Name')}
            testID="profile-last-name"
          />
          <Sizer height={16} />
          <EmailTextFormField
            controller={cubit.emailController}
            focusNode={cubit.emailFocusNode}
            fillColor={card}
            labelText={t('Email')}
            hint={t('Email')}
            testID="profile-email"
          />
          <View style={styles.space} />
          <TextAppButton
            text={t('Update')}
            testID="profile-update"
            onTap={() =>
              void cubit.updateProfile(cubit.emailController.text, cubit.firstNameController.text, cubit.lastNameController.text)
            }
          />
        </ScrollView>
      </Form>
    </View>
  );
}

/**
 * The content grows to at least the full height and "space" takes what is left, which pushes the
 * button to the bottom on tall screens. On short ones a gap of 32 remains and the page scrolls.
 * Wide screens get a centred column of at most 640.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 8, width: '100%', maxWidth: 640, alignSelf: 'center' },
  space: { flexGrow: 1, minHeight: 32 },
});
