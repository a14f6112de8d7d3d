/** One earlier order: its state, the delivery address (delivery orders only), the items and the sums. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { OrderPaymentMethod, OrderStatus, OrderType, StatusX } from '@/common/constant/OrderEnums';
import { DateTime } from '@/core/json/DateTime';
import { WORK_SANS } from '@/res/style/AppFonts';
import { isolated, ltr } from '../widgets/bidi';
import { formatAmount, formatOrderDate } from '../widgets/orderFormat';
import { orderSums } from '../widgets/orderSums';
import { useOrderPage } from '../widgets/useOrderPage';
import { OrderTimeline } from '../widgets/OrderTimeline';
import { useOrderAgain } from '../widgets/useOrderAgain';
import { DefaultButton } from '@/common/controls/DefaultButton';
import { useEffect, useRef } from 'react';
import { useShown } from '../widgets/useShown';
import { ReadableWidth } from '@/common/controls/ReadableWidth';

/**
 * Current local time, used as the order's date when the record carries none. JavaScript counts
 * months from 0, so 1 is added: in March getMonth() gives 2 and the call gets 3. Without it the
 * shown date would be a month early. Milliseconds are dropped.
 */
function nowOnTheClock(): DateTime {
  const now = new Date();
  return DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
}

/**
 * Kept outside the component, so every render hands useOrderPage the same object.
 */
const IDS = { error: 'order-error', loading: 'order-loading' };

/**
 * The route's extra is the bare order number, so the page can print it even while the loaded
 * record has gaps.
 */
