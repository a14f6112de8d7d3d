/** The numbers of a guest's recent orders, kept on the device: a guest has no order list to look in. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { SettingsCubit } from '../cubit/SettingsCubit';
import { ltr, useLineDirection, useStartAlign } from './bidi';
import { useOnReturn } from './useOnReturn';

export function GuestRecentOrders({ cubit }: { cubit: SettingsCubit }) {
  const t = useT();
  const theme = useAppTheme();
  const start = useStartAlign();
  const line = useLineDirection();
  const [numbers, setNumbers] = useState<number[]>([]);
  const read = () => {
    void cubit.guestOrderNumbers().then(setNumbers);
  };
  useEffect(read, [cubit]);
  // Back from a new order's page: its number is there now.
  useOnReturn(read);
  if (numbers.length === 0) return null;
  return (
    <View testID="guest-recent-orders" style={[styles.box, { backgroundColor: theme.cardColor }]}>
      <Text accessibilityRole="header" style={[theme.textTheme.bodyMedium, styles.title, start]}>
        {t('settingsGuestRecentOrders')}
      </Text>
      {numbers.map((number) => (
        <View key={number} style={styles.row} testID="guest-order-number">
          <Ionicons name="receipt-outline" size={20} color={theme.accentText} />
          <Text style={[theme.textTheme.bodySmall, styles.text, start]} {...line}>
            {t('orderPlacedNumber', { number: ltr(String(number)) })}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginVertical: 8, padding: 12, borderRadius: 10, gap: 6 },
  title: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  text: { flex: 1, fontSize: 15 },
});
