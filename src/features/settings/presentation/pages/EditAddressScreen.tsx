/**
 * Changes a saved address. The form shows at once, filled from the address; "تحديث" sends it without
 * validation, with the address's own coordinates and, unless another type was tapped, its own type.
 * A failed update keeps the form and what was typed.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { Form } from '@/common/controls/Form';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { Sizer } from '@/common/controls/Sizer';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { writeControllerText } from '@/common/controls/useControllerText';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { useCubitListener, useOnOpen } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { AddressEntity } from '@/features/settings/domain/entities/AddressEntity';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { AddressFormFields, addressFormValues, typeOfChoice } from '../widgets/AddressFormFields';
import { ADDRESS_TYPES, type AddressType } from '../widgets/addressTypeIcon';

export function EditAddressScreen({ extra }: { extra: AddressEntity }) {
  const cubit = useCubit(SettingsCubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  // The type tapped on this screen; none keeps the address's own.
  const chosen = useRef<AddressType | null>(null);
  const [sending, setSending] = useState(false);

  useOnOpen(() => {
    writeControllerText(cubit.addressController, extra.address ?? '');
    writeControllerText(cubit.contactNameController, extra.contactPersonName ?? '');
    writeControllerText(cubit.contactPhoneController, extra.contactPersonNumber ?? '');
    writeControllerText(cubit.floorController, extra.floor ?? '');
    writeControllerText(cubit.apartmentController, extra.road ?? '');
    writeControllerText(cubit.homeNumberController, extra.house ?? '');
    // Show the address's own type as chosen when it is one of the buttons.
    const own = ADDRESS_TYPES.find((type) => type === extra.addressType);
    if (own) cubit.setSelectedOption(own);
  });

  useCubitListener(cubit, (next) => {
    if (next.status === StateStatus.error && next.failure) showErrorMessage(context, getFailureMessage(next.failure));
  });

  const update = async () => {
    if (sending || typeof extra.id !== 'number') return;
    setSending(true);
    const addressType = chosen.current ? typeOfChoice(cubit, chosen.current) : (extra.addressType ?? '');
    const values = addressFormValues(cubit, addressType, {
      latitude: extra.latitude ?? '',
      longitude: extra.longitude ?? '',
    });
    const updated = await cubit.updateAddress(extra.id, values);
    if (cubit.isClosed) return;
    setSending(false);
    if (updated) context.router.pop();
  };

  return (
    <View testID="editAddressScreen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <Form>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ReadableWidth fill maxWidth={640} style={styles.content}>
            <AddressFormFields
              cubit={cubit}
              onChoose={(type) => {
                chosen.current = type;
              }}
            />
            <View style={styles.space} />
            <TextAppButton text={t('Update')} onTap={() => void update()} testID="edit-address-submit" />
            <Sizer height={24} />
          </ReadableWidth>
        </ScrollView>
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { padding: 8 },
  space: { flexGrow: 1, minHeight: 24 },
});
