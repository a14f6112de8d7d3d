/**
 * The phone number field: Egypt only (+20), at most 11 characters, checked when the form validates
 * ("Invalid Phone Number", an empty field included; mobiles and fixed lines are both valid). Arabic-Indic
 * and Persian digits are stored as ASCII digits. The country button opens a small dialog with a
 * search box, as the field would for any list of countries.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  useWindowDimensions,
  View,
} from 'react-native';
import type { FocusNode } from '@/core/forms/FocusNode';
import type { TextEditingController } from '@/core/forms/TextEditingController';
import { asciiDigits } from '@/core/utils/asciiDigits';
import { AppColors } from '@/res/style/AppThemes';
import { useLanguage, useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { absoluteTextAlign } from './absoluteTextAlign';
import { fieldTextSizes } from './fieldTextSizes';
import { useFieldSubmit, useFormField } from './Form';
import { isValidEgyptianPhone } from './isValidEgyptianPhone';
import { useAttachFocusNode } from './useAttachFocusNode';
import { useControllerText, writeControllerText } from './useControllerText';

/** What the field hands `onChanged` after each change. */
export interface PhoneNumberValue {
  /**
   * The text as stored in the controller: ASCII digits, no blanks, at most 11 characters. It is
   * not validated and does not have the dial code added, so a half-typed "010" arrives as it is.
   */
  number: string;
  dialCode: string;
  isoCode: string;
}

/**
 * Used twice, as the input's `maxLength` and as the cut in `handleChange`. A mobile such as
 * 01012345678 fills it exactly; fixed lines are shorter.
 */
export const PHONE_MAX_LENGTH = 11;

interface Country {
  isoCode: string;
  dialCode: string;
  /**
   * Keyed by language code, because labels read `names[language]`; a further language needs a key
   * here.
   */
  names: { en: string; ar: string };
}

/**
 * Must keep at least one entry: the field takes its dial and ISO codes from the first.
 */
const COUNTRIES: readonly Country[] = [{ isoCode: 'EG', dialCode: '+20', names: { en: 'Egypt', ar: 'مصر' } }];

/** The countries whose name, dial code or ISO code contain the query. */
export function filterCountries(query: string): readonly Country[] {
  // Trimming comes before the plus is removed, so " +20" becomes "20". Dial codes are compared
  // without their plus too, and a lone "+" ends up empty and lists everything.
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  // Returns the shared array itself, not a copy, which is why the result type is readonly.
  if (q.length === 0) return COUNTRIES;
  // Matches anywhere in the text, so "0" finds +20. The Arabic name is compared without lowering
  // its case, as Arabic script has none.
  return COUNTRIES.filter(
    (country) =>
      country.names.en.toLowerCase().includes(q) ||
      country.names.ar.includes(q) ||
      country.dialCode.replace('+', '').includes(q) ||
      country.isoCode.toLowerCase().includes(q),
  );
}

/** Egypt's flag, drawn so it shows the same on every platform (emoji flags do not). */
function EgyptFlag() {
  // Three stripes of equal flex fill the flag's fixed height. It is kept out of accessibility
  // because the button or row around it already names the country.
  return (
    <View style={styles.flag} accessible={false}>
      <View style={[styles.stripe, { backgroundColor: '#CE1126' }]} />
      <View style={[styles.stripe, { backgroundColor: '#FFFFFF' }]}>
        <View style={styles.eagle} />
      </View>
      <View style={[styles.stripe, { backgroundColor: '#000000' }]} />
    </View>
  );
}

export interface PhoneTextFormFieldProps {
  focusNode?: FocusNode;
  controller: TextEditingController;
  onChanged?: (value: PhoneNumberValue) => void;
  hint?: string;
  fillColor?: string;
  /** The field the focus moves on to when the number is submitted. */
  nextFocusNode?: FocusNode;
  /** The form's last field: Enter does what the form's main button does. */
  submitsForm?: boolean;
  testID?: string;
}

