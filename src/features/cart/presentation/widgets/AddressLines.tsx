/*
 * Shows a saved address as a column of text, used both on the checkout's address card and in the
 * sheet for choosing another address. Fields that are null or undefined become empty strings, so
 * the translated sentences keep their wording with a blank in that place.
 */
import { StyleSheet, Text, View } from 'react-native';
import { WORK_SANS } from '@/res/style/AppFonts';
import { absoluteTextAlign } from '@/common/controls/absoluteTextAlign';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { AddressEntity } from '@/features/settings/domain/entities/AddressEntity';

/** The three lines about a saved address: the street, house/floor/apartment, and the phone. */
export function AddressLines({ address }: { address: AddressEntity }) {
  const t = useT();
  const theme = useAppTheme();
  const grey = theme.isDark ? '#B0B0B0' : '#616161';
  // Worked out once from the layout direction and given to all three lines, so they share the same
  // edge.
  const textAlign = absoluteTextAlign(useLayoutDirection());
  return (
    <View style={styles.column}>
      <Text style={[styles.street, { color: theme.textTheme.bodyMedium.color, textAlign }]}>{address.address ?? ''}</Text>
      <Text style={[styles.detail, { color: grey, textAlign }]}>
        {t('addressHouseLine', { house: address.house ?? '', floor: address.floor ?? '', road: address.road ?? '' })}
      </Text>
      <Text style={[styles.detail, { color: grey, textAlign }]}>
        {t('addressPhoneLine', { phone: address.contactPersonNumber ?? '' })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 4 },
  street: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 18 },
  detail: { fontFamily: WORK_SANS.regular, fontSize: 14 },
});
