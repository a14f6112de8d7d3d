/**
 * While the app is open, the signed-in customer's newest unfinished order is checked every 30 s; a change
 * of its status shows a bar at the top that opens the order's details. The root mounts one of these.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { useCubitListener } from '@/core/state/useCubit';
import { WORK_SANS } from '@/res/style/AppFonts';
import type { AppTextKey } from '@/res/style/AppLocalizations';
import { type Translate, useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import { type LatestOrderWatch, type OrderNews, SettingsCubit } from '../cubit/SettingsCubit';
import { StatusX } from '@/common/constant/OrderEnums';

/** How long the bar stays unless tapped or closed. */
export const ORDER_NEWS_MS = 8000;

const NEWS: Readonly<Record<string, AppTextKey>> = {
  pending: 'orderNewsPending',
  confirmed: 'orderNewsConfirmed',
  processing: 'orderNewsProcessing',
  handover: 'orderNewsHandover',
  picked_up: 'orderNewsPickedUp',
  delivered: 'orderNewsDelivered',
  canceled: 'orderNewsCanceled',
  failed: 'orderNewsFailed',
  refund_requested: 'orderNewsRefundRequested',
  refunded: 'orderNewsRefunded',
};

/** The sentence for an order that reached `status`; one the app does not know is named as it came. */
export function orderNewsText(status: string, t: Translate): string {
  const key = Object.hasOwn(NEWS, status.toLowerCase()) ? NEWS[status.toLowerCase()] : undefined;
  if (key) return t(key);
  return t('orderNewsOther', { status: StatusX.orderStatusLabel(status, t as (english: string) => string) });
}

// A new order (the order-placed page) has the watch look at once, and start again if it had stopped.
const resumers = new Set<() => void>();
export function resumeOrderWatch(): void {
  for (const resume of resumers) resume();
}

export function OrderStatusWatch() {
  const settings = useCubit(SettingsCubit);
  const context = useScreenContext();
  const [news, setNews] = useState<OrderNews | null>(null);
  const watch = useRef<LatestOrderWatch | null>(null);

  useEffect(() => {
    const current = settings.watchLatestOrder(setNews);
    watch.current = current;
    const resume = () => current.checkNow();
    resumers.add(resume);
    return () => {
      resumers.delete(resume);
      current.stop();
      watch.current = null;
    };
  }, [settings]);
  // A sign-in (or any change of the app's settings) may give the watch something to look at again.
  useCubitListener(settings, () => watch.current?.resume());

  useEffect(() => {
    if (news === null) return undefined;
    const timer = setTimeout(() => setNews(null), ORDER_NEWS_MS);
    return () => clearTimeout(timer);
  }, [news]);

  if (news === null) return null;
  return (
    <OrderNewsBar
      news={news}
      onOpen={() => {
        setNews(null);
        context.router.push(AppPaths.orderDetails, news.orderId);
      }}
      onClose={() => setNews(null)}
    />
  );
}

export function OrderNewsBar({ news, onOpen, onClose }: { news: OrderNews; onOpen: () => void; onClose: () => void }) {
  const t = useT();
  const theme = useAppTheme();
  const direction = useLayoutDirection();
  // Below the status bar where the device reports one.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const text = orderNewsText(news.status, t);
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: top + 12 }]}>
      <View
        testID="order-news-bar"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { direction, backgroundColor: theme.isDark ? '#2C2D30' : '#FFFFFF', borderColor: theme.accentText }]}
        {...({ dir: direction } as object)}
      >
        <Pressable
          testID="order-news-open"
          accessibilityRole="button"
          accessibilityLabel={t('orderNewsOpen', { news: text })}
          onPress={onOpen}
          style={({ pressed }) => [styles.open, pressed ? styles.pressed : null]}
        >
          <MaterialIcons name="delivery-dining" size={26} color={theme.accentText} />
          <Text style={[styles.text, { color: theme.isDark ? '#FFFFFF' : '#1A1A1A' }]}>{text}</Text>
          <MaterialIcons name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'} size={24} color={theme.accentText} />
        </Pressable>
        <Pressable
          testID="order-news-close"
          accessibilityRole="button"
          accessibilityLabel={t('orderNewsClose')}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <MaterialIcons name="close" size={20} color={theme.isDark ? '#C8C8C8' : '#555555'} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 560,
    borderRadius: 12,
    borderWidth: 1.5,
    paddingStart: 12,
    paddingEnd: 4,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52 },
  pressed: { opacity: 0.6 },
  text: { flex: 1, fontSize: 15, fontFamily: WORK_SANS.medium, fontWeight: '500' },
  close: { padding: 10 },
});
