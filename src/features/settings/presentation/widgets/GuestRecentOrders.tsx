/**
 * A guest's recent orders, kept on the device: a guest has no order list to look in. Each number opens
 * the order-placed page of that order as the device kept it (lines, total, type), with the time it was
 * placed beside it; a bare number kept by an older start shows without a way on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import type { GuestOrder } from '@/core/api/LocalDataBase';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import type { SettingsCubit } from '../cubit/SettingsCubit';
import { greyText, ltr, useLineDirection, useStartAlign } from './bidi';
import { guestOrderExtra } from './openOrderPlaced';
import { useOnReturn } from './useOnReturn';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** When an order was placed, on the device's clock: "14:07" today, "2026-03-01 14:07" on another day. */
export function placedAtText(placedAt: number, now: number): string {
  const at = new Date(placedAt);
  const time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  if (at.toDateString() === new Date(now).toDateString()) return time;
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ${time}`;
}

export function GuestRecentOrders({ cubit }: { cubit: SettingsCubit }) {
  const t = useT();
  const theme = useAppTheme();
  const { router } = useScreenContext();
  const start = useStartAlign();
  const line = useLineDirection();
  const forward = useLayoutDirection() === 'rtl' ? 'chevron-left' : 'chevron-right';
  const [orders, setOrders] = useState<GuestOrder[]>([]);
  const [now, setNow] = useState(() => Date.now());
  const read = () => {
    void cubit.guestOrders().then((found) => {
      setNow(Date.now());
      setOrders(found);
    });
  };
  useEffect(read, [cubit]);
  // Back from a new order's page: its number is there now.
  useOnReturn(read);
  if (orders.length === 0) return null;
  const small = theme.textTheme.bodySmall;
  return (
    <View testID="guest-recent-orders" style={[styles.box, { backgroundColor: theme.cardColor }]}>
      <Text accessibilityRole="header" style={[theme.textTheme.bodyMedium, styles.title, start]}>
        {t('settingsGuestRecentOrders')}
      </Text>
      {orders.map((order) => {
        const number = t('orderPlacedNumber', { number: ltr(String(order.orderId)) });
        const extra = guestOrderExtra(order);
        const icon = <Ionicons name="receipt-outline" size={20} color={theme.accentText} />;
        if (extra === null || order.order === null) {
          return (
            <View key={order.orderId} style={styles.row} testID="guest-order-number">
              {icon}
              <Text style={[small, styles.text, start]} {...line}>
                {number}
              </Text>
            </View>
          );
        }
        const time = placedAtText(order.order.placedAt, now);
        return (
          <Pressable
            key={order.orderId}
            testID="guest-order-number"
            accessibilityRole="link"
            accessibilityLabel={t('settingsGuestOrderLabel', { number: order.orderId, time })}
            onPress={() => router.push(AppPaths.orderPlaced, extra)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            {icon}
            <Text style={[small, styles.text, start]} {...line}>
              {number}
            </Text>
            <Text testID="guest-order-time" style={[small, styles.time, { color: greyText(theme.isDark) }]}>
              {ltr(time)}
            </Text>
            <MaterialIcons name={forward} size={22} color={theme.iconColor} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The margins of the setting cards below it, so the edges line up.
  box: { marginHorizontal: 20, marginVertical: 8, padding: 12, borderRadius: 10, gap: 2 },
  title: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 16, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, borderRadius: 6 },
  pressed: { opacity: 0.7 },
  text: { flex: 1, fontSize: 15 },
  time: { fontSize: 13 },
});
