/**
 * While the app is open, the signed-in customer's newest unfinished order is checked every 30 s; a change
 * of its status shows a bar below the app bar (where it hides no control of it) that opens the order's
 * details, and goes by itself, by its close button or by a swipe. The root mounts one of these.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { APP_BAR_HEIGHT } from '@/common/controls/CustomAppBar';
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
import { isPickup } from './orderFormat';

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

/** A pickup order is not brought: it is ready at the branch, then collected there. */
const PICKUP_NEWS: Readonly<Record<string, AppTextKey>> = {
  handover: 'orderNewsReadyForPickup',
  delivered: 'orderNewsCollected',
};

/** The sentence for an order that reached `status`; one the app does not know is named as it came. */
export function orderNewsText(status: string, t: Translate, orderType?: string | null): string {
  const lower = status.toLowerCase();
  const pickup = isPickup(orderType) && Object.hasOwn(PICKUP_NEWS, lower) ? PICKUP_NEWS[lower] : undefined;
  const key = pickup ?? (Object.hasOwn(NEWS, lower) ? NEWS[lower] : undefined);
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
  // The same function from draw to draw: the bar's swipe holds on to it.
  const close = useCallback(() => setNews(null), []);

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
      key={`${news.orderId}-${news.status}`}
      news={news}
      onOpen={() => {
        setNews(null);
        context.router.push(AppPaths.orderDetails, news.orderId);
      }}
      onClose={close}
    />
  );
}

// How far a swipe takes the bar before it goes: across, or up off the page.
const SWIPE_ACROSS = 80;
const SWIPE_UP = 30;
const FLICK = 0.8;

/** The bar follows a drag across or up, and goes once it is dragged far or flicked; else it springs back. */
function useSwipeAway(onGone: () => void) {
  const [offset] = useState(() => new Animated.ValueXY());
  const responder = useMemo(() => {
    const back = () => Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
    return PanResponder.create({
      // A tap stays the buttons' own; only a drag of a few points is a swipe.
      onMoveShouldSetPanResponder: (_event, drag) => Math.abs(drag.dx) > 8 || drag.dy < -8,
      onPanResponderMove: (_event, drag) => offset.setValue({ x: drag.dx, y: Math.min(0, drag.dy) }),
      onPanResponderRelease: (_event, drag) => {
        const away = Math.abs(drag.dx) > SWIPE_ACROSS || drag.dy < -SWIPE_UP || Math.abs(drag.vx) > FLICK || drag.vy < -FLICK;
        if (away) onGone();
        else back();
      },
      onPanResponderTerminate: back,
    });
  }, [offset, onGone]);
  const opacity = offset.x.interpolate({
    inputRange: [-2 * SWIPE_ACROSS, 0, 2 * SWIPE_ACROSS],
    outputRange: [0.2, 1, 0.2],
    extrapolate: 'clamp',
  });
  return { handlers: responder.panHandlers, style: { opacity, transform: offset.getTranslateTransform() } };
}

export function OrderNewsBar({ news, onOpen, onClose }: { news: OrderNews; onOpen: () => void; onClose: () => void }) {
  const t = useT();
  const theme = useAppTheme();
  const direction = useLayoutDirection();
  // Below the status bar where the device reports one, and below the app bar with its back arrow.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const swipe = useSwipeAway(onClose);
  const text = orderNewsText(news.status, t, news.orderType);
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: top + APP_BAR_HEIGHT + 8 }]}>
      <Animated.View
        testID="order-news-bar"
        accessibilityLiveRegion="polite"
        {...swipe.handlers}
        style={[
          styles.bar,
          { direction, backgroundColor: theme.isDark ? '#2C2D30' : '#FFFFFF', borderColor: theme.accentText },
          swipe.style,
        ]}
        {...({ dir: direction } as object)}
      >
        <Pressable
          testID="order-news-open"
          accessibilityRole="button"
          accessibilityLabel={t('orderNewsOpen', { news: text })}
          onPress={onOpen}
          style={({ pressed }) => [styles.open, pressed ? styles.pressed : null]}
        >
          <MaterialIcons
            name={isPickup(news.orderType) ? 'takeout-dining' : 'delivery-dining'}
            size={26}
            color={theme.accentText}
          />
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
      </Animated.View>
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
