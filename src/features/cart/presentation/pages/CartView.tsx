/*
 * Draws the cart page from the state a CartCubit publishes, choosing between an error page, a
 * progress page, an empty-cart page and the list of lines with its footer. The cart is read when
 * the page opens, and again on a retry or after a change is refused; user actions go to the cubit
 * and come back as new state. The subtotal and the ordered-at note are worked out from the rows on
 * each draw, and the rows, order type and subtotal are handed on to the order page. Signing in
 * happens on another page, so a focus listener forces a fresh draw on return.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { AppImages } from '@/common/controls/AppImages';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { PageLoadError, PageProgress } from '@/common/controls/PageStates';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { TestAppButtonSelected } from '@/common/controls/TestAppButtonSelected';
import { TextAppButton } from '@/common/controls/TextAppButton';
import type { CartRow, LastOrder } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showActionMessage } from '@/core/messages/showActionMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { useCubitListener, useCubitState, useOnOpen } from '@/core/state/useCubit';
import { parseWholeNumber } from '@/core/utils/asciiDigits';
import { WORK_SANS } from '@/res/style/AppFonts';
import { absoluteTextAlign } from '@/common/controls/absoluteTextAlign';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import { orderedLinesOfCart, sameLines } from '@/features/cart/domain/repeatedOrder';
import { lineUnitText } from '@/features/item_details/presentation/widgets/packText';
import { ConfirmDialog } from '@/features/settings/presentation/widgets/ConfirmDialog';
import { CartLine } from '../widgets/CartLine';
import { CartCubit } from '../cubit/CartCubit';
import { DELIVERY, TAKE_AWAY } from '../cubit/CartState';
import { PaymentSummary } from '../widgets/PaymentSummary';

/**
 * Gives hours and minutes a leading zero: 7 becomes "07", while 14 stays "14".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The clock time of the device's day ("14:07"). */
