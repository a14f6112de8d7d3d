/**
 * The fields the new-address and edit-address forms share: the type choice, "Level Name" while "Others"
 * is chosen, the address, the contact person and phone, and the apartment, house and floor numbers.
 * The texts live in the settings state holder's controllers.
 */
import { StyleSheet, View } from 'react-native';
import { DefaultTextFormField } from '@/common/controls/DefaultTextFormField';
import { PhoneTextFormField } from '@/common/controls/PhoneTextFormField';
import { Sizer } from '@/common/controls/Sizer';
import { TestAppButtonSelected } from '@/common/controls/TestAppButtonSelected';
import { useCubitSelector } from '@/core/state/useCubit';
import { asciiDigits } from '@/core/utils/asciiDigits';
import { debugLog } from '@/core/utils/log';
import { HOME_ADDRESS, type TextKey } from '@/res/style/AppLocalizations';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { AddressFormValues, SettingsCubit } from '../cubit/SettingsCubit';
import { ADDRESS_TYPES, type AddressType, CHOICE_ICONS } from './addressTypeIcon';

/**
 * The record type asks for a text for each address type, so a type added to `ADDRESS_TYPES` does
 * not compile until it has one here. The address kind goes through `HOME_ADDRESS` because the
 * plain 'Home' key is the home tab's text, which differs in Arabic.
 */
const CHOICE_TEXT: Readonly<Record<AddressType, TextKey>> = { Home: HOME_ADDRESS, Office: 'Office', Others: 'Others' };
/**
 * One array shared by the apartment, house and floor fields, made once so that a render does not
 * build a new one. `addressFormValues` puts the same three texts through `asciiDigits` again when
 * it reads them.
 */
const NUMBER_INPUT = [asciiDigits];

/**
 * The chosen type is the one part of the state drawn here; the typed texts go through the
 * controllers instead.
 */
const selectOption = (state: SettingsCubit['state']) => state.selectedOption;

export interface AddressFormFieldsProps {
  /**
   * Owns the controllers and focus nodes, so a text stays with it when its field is removed, as
   * "Level Name" is when another type is chosen. Pass the same object to `typeOfChoice` and
   * `addressFormValues`, which read those controllers.
   */
  cubit: SettingsCubit;
  /** Called with the type the customer tapped. */
  onChoose?: (addressType: AddressType) => void;
}

/**
 * The focus nodes link the fields in two runs: level name, address, contact name; then apartment,
 * house, floor. The level name points on to the address, so the first run simply starts at the
 * address while that field is not drawn.
 */
export function AddressFormFields({ cubit, onChoose }: AddressFormFieldsProps) {
  const theme = useAppTheme();
  const t = useT();
  const selectedOption = useCubitSelector(cubit, selectOption);
  const card = theme.cardColor;
  return (
    <View>
      <View style={styles.choices}>
        {ADDRESS_TYPES.map((type) => (
          <TestAppButtonSelected
            key={type}
            text={t(CHOICE_TEXT[type])}
            icon={CHOICE_ICONS[type]}
            isSelected={selectedOption === type}
            onPressed={() => {
              // Runs before the state changes, so a callback that reads the cubit still finds the
              // previous choice: with 'Home' selected and 'Office' tapped, it is given 'Office'
              // while `selectedOption` is still 'Home'.
              onChoose?.(type);
              // The highlight and the "Level Name" field both follow the cubit's state, not the
              // tap, so a choice set from elsewhere shows in the same way.
              cubit.setSelectedOption(type);
            }}
            testID={`address-type-${type}`}
          />
        ))}
      </View>
      <Sizer />
      {selectedOption === 'Others' ? (
        <>
          <DefaultTextFormField
            controller={cubit.levelNameController}
            focusNode={cubit.levelNameFocusNode}
            nextFocusNode={cubit.addressFocusNode}
            hint={t('Level Name')}
            labelText={t('Level Name')}
            fillColor={card}
            testID="address-level-name"
          />
          <Sizer />
        </>
      ) : null}
      <DefaultTextFormField
        controller={cubit.addressController}
        focusNode={cubit.addressFocusNode}
        nextFocusNode={cubit.contactNameFocusNode}
        hint={t('Address')}
        labelText={t('Address')}
        fillColor={card}
        testID="address-address"
      />
      <Sizer />
      <DefaultTextFormField
        controller={cubit.contactNameController}
        focusNode={cubit.contactNameFocusNode}
        hint={t('First Name')}
        labelText={t('First Name')}
        fillColor={card}
        autoComplete="name-given"
        testID="address-contact-name"
      />
      <Sizer />
      <PhoneTextFormField
        controller={cubit.contactPhoneController}
        focusNode={cubit.contactPhoneFocusNode}
        hint={t('Phone')}
        fillColor={card}
        onChanged={(value) => debugLog(value)}
        testID="address-contact-phone"
      />
      <Sizer />
      <DefaultTextFormField
        controller={cubit.apartmentController}
        focusNode={cubit.apartmentFocusNode}
        nextFocusNode={cubit.homeNumberFocusNode}
        hint={t('Apartment no.')}
        labelText={t('Apartment no.')}
        fillColor={card}
        inputFormatters={NUMBER_INPUT}
        testID="address-apartment"
      />
      <Sizer />
      <View style={styles.pair}>
        <View style={styles.half}>
          <DefaultTextFormField
            controller={cubit.homeNumberController}
            focusNode={cubit.homeNumberFocusNode}
            nextFocusNode={cubit.floorFocusNode}
            hint={t('home no.')}
            labelText={t('home no.')}
            fillColor={card}
            inputFormatters={NUMBER_INPUT}
            testID="address-house"
          />
        </View>
        <View style={styles.pairGap} />
        <View style={styles.half}>
          <DefaultTextFormField
            controller={cubit.floorController}
            focusNode={cubit.floorFocusNode}
            hint={t('floor no.')}
            labelText={t('floor no.')}
            fillColor={card}
            inputFormatters={NUMBER_INPUT}
            testID="address-floor"
          />
        </View>
      </View>
    </View>
  );
}

/** The type a tapped choice stands for: the "Level Name" text for "Others", else the choice itself. */
export function typeOfChoice(cubit: SettingsCubit, choice: string): string {
  // Read at the moment of the call, so call it when the form is submitted, not when the type is
  // tapped. With "Villa" typed, 'Others' gives "Villa" and 'Office' gives 'Office'; the typed text
  // is passed on untrimmed, and an empty field gives an empty type.
  return choice === 'Others' ? cubit.levelNameController.text : choice;
}

/** The texts of the form, with the address type already resolved. */
export function addressFormValues(
  cubit: SettingsCubit,
  addressType: string,
  coordinates: { latitude: string; longitude: string },
): AddressFormValues {
  // A snapshot of the controllers: later typing does not change the returned object. The names
  // differ from the form's labels: `road` carries the apartment number and `house` the home
  // number. The phone is converted here because its field is not given `NUMBER_INPUT`. The
  // address, the contact name and the coordinates pass through unchanged.
  return {
    address: cubit.addressController.text,
    addressType,
    contactPersonName: cubit.contactNameController.text,
    contactPersonNumber: asciiDigits(cubit.contactPhoneController.text),
    floor: asciiDigits(cubit.floorController.text),
    house: asciiDigits(cubit.homeNumberController.text),
    latitude: coordinates.latitude,
    longitude: coordinates.longitude,
    road: asciiDigits(cubit.apartmentController.text),
  };
}

/**
 * The two halves have equal flex, so house and floor share what is left of the row after the
 * 10-unit gap.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 8 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  pairGap: { width: 10 },
});
