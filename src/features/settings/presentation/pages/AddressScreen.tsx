/**
 * A new delivery address, with the street and the position picked on the map. The contact fields start
 * with the customer's own name and phone, so the profile is loaded when the form opens. A failed add keeps
 * the form and what was typed. A form without a position (0, 0 is the middle of the ocean, where no zone
 * delivers) is not sent: it says so and leads to the map.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { Form } from '@/common/controls/Form';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { Sizer } from '@/common/controls/Sizer';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { writeControllerText } from '@/common/controls/useControllerText';
import { StateStatus } from '@/core/enums/StateStatus';
import type { Failure } from '@/core/error/Failure';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { FormKey } from '@/core/forms/FormKey';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { useCubitListener, useCubitState, useOnOpen } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { ArgsLocation } from '@/routes/RouteExtras';
import { AppPaths } from '@/routes/routeTable';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { AddressFormFields, addressFormValues, typeOfChoice } from '../widgets/AddressFormFields';
import { hasPosition } from '../widgets/mapPosition';
import { PageLoadError, PageProgress } from '@/common/controls/PageStates';

/**
 * The page moves from progress to form, or to an error page with a retry, on the states of the
 * shared cubit. The first success with a profile fills the cubit's text controllers and shows the
 * form.
 */
export function AddressScreen({ extra }: { extra: ArgsLocation }) {
  const cubit = useCubit(SettingsCubit);
  const state = useCubitState(cubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  // Made once by the initializer, so the same key serves the form across redraws.
  const [formKey] = useState(() => new FormKey());
  // A ref, so the listener sees the change at once and without a redraw.
  const filled = useRef(false);
  // Once the form has been shown, a failed add brings it back rather than an error page.
  const [formShown, setFormShown] = useState(false);
  // Starts with the failure the cubit already holds, so one left from before this page opened is
  // not shown as new.
  const lastFailure = useRef<Failure | null>(cubit.state.failure);

  useCubitListener(cubit, (next) => {
    // Filled only once: a later success, such as that of the add itself, must not overwrite what
    // the customer typed.
    if (!filled.current && next.status === StateStatus.success && next.profile) {
      filled.current = true;
      writeControllerText(cubit.addressController, extra.address);
      // A missing name part becomes an empty text; without the fallback the template would write
      // "null" or "undefined" into the field.
      writeControllerText(cubit.contactNameController, `${next.profile.fName ?? ''} ${next.profile.lName ?? ''}`);
      writeControllerText(cubit.contactPhoneController, next.profile.phone ?? '');
      setFormShown(true);
    }
    // Compared by identity: a state that still carries the same failure object shows no second
    // message.
    if (next.status === StateStatus.error && next.failure && next.failure !== lastFailure.current) {
      showErrorMessage(context, getFailureMessage(next.failure));
    }
    // Updated on each state, null included, so a failure that comes after a cleared one is shown
    // again.
    lastFailure.current = next.failure;
  });
  // The answer arrives through the listener above, which fills the form, so the promise itself is
  // not needed.
  useOnOpen(() => {
    void cubit.getProfile();
  });

  const positioned = hasPosition(extra);
  const add = async () => {
    // The fields are checked first, so a form with both problems shows its field errors and the
    // position message comes only at a later try.
    if (!formKey.validate()) return;
    if (!positioned) {
      showErrorMessage(context, t('settingsPickOnMap'));
      return;
    }
    // Reads the option from the cubit at the moment of the tap rather than from the state of the
    // last render.
    const values = addressFormValues(cubit, typeOfChoice(cubit, cubit.state.selectedOption), extra);
    const added = await cubit.createAddress(values, context);
    // Leaves only after a successful add. Otherwise the page stays, and the listener shows the
    // failure.
    if (added) context.router.go(AppPaths.layout);
  };

  // Only a failure before the form was first shown, as when the profile does not load, takes the
  // whole page.
  if (state.status === StateStatus.error && !formShown) {
    return (
      <PageLoadError
        testID="address-error"
        message={state.failure ? getFailureMessage(state.failure) : ''}
        onRetry={() => void cubit.getProfile()}
      />
    );
  }
  // Loading also hides the form while an add is on its way. The typed texts live in the cubit's
  // controllers, so they are there when the form comes back. The second test covers a success
  // without a profile, which fills nothing.
  if (state.status === StateStatus.loading || !formShown) return <PageProgress testID="address-loading" />;

  // Without a position the notice stands above the fields from the start, and its button replaces
  // this route with the map instead of stacking the map on top of a form that cannot be sent.
  return (
    <View testID="addressScreen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <Form formKey={formKey}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <ReadableWidth maxWidth={640} style={styles.content}>
            {positioned ? null : (
              <View testID="address-no-position" style={[styles.notice, { backgroundColor: theme.cardColor }]}>
                <Text style={[theme.textTheme.bodyMedium, styles.noticeText]}>{t('settingsPickOnMap')}</Text>
                <TextAppButton
                  text={t('settingsPickOnMapButton')}
                  onTap={() => context.router.replace(AppPaths.location)}
                  testID="address-pick-on-map"
                />
              </View>
            )}
            <AddressFormFields cubit={cubit} />
            <Sizer height={24} />
            <TextAppButton text={t('Add Address')} onTap={() => void add()} testID="address-submit" />
            <Sizer height={24} />
          </ReadableWidth>
        </ScrollView>
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8 },
  notice: { borderRadius: 10, padding: 12, marginBottom: 12, alignItems: 'center', gap: 8 },
  noticeText: { textAlign: 'center' },
});