export function clockTime(at: number): string {
  // The hours and minutes are read in the device's time zone, so the same timestamp can give
  // another text on a device set elsewhere.
  const date = new Date(at);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * When the cart holds just what was last ordered from this device, today: the time of that order. The
 * note stops once a line changes, and after midnight, when a bare clock time would mislead.
 */
export function orderedAtText(rows: readonly CartRow[], lastOrder: LastOrder | null, now: number): string | null {
  // An empty cart gets no note, whatever was ordered last.
  if (!lastOrder || rows.length === 0) return null;
  const lines = orderedLinesOfCart(rows);
  // Rows that cannot be turned into ordered lines give null here, which counts as a mismatch
  // rather than an error.
  if (lines === null || !sameLines(lines, lastOrder.lines)) return null;
  // This compares calendar days, not elapsed time: an order placed at 23:50 has no note on a page
  // opened at 00:10, while one placed at 08:00 still has it at 22:00.
  if (new Date(lastOrder.placedAt).toDateString() !== new Date(now).toDateString()) return null;
  return clockTime(lastOrder.placedAt);
}

/** The cart: its lines, delivery or take away, the payment summary and the way to the checkout. */
export function CartView() {
  // The outer view is there whichever page the body returns, so its test id can be found during
  // loading and errors too.
  return (
    <View testID="cartView" style={frame.page}>
      <CartViewBody />
    </View>
  );
}

/**
 * Draws again each time the page comes back into view: signing in or continuing as a guest on the login
 * page changes what the checkout button says, and nothing else tells this page.
 */
function useRedrawOnFocus(): void {
  const navigation = useContext(NavigationContext);
  // The number itself is not used; it only has to differ each time so that React draws again. The
  // updater form lets one listener keep counting without being registered anew.
  const [, setVisits] = useState(0);
  // addListener returns its unsubscribe function, which the effect passes back as its cleanup.
  // Outside a navigator the context is undefined and nothing is registered.
  useEffect(() => navigation?.addListener('focus', () => setVisits((visits) => visits + 1)), [navigation]);
}

/**
 * Every hook here must stay above the early returns for error, loading and empty cart, since React
 * needs the same hooks in the same order on each draw.
 */
function CartViewBody() {
  useRedrawOnFocus();
  const cubit = useCubit(CartCubit);
  const state = useCubitState(cubit);
  const { router } = useScreenContext();
  const t = useT();
  const theme = useAppTheme();
  // Kept here rather than in the note, because the note only asks for the dialog and the dialog is
  // drawn at the end of the page.
  const [confirmingEmpty, setConfirmingEmpty] = useState(false);
  // Today's date for the ordered-at note, as of the page's opening.
  const [openedAt] = useState(() => Date.now());
  // A read of the device's cart that fails publishes nothing after its loading state: say so, offer a retry.
  const [readFailed, setReadFailed] = useState(false);
  // Used for the opening read, the retry button and the recovery after a refused change. The flag
  // is cleared first, so a retry shows progress instead of the old failure.
  const readCart = () => {
    setReadFailed(false);
    cubit.getAllItemsInCart().catch(() => setReadFailed(true));
  };
  useOnOpen(readCart);
  useCubitListener(cubit, (next) => {
    if (next.status === StateStatus.error && next.failure) showErrorMessage(null, getFailureMessage(next.failure));
  });

  // The flag counts only while the status is loading. Once a success state arrives the rows are
  // shown, even if the flag was left set.
  if (state.status === StateStatus.error || (readFailed && state.status === StateStatus.loading)) {
    return <PageLoadError testID="cart-error" onRetry={readCart} />;
  }
  if (state.status !== StateStatus.success) return <PageProgress testID="cart-loading" />;

  const rows = state.response ?? [];
  const page = [styles.page, { backgroundColor: theme.scaffoldBackgroundColor }];

  if (rows.length === 0) return <EmptyCart onAdd={() => router.replace(AppPaths.layout)} />;

  // Computed once per draw, so the summary and the order page receive the same figure for the same
  // rows.
  const subtotal = cubit.calculateTotalPrice(rows);
  // A change the device refuses is told, and the cart read again shows what it really holds.
  const changeFailed = () => {
    showErrorMessage(null, t('cartChangeFailed'));
    readCart();
  };
  // A delete can be taken back for a few seconds: "Undo" puts back the rows it took, as they were.
  const remove = (row: CartRow) => {
    // The promise resolves with the rows that were taken out, which "Undo" later needs.
    // changeFailed is the second argument of then, so it handles a refused delete but not an error
    // thrown while showing the message.
    cubit.deleteItemInCart(row.id).then((taken) => {
      // Nothing was removed, so there is nothing to announce or to put back.
      if (taken.length === 0) return;
      showActionMessage(t('cartLineRemoved', { name: row.name ?? '' }), {
        label: t('undo'),
        onPress: () => void cubit.restoreRows(taken).catch(changeFailed),
      });
    }, changeFailed);
    readCart();
  };
  const step = (row: CartRow, by: number) => {
    // A quantity that yields no whole number counts as 1, so a plus on such a line stores 2.
    const quantity = parseWholeNumber(row.quantity === null ? null : String(row.quantity)) ?? 1;
    // Stepping down stops at 1: from 1, a step of -1 gives 0 and is ignored. Taking a line out
    // goes through remove, which offers the undo.
    if (quantity + by < 1) return;
    cubit.setLineQuantity(row.id, quantity + by).catch(changeFailed);
  };
  const orderedAt = orderedAtText(rows, state.lastOrder, openedAt);

  return (
    <View testID="cart-view" style={page}>
      <CustomAppBar showBackButton />
      <ReadableWidth fill testID="cart-column">
        {orderedAt !== null && <OrderedNote time={orderedAt} onEmpty={() => setConfirmingEmpty(true)} />}
        <FlatList
          style={styles.page}
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <CartLine
              row={item}
              unit={lineUnitText(cubit.unitOf(item), t)}
              onOpen={() => {
                // A row without a product id has no details to load, so tapping it does nothing. A
                // missing size is passed on as an empty string.
                if (item.product_id !== null) {
                  router.push(AppPaths.itemCartDetails, { productId: item.product_id, size: item.size ?? '' });
                }
              }}
              onStep={(by) => step(item, by)}
              onRemove={() => remove(item)}
            />
          )}
        />
        <CartFooter
          rows={rows}
          subtotal={subtotal}
          selectedOption={state.selectedOption}
          onChoose={(option) => cubit.setSelectedOption(option)}
          canCheckout={Boolean(cubit.getToken() || AppGlobals.isGuest)}
        />
      </ReadableWidth>
      <ConfirmDialog
        visible={confirmingEmpty}
        title={t('cartEmptyAll')}
        message={t('cartEmptyQuestion')}
        noText={t('cartEmptyNo')}
        yesText={t('cartEmptyYes')}
        onNo={() => setConfirmingEmpty(false)}
        onYes={() => {
          // The dialog closes at once and does not wait for the cart to be emptied.
          setConfirmingEmpty(false);
          cubit.emptyCart().catch(() => setReadFailed(true));
        }}
      />
    </View>
  );
}

/**
 * The wrapping view carries the image role and label while the picture itself is hidden from
 * accessibility, so a screen reader meets one labelled element.
 */
