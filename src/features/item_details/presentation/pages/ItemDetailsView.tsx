/*
 * Draws the page of one product and lets the user put a chosen quantity of it in the cart. On
 * opening, the body asks the cubit for the product by id, and the cubit's state then decides
 * between the error look, the progress look and the page itself. The sale type in force decides
 * which of the two prices stands first and is also written into the cart line. Adding hands the
 * cubit that line together with a builder for the cart sheet, which reads the same cubit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { PARTIAL_SALE } from '@/common/constant/AppGlobals';
import { AppImages } from '@/common/controls/AppImages';
import { CachedImage } from '@/common/controls/CachedImage';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { DefaultButton } from '@/common/controls/DefaultButton';
import { ratingText } from '@/common/controls/moneyText';
import { PageProgress } from '@/common/controls/PageStates';
import { READABLE_WIDTH, ReadableWidth } from '@/common/controls/ReadableWidth';
import { Sizer } from '@/common/controls/Sizer';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { StateStatus } from '@/core/enums/StateStatus';
import { useCubitState, useOnOpen } from '@/core/state/useCubit';
import { WORK_SANS } from '@/res/style/AppFonts';
import { absoluteTextAlign } from '@/common/controls/absoluteTextAlign';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { useSaleType } from '@/features/home/presentation/hooks/useSaleType';
import { STAR_COLOUR } from '@/features/home/presentation/widgets/ProductCard';
import { packOf } from '@/features/item_details/domain/prices/ProductPrices';
import { cartPriceText, ItemDetailsCubit } from '../cubit/ItemDetailsCubit';
import { CartSheet } from '../widgets/CartSheet';
import { packText } from '../widgets/packText';

/**
 * The height of the product picture's box on a page this wide: three quarters of the box's width (the
 * page's, at most the readable width), at most 360, so the lines below stay in view on a desktop.
 */
export function pictureHeight(pageWidth: number): number {
  // A page 390 wide gives 292.5, rounded to 293 so the box has a whole height. The cap takes over
  // from 480, where three quarters is exactly 360; wider pages get a wider box but not a taller
  // one.
  return Math.round(Math.min(Math.min(pageWidth, READABLE_WIDTH) * 0.75, 360));
}

/** One product: its picture, prices and rating, a quantity and "Add To Cart". */
export function ItemDetailsView({ extra }: { extra: number }) {
  return (
    <View testID="itemDetailsView" style={frame.page}>
      <ItemDetailsViewBody extra={extra} />
    </View>
  );
}

/**
 * Holds the state and the three looks. The wrapper above stays mounted around whichever look is
 * drawn, so its test id is found during loading and after a failure too.
 */
