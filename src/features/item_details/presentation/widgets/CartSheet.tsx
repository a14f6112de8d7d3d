/*
 * Draws the content of the sheet that follows an add to the cart: a table of the cart's lines, the
 * total, and a button that leads to the cart page. Rows come from the product page cubit's state
 * and the total from the cubit itself, so a change of that state redraws both. While the rows are
 * null a spinner takes the table's place, but the footer stays. Each line's price is computed here
 * from its row, and its unit text comes from the cart line helpers.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CartRow } from '@/core/api/LocalDataBase';
import type { AppRouterPort } from '@/core/ports/ScreenContext';
import { useCubitState } from '@/core/state/useCubit';
import { parseWholeNumber } from '@/core/utils/asciiDigits';
import { WORK_SANS } from '@/res/style/AppFonts';
import { absoluteTextAlign } from '@/common/controls/absoluteTextAlign';
import { type Translate, useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import { lineUnit } from '@/features/cart/domain/cartLines';
import type { ItemDetailsCubit } from '../cubit/ItemDetailsCubit';
import { lineUnitText } from './packText';

/** A line's total, price times quantity; a dash when either is not a whole number. */
export function sheetLineTotal(row: CartRow, text: Translate): string {
  // Null is passed on as null, since `String(null)` would produce the text "null". Other values
  // become text first because a row can hold a number: price "25" and quantity 6 are parsed as 25
  // and 6, giving 150.
  const price = parseWholeNumber(row.price === null ? null : String(row.price));
  const quantity = parseWholeNumber(row.quantity === null ? null : String(row.quantity));
  // The test is against null and not for a falsy value, so a quantity of 0 gives a total of 0 and
  // not a dash.
  return price === null || quantity === null ? '—' : text('sheetLinePrice', { price: price * quantity });
}

/**
 * Cubit and router come in as props and not from the hooks the product page uses, so the sheet can
 * be drawn where no cubit or screen context surrounds it; it still needs the theme. `close` must
 * dismiss the sheet that shows this content.
 */
export interface CartSheetProps {
  cubit: ItemDetailsCubit;
  router: AppRouterPort;
  close: () => void;
}

/** The sheet after an add: every cart line, the total and the way to the cart. */
export function CartSheet({ cubit, router, close }: CartSheetProps) {
  // This subscription also keeps the total current: `totalPriceText` is read from the cubit during
  // render and would go stale if nothing triggered a new one.
  const state = useCubitState(cubit);
  const t = useT();
  const theme = useAppTheme();
  const color = theme.textTheme.bodyMedium.color;
  // Null means the rows are not there yet and shows the spinner. An empty list is a real answer
  // and shows the table head with no lines under it.
  const rows = state.response;
  // Shared by the item heading, the names and the units so that they line up on the same side; the
  // number columns are centred instead.
  const start = { textAlign: absoluteTextAlign(useLayoutDirection()) };
  const openCart = () => {
    // The sheet sits above every page, so it closes before the cart opens in front of the product.
    close();
    router.push(AppPaths.cart);
  };
  // The table head sits outside the scroll view and stays visible while a long cart scrolls. The
  // unit is left out when its text is empty, so no blank line appears under the name. The footer
  // does not depend on the rows: during loading the badge shows 0 and the basket button already
  // works. The badge counts lines, so one product with six pieces counts as 1.
  return (
    <View testID="cart-sheet" style={styles.sheet}>
      {rows === null ? (
        <ActivityIndicator color={theme.accentText} />
      ) : (
        <View style={styles.table}>
          <View style={[styles.tableRow, styles.headRow, { borderColor: theme.dividerColor }]}>
            <Text style={[styles.cellWide, styles.head, start, { color }]}>{t('sheetItem')}</Text>
            <Text style={[styles.cell, styles.head, { color }]}>{t('Quantity')}</Text>
            <Text style={[styles.cell, styles.head, { color }]}>{t('sheetPrice')}</Text>
          </View>
          <ScrollView style={styles.lines}>
            {rows.map((row) => (
              <View key={row.id} testID="sheet-line" style={[styles.tableRow, { borderColor: theme.dividerColor }]}>
                <View style={styles.cellWide}>
                  <Text numberOfLines={2} style={[styles.body, start, { color }]}>
                    {row.name ?? ''}
                  </Text>
                  {lineUnitText(lineUnit(row), t) !== '' && (
                    <Text testID="sheet-line-unit" style={[styles.unit, start, { color }]}>
                      {lineUnitText(lineUnit(row), t)}
                    </Text>
                  )}
                </View>
                <Text style={[styles.cell, styles.body, { color }]}>{row.quantity ?? ''}</Text>
                <Text style={[styles.cell, styles.body, { color }]}>{sheetLineTotal(row, t)}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      )}
      <View style={styles.footer}>
        <Text testID="sheet-total" style={[styles.total, { color }]}>
          {t('sheetTotal', { total: cubit.totalPriceText })}
        </Text>
        <Pressable
          testID="check-basket"
          accessibilityRole="button"
          onPress={openCart}
          style={[styles.basket, { backgroundColor: theme.colorScheme.primary }]}
        >
          <Text style={styles.basketText}>{t('Check Your Basket')}</Text>
          <View style={styles.badge}>
            {/* The badge is white in both themes: the orange of white surfaces. */}
            <Text testID="sheet-badge" style={[styles.badgeText, { color: theme.colorScheme.primary }]}>
              {rows?.length ?? 0}
            </Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The table stops at 250 high, which keeps the footer in reach for a long cart, and `flexGrow: 0`
 * stops a short list from stretching. The item column takes 2 of 4 parts and the two number
 * columns 1 each, and head and lines share these cells so the columns match.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 16 },
  table: { maxHeight: 250 },
  lines: { flexGrow: 0 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  headRow: { paddingTop: 0 },
  cellWide: { flex: 2 },
  cell: { flex: 1, textAlign: 'center' },
  head: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 14 },
  body: { fontFamily: WORK_SANS.regular, fontSize: 14 },
  unit: { fontFamily: WORK_SANS.regular, fontSize: 12, opacity: 0.8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  total: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 18, flexShrink: 1 },
  basket: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  basketText: { color: '#FFFFFF', fontSize: 16, fontFamily: WORK_SANS.regular },
  badge: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 4, minWidth: 24, alignItems: 'center' },
  badgeText: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 14 },
});
