import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/common/controls/CachedImage';
import { CardDetailsProduct } from '@/common/controls/CardDetailsProduct';
import { Label } from '@/common/controls/Label';
import { poundsText } from '@/common/controls/moneyText';
import { absoluteTextAlign } from '@/common/controls/absoluteTextAlign';
import type { CartRow } from '@/core/api/LocalDataBase';
import { parseWholeNumber } from '@/core/utils/asciiDigits';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';

/** A line's total at this price as its card shows it ("100 L.E"); a dash when the price or quantity is unreadable. */
export function lineTotalText(row: CartRow, price: string | null | undefined = row.price): string {
  const unitPrice = parseWholeNumber(price == null ? null : String(price));
  const quantity = parseWholeNumber(row.quantity === null ? null : String(row.quantity));
  return unitPrice === null || quantity === null ? '—' : poundsText(unitPrice * quantity);
}

export interface CartLineProps {
  row: CartRow;
  /** The unit the line buys ("قطعة", "كرتونة · 12 قطعة"); empty while it cannot be told. */
  unit: string;
  onOpen: () => void;
  /** One more or one less; the line never goes below one (delete removes it). */
  onStep: (by: 1 | -1) => void;
  onRemove: () => void;
}

/** One cart line: picture and name open the product, a stepper, the line's total and its delete. */
export function CartLine({ row, unit, onOpen, onStep, onRemove }: CartLineProps) {
  const t = useT();
  const theme = useAppTheme();
  const textAlign = absoluteTextAlign(useLayoutDirection());
  const color = theme.textTheme.bodySmall.color;
  const name = row.name ?? '';
  const atOne = (row.quantity ?? 1) <= 1;
  // The stepper sits beside the product's own touch targets, never inside one. The picture and the name
  // open the same page, so only the name is a keyboard stop and a control a screen reader names; the
  // picture is a larger target for a finger or a pointer.
  return (
    <CardDetailsProduct testID={`cart-line-${row.id}`}>
      <View style={styles.row}>
        <Pressable
          testID={`cart-row-picture-${row.id}`}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={styles.pictureShare}
          onPress={onOpen}
        >
          <CachedImage imageUrl={row.image ?? ''} width={80} height={80} />
        </Pressable>
        <View style={styles.textShare}>
          <Pressable
            testID={`cart-row-${row.id}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={onOpen}
            style={styles.nameTarget}
          >
            <Label name={name} style={{ ...styles.bold14, color, textAlign }} />
          </Pressable>
          {/* Beside the name, not inside it: the line's one control says just what it reads. */}
          {unit !== '' && <Label testID="line-unit" name={unit} style={{ ...styles.regular12, color, textAlign }} />}
          <View style={styles.stepper}>
            <Pressable
              testID={`line-minus-${row.id}`}
              accessibilityRole="button"
              accessibilityLabel={t('cartLineLess', { name })}
              accessibilityState={{ disabled: atOne }}
              disabled={atOne}
              hitSlop={6}
              onPress={() => onStep(-1)}
            >
              <MaterialIcons
                name="remove-circle-outline"
                size={24}
                color={theme.accentText}
                style={atOne ? styles.dimmed : undefined}
              />
            </Pressable>
            <Label
              testID="line-quantity"
              name={t('cartQuantityLine', { quantity: row.quantity ?? '' })}
              style={{ ...styles.bold14, color, textAlign }}
            />
            <Pressable
              testID={`line-plus-${row.id}`}
              accessibilityRole="button"
              accessibilityLabel={t('cartLineMore', { name })}
              hitSlop={6}
              onPress={() => onStep(1)}
            >
              <MaterialIcons name="add-circle-outline" size={24} color={theme.accentText} />
            </Pressable>
          </View>
          <View style={styles.gap5} />
          <View style={styles.totals}>
            <Label testID="line-total" name={lineTotalText(row)} style={{ ...styles.bold12, color, textAlign }} />
            {typeof row.added_price === 'string' && (
              <Text
                testID="line-total-before"
                accessibilityLabel={t('cartPriceWas', { price: lineTotalText(row, row.added_price) })}
                style={[styles.before, { color }]}
              >
                {lineTotalText(row, row.added_price)}
              </Text>
            )}
          </View>
          {typeof row.added_price === 'string' && (
            <Text testID="line-price-changed" style={[styles.regular12, { color, textAlign }]}>
              {t('cartPriceChanged')}
            </Text>
          )}
        </View>
        <View style={styles.deleteShare}>
          <Pressable
            testID={`delete-row-${row.id}`}
            accessibilityRole="button"
            accessibilityLabel={t('cartRemoveLine', { name })}
            hitSlop={8}
            onPress={onRemove}
          >
            <MaterialIcons name="delete" size={26} color="#F44336" />
          </Pressable>
        </View>
      </View>
    </CardDetailsProduct>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Big enough to tap when the name is one short line.
  nameTarget: { minHeight: 24, justifyContent: 'center' },
  pictureShare: { flex: 1, alignItems: 'center' },
  textShare: { flex: 2, paddingHorizontal: 8 },
  deleteShare: { flex: 1, alignItems: 'center' },
  bold14: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 14 },
  regular12: { fontFamily: WORK_SANS.regular, fontSize: 12 },
  bold12: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 12 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  totals: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  before: { fontFamily: WORK_SANS.regular, fontSize: 12, textDecorationLine: 'line-through', opacity: 0.8 },
  dimmed: { opacity: 0.35 },
  gap5: { height: 5 },
});
