/*
 * Shows the product behind one cart line, loaded by the id and size handed over in the route's
 * extra. On opening, the size is given to the CartCubit and the product is requested; the body
 * then draws an error page, a progress page or the product from the state that comes back. A
 * failure is both announced as a message and kept on the page with a retry.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { CachedImage } from '@/common/controls/CachedImage';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { PageLoadError, PageProgress } from '@/common/controls/PageStates';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { useCubitListener, useCubitState, useOnOpen } from '@/core/state/useCubit';
import { WORK_SANS } from '@/res/style/AppFonts';
import { absoluteTextAlign } from '@/common/controls/absoluteTextAlign';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { ItemCartDetailsScreenExtra } from '@/routes/RouteExtras';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { priceAtSaleType } from '@/features/item_details/domain/prices/ProductPrices';
import { CartCubit } from '../cubit/CartCubit';

/** The product of one cart line: picture, name, price and description. */
export function ItemCartDetailsScreen({ extra }: { extra: ItemCartDetailsScreenExtra }) {
  // The frame is drawn in each state, so its test id does not depend on the product having loaded.
  return (
    <View testID="itemCartDetailsScreen" style={frame.page}>
      <ItemCartDetailsScreenBody extra={extra} />
    </View>
  );
}

function ItemCartDetailsScreenBody({ extra }: { extra: ItemCartDetailsScreenExtra }) {
  const cubit = useCubit(CartCubit);
  const state = useCubitState(cubit);
  const theme = useAppTheme();
  const t = useT();
  // The alignment follows the layout direction and is applied to the description below.
  const textAlign = absoluteTextAlign(useLayoutDirection());
  // The size is passed on before the product is requested. The request is not awaited, because its
  // outcome is read from the cubit's state.
  useOnOpen(() => {
    cubit.selectOptionSize(extra.size);
    void cubit.getProduct(extra.productId);
  });
  useCubitListener(cubit, (next) => {
    if (next.status === StateStatus.error && next.failure) showErrorMessage(null, getFailureMessage(next.failure));
  });

  // The retry asks only for the product again; the size was already handed over at opening.
  // Without a failure object the error page gets a null message.
  if (state.status === StateStatus.error) {
    return (
      <PageLoadError
        testID="item-cart-error"
        message={state.failure ? getFailureMessage(state.failure) : null}
        onRetry={() => void cubit.getProduct(extra.productId)}
      />
    );
  }
  const product = state.product;
  // Success alone is not enough, as the state may hold no product; progress is shown until both
  // are there. The check also lets the code below use product without null tests.
  if (state.status !== StateStatus.success || !product) return <PageProgress testID="item-cart-loading" />;
  const color = theme.textTheme.bodyMedium.color;
  return (
    <View testID="item-cart-details" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <ScrollView style={styles.page} bounces>
        <ReadableWidth>
          <CachedImage imageUrl={product.image ?? ''} width="100%" height={200} borderRadius={0} />
          <View style={styles.block}>
            <View style={styles.row}>
              <Text style={[styles.name, { color }]}>{product.name ?? ''}</Text>
              <Text style={[styles.price, { color: theme.accentText }]}>
                {(() => {
                  // The price of the sale type in force, as the tiles and the product page show it.
                  const price = priceAtSaleType(product, AppGlobals.saleType);
                  // Only a null price leaves the text blank; a price of 0 is still shown, since
                  // the test is against null and not for a falsy value.
                  return price === null ? '' : t('cartProductPrice', { price });
                })()}
              </Text>
            </View>
            <Text
              testID="item-cart-description"
              style={[styles.description, { color: theme.isDark ? '#B0B0B0' : '#616161', textAlign }]}
            >
              {product.description ?? ''}
            </Text>
          </View>
        </ReadableWidth>
      </ScrollView>
    </View>
  );
}

/**
 * flexShrink on the name lets a long one wrap within the row instead of pushing the price off the
 * edge; the price keeps its own width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { padding: 8, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 20, flexShrink: 1 },
  price: { fontFamily: WORK_SANS.regular, fontSize: 18 },
  description: { fontFamily: WORK_SANS.regular, fontSize: 16 },
});

/**
 * The frame must fill the screen, because the flex: 1 page inside it takes its height from this
 * view.
 */
const frame = StyleSheet.create({ page: { flex: 1 } });
