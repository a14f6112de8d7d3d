/** The customer's last 20 orders; "Details" opens one. With none, an invitation to shop. */
import { Image } from 'expo-image';
import { Fragment, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { useOnReturn } from '../widgets/useOnReturn';
import { useOrderAgain } from '../widgets/useOrderAgain';
import { AppImages } from '@/common/controls/AppImages';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { StatusX } from '@/common/constant/OrderEnums';
import { WORK_SANS } from '@/res/style/AppFonts';
import { AppPaths } from '@/routes/routeTable';
import type { OrderEntity } from '@/features/cart/domain/entities/OrderEntity';
import type { SettingsCubit } from '../cubit/SettingsCubit';
import { greyText, ltr } from '../widgets/bidi';
import { formatAmount, formatOrderDate } from '../widgets/orderFormat';
import { useOrderPage } from '../widgets/useOrderPage';
import { ReadableWidth } from '@/common/controls/ReadableWidth';

/**
 * Kept outside the component, like loadOrders below, so that useOrderPage is handed the same
 * object and the same function on each render.
 */
const IDS = { error: 'orders-error', loading: 'orders-loading' };
/**
 * Takes the cubit as an argument, so it needs nothing from a render and can live at module level.
 */
const loadOrders = (cubit: SettingsCubit) => cubit.getListOfOrders();

/**
 * The orders are read from state.listOfOrders whichever way they were fetched: the load handed to
 * useOrderPage, the refresh on coming back, or a pull. The hooks stand above the early return, so
 * their order stays the same on each render.
 */
export function ListOfOrdersScreen() {
  const { cubit, state, context, theme, t, translate, start, line, waiting } = useOrderPage(loadOrders, IDS);
  // Local to the pull gesture, so a refresh on coming back to the screen does not show the pull
  // spinner.
  const [pulling, setPulling] = useState(false);
  // busy holds the id of the order being repeated, or null. While it is 12, order 12 shows the
  // spinner and the order-again buttons of all rows are disabled, so a second order cannot be
  // started meanwhile.
  const { orderAgain, busy } = useOrderAgain(cubit, context, t);
  // Back from an order's details: statuses may have moved on meanwhile.
  useOnReturn(() => void cubit.refreshListOfOrders());
  // The waiting view is used only while no list is held. Once there is one, even an empty one, the
  // page stays in place during later loads.
  if (waiting && state.listOfOrders === null) return waiting;

  // The refresh hands its failure back as a value, so there is no catch here. The spinner is
  // stopped before the failure is looked at, which ends the gesture in both cases. The refresh on
  // coming back ignores that value and so shows no message from here.
  const pull = async () => {
    setPulling(true);
    const failure = await cubit.refreshListOfOrders();
    setPulling(false);
    if (failure) showErrorMessage(context, getFailureMessage(failure));
  };
  // One element serves both views, so an empty page can be pulled as well. React Native reads
  // colors on Android and tintColor on iOS, hence the same colour twice.
  const refresh = (
    <RefreshControl refreshing={pulling} onRefresh={() => void pull()} colors={[theme.accentText]} tintColor={theme.accentText} />
  );

  // Reached with a null list when there is no waiting view to show; that then counts as no orders.
  const orders = state.listOfOrders?.orders ?? [];
  const page = [styles.page, { backgroundColor: theme.scaffoldBackgroundColor }];
  // The content sits in a scroll view although it is short, because the pull to refresh needs one.
  if (orders.length === 0) {
    return (
      <View testID="listOfOrdersScreen" style={page}>
        <CustomAppBar showBackButton />
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
          <Image source={AppImages.addToCart} style={styles.emptyImage} contentFit="contain" accessible={false} />
          <Text style={[theme.textTheme.bodySmall, styles.grey, { color: greyText(theme.isDark) }]}>
            {t('No previous requests were found')}
          </Text>
          <Text style={[theme.textTheme.bodyMedium, styles.emptyText]}>{t('Please add your requests')}</Text>
          <TextAppButton text={t('Add To Cart')} onTap={() => context.router.go(AppPaths.layout)} testID="orders-shop" />
        </ScrollView>
      </View>
    );
  }

  const small = theme.textTheme.bodySmall;
  // Called as a function, not used as a component: a component type created during render would be
  // new each time, and React would remount all rows. Each order-again button is drawn only for an
  // order with a numeric id, which is what makes the cast in its handler hold.
  const row = (order: OrderEntity) => (
    <View testID="order-row" style={styles.order}>
      <View style={styles.line}>
        <Text style={[small, styles.grey, { color: greyText(theme.isDark) }]}>{ltr(formatOrderDate(order.createdAt))}</Text>
        <View style={styles.fill} />
        <View style={styles.status}>
          <Text style={[small, styles.statusText]}>{StatusX.orderStatusLabel(order.orderStatus, translate)}</Text>
        </View>
      </View>
      <Text style={[small, styles.gapTop, start]} {...line}>
        {`${t('Payment Method')} :  ${StatusX.paymentMethodLabel(order.paymentMethod, translate)}`}
      </Text>
      <Text style={[small, styles.gapTop, start]} {...line}>
        {`${t('Order Type')}  :  ${StatusX.orderTypeLabel(order.orderType, translate)}`}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.accentText }]} />
      <View style={styles.line}>
        <Text style={[small, styles.total]} {...line}>
          {`${t('Total Amount')} :  ${ltr(formatAmount(order.orderAmount))}`}
        </Text>
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('Details')} ${order.id ?? ''}`}
          testID="order-details"
          onPress={() => {
            // The details page is given the id, not the order held here. An order without a
            // numeric id leaves the button without effect.
            if (typeof order.id === 'number') context.router.push(AppPaths.orderDetails, order.id);
          }}
          style={({ pressed }) => [styles.details, { borderColor: theme.accentText }, pressed ? styles.pressed : null]}
        >
          <Text style={[styles.detailsText, { color: theme.accentText }]}>{t('Details')}</Text>
        </Pressable>
      </View>
      {typeof order.id === 'number' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('orderAgainNamed', { number: order.id })}
          accessibilityState={{ busy: busy === order.id, disabled: busy !== null }}
          testID="order-again-row"
          disabled={busy !== null}
          onPress={() => void orderAgain(order.id as number)}
          style={({ pressed }) => [styles.again, pressed ? styles.pressed : null]}
        >
          {busy === order.id ? <ActivityIndicator size="small" color={theme.accentText} /> : null}
          <Text style={[styles.detailsText, { color: theme.accentText }]}>{t('orderAgain')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The key sits on the Fragment because each order may bring two siblings, the strip and the row.
  // The strip goes before an order except the first, so three orders have two strips and none at
  // the ends.
  return (
    <View testID="listOfOrdersScreen" style={page}>
      <CustomAppBar showBackButton />
      <ScrollView refreshControl={refresh}>
        <ReadableWidth>
          {orders.map((order, index) => (
            <Fragment key={order.id ?? `order-${index}`}>
              {index > 0 ? <View style={[styles.strip, { backgroundColor: theme.cardColor }]} /> : null}
              {row(order)}
            </Fragment>
          ))}
        </ReadableWidth>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the empty content fill the scroll view, so that it is centred, and still grow
 * beyond a small window. The fill style is a spacer that pushes what follows it to the end of the
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyImage: { width: 200, height: 200 },
  grey: { fontSize: 14 },
  emptyText: { textAlign: 'center', marginTop: 8, marginBottom: 20 },
  order: { margin: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  total: { flexShrink: 1 },
  status: { backgroundColor: '#EEEEEE', borderRadius: 5, padding: 5 },
  // The status box is light grey in both themes, so its text stays dark.
  statusText: { fontSize: 14, color: '#000000' },
  gapTop: { marginTop: 6 },
  divider: { height: 1.4, marginVertical: 8 },
  details: {
    borderWidth: 2,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pressed: { opacity: 0.6 },
  detailsText: { fontSize: 16, fontFamily: WORK_SANS.bold, fontWeight: '700' },
  strip: { height: 20 },
  again: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    marginTop: 10,
    paddingVertical: 6,
    minHeight: 44,
  },
});
