/**
 * After the success alert: what was ordered, under which number, its total and when it comes. A signed-in
 * customer sees the status as it moves and can follow the order; a guest is asked to keep the number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OrderType } from '@/common/constant/OrderEnums';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { DefaultButton } from '@/common/controls/DefaultButton';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { useCubitState } from '@/core/state/useCubit';
import { useFocusOnOpen } from '@/core/platform/focus/focusOnOpen';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { OrderPlacedExtra } from '@/routes/RouteExtras';
import { AppPaths } from '@/routes/routeTable';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { greyText, isolated, ltr, useLineDirection, useStartAlign } from '../widgets/bidi';
import { formatAmount, orderStepLabel } from '../widgets/orderFormat';
import { resumeOrderWatch } from '../widgets/OrderStatusWatch';
import { useShown } from '../widgets/useShown';

/** A line's price times its quantity; null when either is not a whole number. */
function lineTotal(line: OrderPlacedExtra['lines'][number]): number | null {
  // The price arrives as text. "45" with quantity 2 gives 90, and "45.00" also passes because it
  // converts to 45, but "12.50" becomes 12.5 and yields null.
  const price = Number(line.price);
  // The blank check is needed because Number('') and Number('  ') are both 0, which would pass as
  // a whole number and price the line at nothing. Text that is no number converts to NaN and fails
  // the integer test.
  return Number.isSafeInteger(price) && Number.isSafeInteger(line.quantity) && line.price.trim() !== ''
    ? price * line.quantity
    : null;
}

/** For a delivery: what the total holds beyond the lines (the fee), when the lines add up; else null. */
export function deliveryFee(extra: OrderPlacedExtra): number | null {
  // Any other order type has no fee to work out, so the fee row stays hidden.
  if (extra.orderType !== OrderType.delivery) return null;
  const totals = extra.lines.map(lineTotal);
  // One line without a usable total makes the sum too small and the fee too large, so a single
  // null gives up the whole calculation.
  if (totals.some((total) => total === null)) return null;
  // With a total of 120 and lines of 45 x 2 and 15 x 1, the sum is 105 and the fee 15. The nulls
  // are already ruled out above; "?? 0" only satisfies the type checker.
  const fee = extra.total - totals.reduce<number>((sum, total) => sum + (total ?? 0), 0);
  // A negative rest, such as a total of 100 against lines of 105, cannot be a fee and gives null.
  // Zero is kept, and the page then shows a fee row of 0.
  return fee >= 0 ? fee : null;
}

/**
 * Number, lines and total come from the route's extra, so they are drawn at once without a
 * request. Only the status line waits for the cubit's state.
 */