export function PhoneTextFormField({
  focusNode,
  controller,
  onChanged,
  hint,
  fillColor,
  nextFocusNode,
  submitsForm,
  testID,
}: PhoneTextFormFieldProps) {
  const theme = useAppTheme();
  const language = useLanguage();
  const direction = useLayoutDirection();
  const controlText = useT();
  const { width } = useWindowDimensions();
  const text = useControllerText(controller);
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [query, setQuery] = useState('');
  const country = COUNTRIES[0];

  useAttachFocusNode(focusNode, input);
  const { onSubmitEditing, returnKeyType } = useFieldSubmit({
    focusNode,
    nextFocusNode,
    submitsForm,
    blur: () => input.current?.blur(),
  });
  // Once the form has validated, the message follows the number as it changes.
  const error = useFormField(() => (isValidEgyptianPhone(controller.text) ? null : controlText('invalidPhone')));
  // The hint sits at the start side like every other field's; a typed number reads left to right.
  const inputDirection = text.length === 0 ? direction : 'ltr';

  const sizes = fieldTextSizes(width, theme.textTheme.bodySmall.fontSize);
  const accent = theme.accentText;
  const border = focused
    ? { borderColor: accent, borderWidth: 2, borderRadius: 15 }
    : error
      ? { borderColor: theme.errorText, borderWidth: 1, borderRadius: 10 }
      : { borderColor: '#9E9E9E', borderWidth: 1, borderRadius: 10 };
  const numberStyle = { ...theme.textTheme.bodySmall, fontSize: text.length === 0 ? sizes.hint : sizes.phoneNumber };

  const handleChange = (raw: string) => {
    // An Arabic keyboard types ٠١٢...: they are kept as the ASCII digits they stand for. Blanks (a pasted
    // "010 1234 5678") are dropped before the 11-character limit, so no digit is cut off for them.
    const next = asciiDigits(raw).replace(/\s+/g, '').slice(0, PHONE_MAX_LENGTH);
    writeControllerText(controller, next);
    onChanged?.({ number: next, dialCode: country.dialCode, isoCode: country.isoCode });
  };

  const closeDialog = () => {
    setDialogOpen(false);
    setQuery('');
  };
  const matches = filterCountries(query);

  return (
    <View>
      <View style={[styles.box, border, { backgroundColor: fillColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${controlText('chooseCountry')}: ${country.names[language]} ${country.dialCode}`}
          onPress={() => setDialogOpen(true)}
          style={styles.country}
        >
          <EgyptFlag />
          <Text style={[theme.textTheme.bodySmall, { fontSize: sizes.phoneNumber }, styles.dial]}>{country.dialCode}</Text>
        </Pressable>
        <TextInput
          ref={input}
          testID={testID}
          value={text}
          onChangeText={handleChange}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => {
            focusNode?.setHasFocus(true);
            setFocused(true);
          }}
          onBlur={() => {
            focusNode?.setHasFocus(false);
            setFocused(false);
          }}
          placeholder={hint}
          placeholderTextColor={accent}
          accessibilityLabel={hint}
          keyboardType="phone-pad"
          autoComplete="tel"
          maxLength={PHONE_MAX_LENGTH}
          cursorColor={accent}
          selectionColor={accent}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          style={[styles.input, numberStyle, { writingDirection: inputDirection, textAlign: absoluteTextAlign(inputDirection) }]}
          {...({ dir: inputDirection } as object)}
        />
      </View>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: theme.errorText, fontFamily: theme.fontFamily }]}>
          {error}
        </Text>
      ) : null}
      <Modal transparent visible={dialogOpen} animationType="fade" onRequestClose={closeDialog}>
        <View style={styles.backdrop} {...({ dir: direction } as object)}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={controlText('close')}
            onPress={closeDialog}
          />
          <View
            accessibilityViewIsModal
            style={[styles.dialog, { backgroundColor: theme.isDark ? AppColors.cardDark : AppColors.white, direction }]}
          >
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={controlText('countrySearchHint')}
              placeholderTextColor="#9E9E9E"
              accessibilityLabel={controlText('countrySearchHint')}
              autoCorrect={false}
              style={[styles.search, theme.textTheme.bodySmall, { borderColor: theme.dividerColor }]}
            />
            <FlatList
              data={matches}
              keyExtractor={(item) => item.isoCode}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${item.names[language]} ${item.dialCode}`}
                  onPress={closeDialog}
                  style={styles.countryRow}
                >
                  <EgyptFlag />
                  <Text style={[theme.textTheme.bodyMedium, styles.countryName]}>{item.names[language]}</Text>
                  <Text style={theme.textTheme.bodyMedium}>{item.dialCode}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Margins use start and end instead of left and right, so spacing follows the layout direction.
 * `flex: 1` on `countryName` pushes the dial code to the far end of its row.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginEnd: 8 },
  dial: { marginStart: 6 },
  input: { flex: 1, paddingVertical: 0, minHeight: 44, borderWidth: 0 },
  error: { fontSize: 12, marginTop: 6, marginHorizontal: 12 },
  flag: { width: 24, height: 16, borderRadius: 2, overflow: 'hidden', borderWidth: 0.5, borderColor: '#BDBDBD' },
  stripe: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  eagle: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#C09300' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, maxHeight: '70%', borderRadius: 8, padding: 16 },
  search: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, minHeight: 44, marginBottom: 8 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  countryName: { flex: 1, marginStart: 12 },
});
