/**
 * Changes a saved address. The form shows at once, filled from the address; "تحديث" sends it without
 * validation, with the address's own coordinates unless a new position was picked on the map, and,
 * unless another type was tapped, its own type. A failed update keeps the form and what was typed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { useCubitListener, useOnOpen } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { AddressEntity } from '@/features/settings/domain/entities/AddressEntity';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { AddressFormFields, addressFormValues, typeOfChoice } from '../widgets/AddressFormFields';
import { ADDRESS_TYPES, type AddressType } from '../widgets/addressTypeIcon';
import { isolated, ltr, useStartAlign } from '../widgets/bidi';
import { positionOfText, type TextCoordinates } from '../widgets/mapPosition';
import { OutlineButton } from '../widgets/OutlineButton';
import { newPickTicket, takePickedPlace } from '../widgets/pickedPlaces';
import { useOnReturn } from '../widgets/useOnReturn';
import { AppPaths } from '@/routes/routeTable';

export function EditAddressScreen({ extra }: { extra: AddressEntity }) {
  const cubit = useCubit(SettingsCubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  // The type tapped on this screen; none keeps the address's own.
  const chosen = useRef<AddressType | null>(null);
  const [sending, setSending] = useState(false);
  // The position to send: the saved one until another is picked on the map, with the street found there.
  const [position, setPosition] = useState<TextCoordinates & { street: string }>(() => ({
    latitude: extra.latitude ?? '',
    longitude: extra.longitude ?? '',
    street: '',
  }));
  const [ticket] = useState(newPickTicket);
  // The address text the form put in itself; a text the customer typed is never replaced.
  const filledAddress = useRef(extra.address ?? '');
  const startAlign = useStartAlign();

  // Back from the map: take the position picked there, and its street where the customer typed none.
  useOnReturn(() => {
    const picked = takePickedPlace(ticket);
    if (!picked) return;
    setPosition({ latitude: picked.latitude, longitude: picked.longitude, street: picked.address });
    if (picked.address !== '' && cubit.addressController.text === filledAddress.current) {
      writeControllerText(cubit.addressController, picked.address);
      filledAddress.current = picked.address;
    }
  });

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
    const values = addressFormValues(cubit, addressType, { latitude: position.latitude, longitude: position.longitude });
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
            <Sizer />
            <PositionRow
              position={position}
              startAlign={startAlign}
              onChange={() =>
                context.router.push(AppPaths.editAddressLocation, {
                  latitude: position.latitude,
                  longitude: position.longitude,
                  ticket,
                })
              }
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

/** Where the address lies on the map (its street, or its coordinates), and the way to change it there. */
function PositionRow({
  position,
  startAlign,
  onChange,
}: {
  position: TextCoordinates & { street: string };
  startAlign: { textAlign: 'left' | 'right' };
  onChange: () => void;
}) {
  const theme = useAppTheme();
  const t = useT();
  const place = positionOfText(position);
  const where =
    position.street !== ''
      ? isolated(position.street)
      : place
        ? t('mapCoordinates', {
            latitude: ltr(place.latitude.toFixed(5)),
            longitude: ltr(place.longitude.toFixed(5)),
          })
        : null;
  return (
    <View testID="edit-address-position" style={[styles.position, { backgroundColor: theme.cardColor }]}>
      <MaterialIcons name="place" size={22} color="#E53935" />
      <Text testID="edit-address-position-text" style={[theme.textTheme.bodyMedium, styles.positionText, startAlign]}>
        {where ? t('mapSavedPosition', { place: where }) : t('mapNoSavedPosition')}
      </Text>
      <OutlineButton testID="edit-address-change-on-map" text={t('mapChangeOnMap')} onPress={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  position: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, borderRadius: 10, padding: 10 },
  positionText: { flex: 1, minWidth: 160 },
  scroll: { flexGrow: 1 },
  content: { padding: 8 },
  space: { flexGrow: 1, minHeight: 24 },
});