export function OrderPlacedScreen({ extra }: { extra: OrderPlacedExtra }) {
  const cubit = useCubit(SettingsCubit);
  const state = useCubitState(cubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  const start = useStartAlign();
  const line = useLineDirection();
  // Decides between the customer's and the guest's page: the watch, the app-wide watch, the "Track
  // order" button and the outlined style all hang on it. For a guest the token is not even asked
  // for.
  const live = !extra.guest && cubit.getToken();
  // Taken out on its own so that the effect below depends on the number. Depending on the extra
  // object would restart the watch whenever a new but equal object came in.
  const { orderId } = extra;
  // Goes on the head block as its ref. The block's tabIndex of -1 lets code move the focus there
  // without adding a stop for the Tab key.
  const head = useFocusOnOpen();

  // Drives the effect below. That effect returns what watchOrderDetails returns, the stop
  // function, so React ends the watch as soon as the page is covered or closed. For a guest it
  // returns undefined and nothing needs stopping.
  const shown = useShown();
  // The status of the moment, then kept fresh while the page is the one in front (not under the order's
  // details, which ask for themselves), and asked again at once when it is back in front.
  useEffect(() => (live && shown ? cubit.watchOrderDetails(orderId, true) : undefined), [cubit, live, orderId, shown]);
  // The app-wide watch takes the new order up too.
  useEffect(() => {
    // Depends on live alone, so covering and uncovering the page does not call it again, unlike
    // the page's own watch above.
    if (live) resumeOrderWatch();
  }, [live]);

  // Null hides the fee row; the total below it is printed as received and never recalculated from
  // the lines.
  const fee = deliveryFee(extra);
  // The cubit's state may hold a different order, for instance one looked at earlier. If it has
  // order 41 while this page is for 57, the result is null and no status line appears, rather than
  // the wrong status.
  const order = state.order?.order?.id === orderId ? state.order.order : null;
  const small = theme.textTheme.bodySmall;
  const medium = theme.textTheme.bodyMedium;
  const grey = greyText(theme.isDark);
  // Only a take-away order gets the pickup wording; every other type gets the arrival sentence.
  const when =
    extra.orderType === OrderType.take_away
      ? t('Your order will be ready for pickup in about 30 minutes')
      : t('It will arrive in about 30 minutes');

  // Line keys join name and index, since the same dish can be listed twice. A line whose total is
  // null still gets its row. The status is a polite live region, so a screen reader announces a
  // change without interrupting. Tracking pushes the details on top of this page, so it stays
  // mounted underneath and its watch pauses through the shown flag.
  return (
    <View testID="orderPlacedScreen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ReadableWidth style={styles.content}>
          <View ref={head} tabIndex={-1} style={styles.head}>
            <MaterialIcons name="check-circle" size={64} color={theme.accentText} />
            <Text accessibilityRole="header" style={[medium, styles.title]}>
              {t('orderPlacedTitle')}
            </Text>
            <Text testID="order-placed-number" style={[medium, styles.number, { color: theme.accentText }]} {...line}>
              {t('orderPlacedNumber', { number: ltr(String(orderId)) })}
            </Text>
            {order?.orderStatus ? (
              <Text testID="order-placed-status" style={[small, styles.centre]} accessibilityLiveRegion="polite">
                {t('orderPlacedStatus', { status: orderStepLabel(order.orderStatus, order.orderType, t) })}
              </Text>
            ) : null}
            <Text style={[small, styles.centre, { color: grey }]}>{when}</Text>
            {extra.guest ? <Text style={[small, styles.centre, styles.note]}>{t('orderPlacedGuestNote')}</Text> : null}
          </View>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          <Text style={[medium, styles.bold, start]}>{t('Order Details')}</Text>
          {extra.lines.map((item, index) => (
            <View key={`${item.name}-${index}`} testID="order-placed-line" style={styles.row}>
              <Text style={[small, styles.rowStart, start]} {...line}>
                {t('settingsOrderItemLine', { name: isolated(item.name), quantity: item.quantity })}
              </Text>
              <Text style={small}>{ltr(formatAmount(lineTotal(item)))}</Text>
            </View>
          ))}
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          {fee !== null ? (
            <View style={styles.row} testID="order-placed-fee">
              <Text style={[small, styles.rowStart, start]}>{t('Delivery Fees')}</Text>
              <Text style={small}>{ltr(formatAmount(fee))}</Text>
            </View>
          ) : null}
          <View style={styles.row}>
            <Text style={[small, styles.rowStart, styles.bold, start]}>{t('Total Amount')}</Text>
            <Text testID="order-placed-total" style={[small, styles.bold]}>
              {ltr(formatAmount(extra.total))}
            </Text>
          </View>
          <View style={styles.actions}>
            {live ? (
              <DefaultButton
                testID="order-placed-track"
                text={t('orderPlacedTrack')}
                onPressed={() => context.router.push(AppPaths.orderDetails, orderId)}
              />
            ) : null}
            {live ? (
              // Beside the filled "Track order", the way back to the shop is the lighter, outlined one.
              <Pressable
                testID="order-placed-continue"
                accessibilityRole="button"
                accessibilityLabel={t('orderPlacedContinue')}
                onPress={() => context.router.go(AppPaths.layout)}
                style={[styles.outlined, { borderColor: theme.accentText }]}
              >
                <Text style={[styles.outlinedText, { color: theme.accentText }]}>{t('orderPlacedContinue')}</Text>
              </Pressable>
            ) : (
              <DefaultButton
                testID="order-placed-continue"
                text={t('orderPlacedContinue')}
                onPressed={() => context.router.go(AppPaths.layout)}
              />
            )}
          </View>
        </ReadableWidth>
      </ScrollView>
    </View>
  );
}

/**
 * These entries come after the theme's text style in each style array, so they win over it. "bold"
 * sets no size on purpose of reuse: the heading and the total each keep the size of the text style
 * before it. "rowStart" takes the free width, which lets long names wrap and keeps the amounts at
 * the row's end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { padding: 16 },
  head: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  title: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 20, textAlign: 'center' },
  number: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 18 },
  centre: { textAlign: 'center' },
  note: { marginTop: 4 },
  bold: { fontFamily: WORK_SANS.bold, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowStart: { flex: 1, marginEnd: 12 },
  actions: { marginTop: 24, gap: 12 },
  outlined: {
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  // The same letters as the filled button beside it.
  outlinedText: { fontFamily: WORK_SANS.regular, fontWeight: '400', fontSize: 16, textAlign: 'center' },
});