export function OrderDetailsScreen({ extra: orderId }: { extra: number }) {
  // The callback tells the hook which request fills this page. The cubit returned here is the same
  // one that the watch and the order-again hook below work on.
  const { cubit, state, context, theme, t, translate, start, line, waiting } = useOrderPage(
    (cubit) => cubit.getOrderDetails(orderId),
    IDS,
  );
  // Looks at the outer record only. The order inside it may still be null, which is why the
  // fallbacks further down exist.
  const loaded = state.order !== null;
  const shown = useShown();
  // Becomes true once a watch has been stopped. It is a ref because changing it must not cause a
  // render, and the effect only needs its value when it runs again.
  const back = useRef(false);
  // Kept fresh while the page is the one in front and the app too, asked at once when the customer comes
  // back to it; the answers replace what is shown, no spinner.
  useEffect(() => {
    // Nothing is watched until the first load has delivered a record, or while the page is hidden.
    // No cleanup is returned here, so the flag stays false up to the first real watch.
    if (!loaded || !shown) return undefined;
    // The first watch passes false, since the page has just loaded the order. Later ones pass
    // true, for example after the customer opened another page and returned.
    const stop = cubit.watchOrderDetails(orderId, back.current);
    // React runs this when the page is hidden or closed and before the effect starts again with
    // other values, so two watches from this page never overlap.
    return () => {
      stop();
      back.current = true;
    };
  }, [cubit, orderId, loaded, shown]);
  // Must stay above the early return below: React needs the same hooks in the same order on every
  // render.
  const { orderAgain, busy } = useOrderAgain(cubit, context, t);
  // Loading and error views count only while there is no record. Once one has arrived, a later
  // wait leaves the order on the screen.
  if (waiting && !loaded) return waiting;

  // From here on the order can be null. The page then still renders: status "confirmed", the
  // current time, cash on delivery, no timeline, no address and no items.
  const order = state.order?.order ?? null;
  const isDelivery = order?.orderType === OrderType.delivery;
  const address = order?.address ?? null;
  const small = theme.textTheme.bodySmall;
  const medium = theme.textTheme.bodyMedium;
  // Called with null too when there is no order, so the summary below can read its fields without
  // a check.
  const sums = orderSums(order);

  // Title and value pairs in display order. A null delivery fee leaves its row out, giving four
  // rows instead of five, while a fee of 0 keeps it. The titles serve as React keys too, so they
  // have to differ from each other in every language.
  const summary: Array<[string, string]> = [
    [t('subtotal'), ltr(formatAmount(sums.subtotal))],
    ...(sums.deliveryFee !== null
      ? ([[t('Delivery Fees'), ltr(formatAmount(sums.deliveryFee))]] as Array<[string, string]>)
      : []),
    [t('Total Amount'), ltr(formatAmount(sums.total))],
    [t('Payment Method'), StatusX.paymentMethodLabel(order?.paymentMethod ?? OrderPaymentMethod.cash_on_delivery, translate)],
    [t('Delivery Time'), `30 ${t('minute')}`],
  ];

  // Missing address parts print as empty text, so the labels stay in place. An item without an id
  // takes its index as key. The order-again button needs at least one item, and a tap does nothing
  // while busy is not null.
  return (
    <View testID="orderDetailsScreen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ReadableWidth style={styles.content}>
          <Text style={[medium, { color: theme.accentText }, start]}>
            {StatusX.orderStatusLabel(order?.orderStatus ?? OrderStatus.confirmed, translate)}
          </Text>
          <Text style={[small, styles.gapTop, start]}>{ltr(formatOrderDate(order?.createdAt ?? nowOnTheClock()))}</Text>
          <Text style={[small, styles.gapTop, start]} {...line}>{`${t('Order no.')} : ${ltr(String(orderId))}`}</Text>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          {order ? <OrderTimeline order={order} /> : null}
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          {isDelivery ? (
            <>
              <View testID="order-address" style={styles.addressRow}>
                <Ionicons name="location" size={30} color={theme.accentText} />
                <View style={styles.addressText}>
                  <Text style={[medium, styles.bold, start]}>{t('Delivery Address')}</Text>
                  <Text style={[small, start]}>{address?.contactPersonName ?? ''}</Text>
                  <Text style={[small, start]}>{address?.address ?? ''}</Text>
                  <Text style={[small, start]} {...line}>
                    {`${t('home no.')}  : ${address?.house ?? ''}  ,  ${t('floor no.')} :  ${address?.floor ?? ''} ,  ${t('Apartment no.')} :  ${address?.road ?? ''}`}
                  </Text>
                  <Text style={[small, start]} {...line}>
                    {`${t('Phone')} : ${ltr(address?.contactPersonNumber ?? '')}`}
                  </Text>
                </View>
              </View>
              <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
            </>
          ) : null}
          <Text style={[medium, styles.bold, start]}>{t('Order Details')}</Text>
          {(order?.details ?? []).map((item, index) => (
            <View key={item.id ?? `item-${index}`} testID="order-item" style={styles.row}>
              <Text style={[small, styles.rowStart, start]} {...line}>
                {t('settingsOrderItemLine', { name: isolated(item.foodDetails?.name ?? ''), quantity: item.quantity ?? '' })}
              </Text>
              <Text style={small}>{ltr(formatAmount(item.price))}</Text>
            </View>
          ))}
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          {summary.map(([title, value]) => (
            <View key={title} testID="order-summary" style={styles.row}>
              <Text style={[small, styles.rowStart, start]}>{title}</Text>
              <Text style={small}>{value}</Text>
            </View>
          ))}
          {order && (order.details ?? []).length > 0 ? (
            <View style={styles.again}>
              <DefaultButton
                testID="order-again"
                text={t('orderAgain')}
                onPressed={() => (busy === null ? orderAgain(order) : undefined)}
              />
            </View>
          ) : null}
        </ReadableWidth>
      </ScrollView>
    </View>
  );
}

/**
 * Dividers are two hairlines thick, so they follow the pixel density: on a 2x screen a hairline is
 * 0.5 and the divider 1. Margins use start and end, not left and right, so they swap sides in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { padding: 16 },
  gapTop: { marginTop: 6 },
  bold: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start' },
  addressText: { flex: 1, marginStart: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowStart: { flex: 1, marginEnd: 12 },
  again: { marginTop: 20, alignItems: 'center' },
});
