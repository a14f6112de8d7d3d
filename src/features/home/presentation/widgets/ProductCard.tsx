import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CachedImage } from '@/common/controls/CachedImage';
import { Label } from '@/common/controls/Label';
import { poundsText, ratingText } from '@/common/controls/moneyText';
import { Sizer } from '@/common/controls/Sizer';
import { WHOLE_SALE } from '@/common/constant/AppGlobals';
import { WORK_SANS } from '@/res/style/AppFonts';
import { absoluteTextAlign } from '@/common/controls/absoluteTextAlign';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { packOf, priceAtSaleType } from '@/features/item_details/domain/prices/ProductPrices';
import { packText } from '@/features/item_details/presentation/widgets/packText';
import { useSaleType } from '../hooks/useSaleType';

export const STAR_COLOUR = '#FFC107';
/**
 * Used both for the height of each text line and for the sum that sizes the picture, so the column
 * keeps filling the tile exactly if it changes.
 */
const LINE_HEIGHT = 22;
const PADDING = 2;

export interface ProductCardProps {
  product: MealEntity;
  /** The tile's side; tiles are square. */
  size: number;
  /**
   * Receives the whole product, including one whose id is null; the caller decides whether it can
   * be opened.
   */
  onOpen: (product: MealEntity) => void;
}

/** The price a tile shows for the sale type in force: retail while "partial sale", else wholesale. */
export function tilePrice(product: MealEntity, saleType: string): number | null {
  return priceAtSaleType(product, saleType);
}

/** A square product tile: picture, name, the wholesale unit (wholesale only), price and rating. */
export const ProductCard = memo(function ProductCard({ product, size, onOpen }: ProductCardProps) {
  // Read on every draw, so a tile never shows another price list than the details and the cart.
  const saleType = useSaleType();
  const theme = useAppTheme();
  const text = useT();
  const wholesale = saleType === WHOLE_SALE;
  const lines = wholesale ? 3 : 2;
  const pictureSide = Math.max(0, size - 2 * PADDING);
  const pictureHeight = Math.max(0, size - 2 * PADDING - lines * LINE_HEIGHT);
  const color = theme.textTheme.bodySmall.color;
  // Each line starts where the page's lines start, whatever the direction of the name's own script.
  const textAlign = absoluteTextAlign(useLayoutDirection());
  const name = product.name ?? '';
  const pack = wholesale ? packText(packOf(product), text) || (product.wholeSaleUnit?.name ?? '') : '';
  const price = poundsText(tilePrice(product, saleType));
  const rating = ratingText(product.avgRating);
  return (
    <Pressable
      testID={`product-${product.id}`}
      // No label of its own: a screen reader reads what the tile shows (name, pack, price, rating), so the
      // spoken name is the visible one in either language.
      accessibilityRole="button"
      onPress={() => onOpen(product)}
      style={[styles.tile, { width: size, height: size, backgroundColor: theme.cardColor }]}
    >
      <CachedImage imageUrl={product.image ?? ''} width={pictureSide} height={pictureHeight} borderRadius={5} />
      <View style={styles.line}>
        <Label name={name} overflow="ellipsis" style={{ ...styles.name, color, textAlign }} />
      </View>
      {wholesale && (
        <View style={styles.line}>
          <Label testID="whole-sale-unit" name={pack} style={{ ...styles.name, color, textAlign }} />
        </View>
      )}
      <View style={[styles.line, styles.priceRow]}>
        <Label testID="tile-price" name={price} style={{ ...styles.price, color }} />
        <Sizer />
        <MaterialIcons name="star" size={16} color={STAR_COLOUR} accessibilityLabel={text('rating')} />
        <Label testID="tile-rating" name={rating} style={{ ...styles.price, color }} />
      </View>
    </Pressable>
  );
});

/**
 * Hidden overflow clips the content to the rounded corners, and also cuts off text lines that a
 * very small tile cannot hold.
 */
const styles = StyleSheet.create({
  tile: { padding: PADDING, borderRadius: 5, overflow: 'hidden' },
  line: { height: LINE_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  name: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 14 },
  price: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 12 },
});