function ItemDetailsViewBody({ extra }: { extra: number }) {
  const cubit = useCubit(ItemDetailsCubit);
  const state = useCubitState(cubit);
  const context = useScreenContext();
  const t = useT();
  const text = useT();
  const theme = useAppTheme();
  const textAlign = absoluteTextAlign(useLayoutDirection());
  // Read once per render and used for the price order, the label and the cart line, so a line is
  // added under the sale type the page was drawn with.
  const saleType = useSaleType();
  // The hook renders the page again when the window is resized or rotated, which recomputes the
  // picture's height.
  const { width: pageWidth } = useWindowDimensions();
  // The promise is dropped on purpose, since the outcome arrives through the cubit's state. This
  // hook and those above must stay before the early returns below, because React needs the same
  // hooks in the same order on every render.
  useOnOpen(() => void cubit.getProduct(extra));

  if (state.status === StateStatus.error) {
    return (
      <View testID="item-details-error" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <CustomAppBar showBackButton />
        <View style={styles.errorBody}>
          <Image
            source={AppImages.meal}
            style={styles.errorPicture}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
          />
          <Sizer />
          <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{text('productUnavailable')}</Text>
          <Sizer />
          <DefaultButton width={Infinity} text={text('continueShopping')} onPressed={() => context.router.pop()} />
        </View>
      </View>
    );
  }
  const product = state.product;
  // A success without a product keeps showing progress. This check also narrows `product`, so
  // everything below can read its fields without a null test.
  if (state.status !== StateStatus.success || !product) return <PageProgress testID="item-details-loading" />;

  // Any sale type other than the partial one is treated as wholesale. With retail 25 and wholesale
  // 240, partial sale shows 25 first and 240 as the other price; otherwise they swap.
  const partial = saleType === PARTIAL_SALE;
  // Null when the product does not say what its wholesale unit holds; the pack line is then left
  // out entirely.
  const pack = packOf(product);
  const grey = theme.isDark ? '#B0B0B0' : '#616161';
  const color = theme.textTheme.bodyMedium.color;
  const accent = theme.accentText;
  // A missing price becomes an empty text, so neither "null" nor a lone currency appears. A price
  // of 0 is not missing and is still formatted.
  const priceText = (value: number | null) => (value === null ? '' : text('detailsPrice', { price: value }));

  // Takes the quantity and sale type from the render in which the button was drawn, so every
  // stepper press has to render again before an add sees it. A null or empty name ends the add
  // without any message.
  const addToCart = () => {
    const name = product.name;
    // A product without a name would make a cart line nobody can read.
    if (name === null || name.length === 0) return;
    // Apart from the sale type, the fields go in as text, with an empty text for a missing id,
    // image or restaurant. Product 12 of restaurant 1, without an image and at quantity 2, gives
    // productId "12", image "", quantity "2" and restaurantId "1". The last argument is a builder,
    // because the closing callback exists only once a sheet is being opened; it passes on this
    // page's own cubit and router.
    void cubit.addToCart(
      context,
      {
        productId: String(product.id ?? ''),
        image: typeof product.image === 'string' ? product.image : '',
        name,
        price: cartPriceText(product, saleType),
        quantity: String(state.itemQuantity),
        restaurantId: product.restaurantId === null ? '' : String(product.restaurantId),
        size: '',
        saleType,
      },
      (close: () => void) => <CartSheet cubit={cubit} router={context.router} close={close} />,
    );
  };

  // The page scrolls as a whole, with the app bar outside the scroll view so that the way back
  // stays in sight. The stepper calls the cubit directly and holds no count of its own: the number
  // between the buttons comes from the state, and the lower limit is kept by the cubit.
  return (
    <View testID="item-details" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <ScrollView style={styles.page}>
        <ReadableWidth>
          {/* The whole picture, whatever its shape: a shop's pictures are rarely as wide as a page. */}
          <View style={{ backgroundColor: theme.cardColor }}>
            <CachedImage
              testID="details-picture"
              imageUrl={product.image ?? ''}
              width="100%"
              height={pictureHeight(pageWidth)}
              borderRadius={0}
              contentFit="contain"
            />
          </View>
          <View style={styles.block}>
            <View style={styles.row}>
              <Text style={[styles.name, { color }]}>{product.name ?? ''}</Text>
              <Text testID="details-price" style={[styles.price, { color: accent }]}>
                {priceText(partial ? product.price : product.wholeSalePrice)}
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={[styles.description, { color: grey, textAlign }]}>{product.description ?? ''}</Text>
              <View style={styles.rating}>
                <MaterialIcons name="star" size={18} color={STAR_COLOUR} accessibilityLabel={text('rating')} />
                <Text style={[styles.ratingText, { color }]}>{ratingText(product.avgRating)}</Text>
              </View>
            </View>
            <View style={styles.otherPrice}>
              <Text style={[styles.otherLabel, { color: grey }]}>
                {text('otherPriceLabel', { label: partial ? t('Whole Price') : t('sit elbaty') })}
              </Text>
              <Sizer />
              <Text testID="details-other-price" style={[styles.otherLabel, { color: accent }]}>
                {priceText(partial ? product.wholeSalePrice : product.price)}
              </Text>
            </View>
            {pack !== null && (
              // What the wholesale price buys, as the wholesale tiles and cart lines say it.
              <Text testID="details-pack" style={[styles.otherLabel, { color: grey, textAlign }]}>
                {packText(pack, text)}
              </Text>
            )}
          </View>
          <View style={styles.bottom}>
            <View style={styles.addShare}>
              <TextAppButton testID="add-to-cart" text={t('Add To Cart')} onTap={addToCart} />
            </View>
            <View style={styles.stepper}>
              <Pressable
                testID="quantity-minus"
                accessibilityRole="button"
                accessibilityLabel={text('decrease')}
                hitSlop={6}
                onPress={() => cubit.decrementQuantity()}
              >
                <MaterialIcons name="remove-circle-outline" size={28} color={accent} />
              </Pressable>
              <Text testID="quantity" style={[styles.quantity, { color }]}>
                {state.itemQuantity}
              </Text>
              <Pressable
                testID="quantity-plus"
                accessibilityRole="button"
                accessibilityLabel={text('increase')}
                hitSlop={6}
                onPress={() => cubit.incrementQuantity()}
              >
                <MaterialIcons name="add-circle-outline" size={28} color={accent} />
              </Pressable>
            </View>
          </View>
        </ReadableWidth>
      </ScrollView>
    </View>
  );
}

/**
 * The bottom row is split 2 to 1 between the add button and the stepper. The quantity's minimum
 * width keeps the buttons from shifting when the number goes from 9 to 10. The name may shrink, so
 * a long one wraps and does not push the price off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  errorBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  errorPicture: { width: 200, height: 200 },
  centred: { textAlign: 'center' },
  block: { padding: 8, marginTop: 10, gap: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 20, flexShrink: 1 },
  price: { fontFamily: WORK_SANS.regular, fontSize: 18 },
  description: { fontFamily: WORK_SANS.regular, fontSize: 16, flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { fontFamily: WORK_SANS.regular, fontSize: 14 },
  otherPrice: { flexDirection: 'row', alignItems: 'center' },
  otherLabel: { fontFamily: WORK_SANS.regular, fontSize: 16 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 16 },
  addShare: { flex: 2, alignItems: 'center' },
  stepper: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  quantity: { fontFamily: WORK_SANS.regular, fontSize: 18, minWidth: 24, textAlign: 'center' },
});

/**
 * The wrapper must fill the screen, because the looks inside it use flex 1 and would otherwise
 * have no height to fill.
 */
const frame = StyleSheet.create({ page: { flex: 1 } });