function EmptyCart({ onAdd }: { onAdd: () => void }) {
  const t = useT();
  const theme = useAppTheme();
  return (
    <View testID="cart-empty" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <ReadableWidth fill style={styles.emptyBody}>
        <View accessible accessibilityRole="image" accessibilityLabel={t('emptyCart')}>
          <Image
            source={AppImages.addToCart}
            style={styles.emptyPicture}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
          />
        </View>
        <Text style={[styles.noProducts, { color: theme.isDark ? '#B0B0B0' : '#616161' }]}>{t('No Products Found')}</Text>
        <Text style={[theme.textTheme.bodyMedium, styles.centred]}>
          {t('Please Add Your Products For\n A Better Experience')}
        </Text>
        <TextAppButton testID="empty-add-to-cart" text={t('Add To Cart')} onTap={onAdd} />
      </ReadableWidth>
    </View>
  );
}

/** "You ordered these items at 14:07" and the button that empties the cart. */
function OrderedNote({ time, onEmpty }: { time: string; onEmpty: () => void }) {
  const t = useT();
  const theme = useAppTheme();
  const textAlign = absoluteTextAlign(useLayoutDirection());
  return (
    <View testID="cart-ordered" style={[styles.ordered, { backgroundColor: theme.cardColor }]}>
      <MaterialIcons name="check-circle" size={22} color={theme.accentText} />
      <Text style={[styles.orderedText, { color: theme.textTheme.bodySmall.color, textAlign }]}>
        {t('cartOrderedAt', { time })}
      </Text>
      <Pressable
        testID="cart-empty-all"
        accessibilityRole="button"
        accessibilityLabel={t('cartEmptyAll')}
        hitSlop={6}
        onPress={onEmpty}
        style={[styles.emptyAll, { borderColor: theme.accentText }]}
      >
        <Text style={[styles.emptyAllText, { color: theme.accentText }]}>{t('cartEmptyAll')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The footer keeps no state of its own: the choice lives in the cubit's state and comes back
 * through selectedOption.
 */
interface CartFooterProps {
  rows: readonly CartRow[];
  subtotal: number;
  /**
   * Compared with DELIVERY and TAKE_AWAY; any other value leaves both buttons unselected.
   */
  selectedOption: string;
  onChoose: (option: string) => void;
  /**
   * True with a token or for a guest. It is worked out when the parent draws, which is why the
   * parent must draw again after a visit to the login page.
   */
  canCheckout: boolean;
}

/** Delivery or take away, the payment summary, and the checkout (or the login when nobody is in). */
function CartFooter({ rows, subtotal, selectedOption, onChoose, canCheckout }: CartFooterProps) {
  const t = useT();
  const { router } = useScreenContext();
  return (
    <View style={styles.block}>
      <View style={styles.choices}>
        <View style={styles.half}>
          <TestAppButtonSelected
            testID="choose-delivery"
            text={t('Delivery')}
            icon="pedal-bike"
            isSelected={selectedOption === DELIVERY}
            onPressed={() => onChoose(DELIVERY)}
          />
        </View>
        <View style={styles.half}>
          <TestAppButtonSelected
            testID="choose-take-away"
            text={t('Take away')}
            icon="shopping-basket"
            isSelected={selectedOption === TAKE_AWAY}
            onPressed={() => onChoose(TAKE_AWAY)}
          />
        </View>
      </View>
      <PaymentSummary subtotal={subtotal} orderType={selectedOption} />
      <TextAppButton
        testID="cart-checkout"
        text={canCheckout ? t('checkout') : t('Login')}
        onTap={() => {
          // The same flag picks the button's text and its target, so the two agree.
          if (canCheckout) {
            // The spread makes a new array from the readonly rows, though the row objects are
            // still shared. totalPrice carries the plain subtotal.
            router.push(AppPaths.placeOrder, { items: [...rows], orderType: selectedOption, totalPrice: subtotal });
          } else {
            // Login is pushed on top of the cart, so coming back focuses this page and refreshes
            // the button.
            router.push(AppPaths.login);
          }
        }}
      />
    </View>
  );
}

/**
 * In the note, the text's minWidth of 160 together with flexWrap lets the button drop to a second
 * line on a narrow screen. The two order choices share a row equally: in a 320 wide column,
 * padding leaves 288, and after the gap of 10 each gets 139.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  emptyPicture: { width: 200, height: 200 },
  noProducts: { fontFamily: WORK_SANS.regular, fontSize: 14 },
  centred: { textAlign: 'center' },
  ordered: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, margin: 8, padding: 12, borderRadius: 8 },
  orderedText: { flex: 1, minWidth: 160, fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 14 },
  emptyAll: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  emptyAllText: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 14 },
  block: { padding: 16, gap: 12 },
  choices: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});

const frame = StyleSheet.create({ page: { flex: 1 } });
