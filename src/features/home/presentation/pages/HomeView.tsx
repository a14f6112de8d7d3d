import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { PARTIAL_SALE, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { Sizer } from '@/common/controls/Sizer';
import { TestAppButtonSelectedImage } from '@/common/controls/TestAppButtonSelectedImage';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { useCubitState } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { HomeCubit } from '../cubit/HomeCubit';
import { gridColumns, TILE_GRID } from '../layout/gridColumns';
import { useSaleType } from '../hooks/useSaleType';
import { HomeCategoryCard } from '../widgets/HomeCategoryCard';
import { ProductCard } from '../widgets/ProductCard';

const MARGIN = TILE_GRID.margin;
const GAP = TILE_GRID.gap;

/** Side of a square tile on a page this wide: as many columns as the width holds, 5 apart, inside 8. */
export function tileSide(width: number): number {
  return gridColumns(width, TILE_GRID).cell;
}

const keyOf = (product: MealEntity, index: number) => (product.id !== null ? `p${product.id}` : `i${index}`);

/**
 * The home page: the sale type buttons, the category strip and the products of the chosen category in a
 * grid of as many columns as the width holds (two on a phone). The grid is one virtualized list whose header holds the buttons and the strip, so the
 * page scrolls as one and a category of a thousand products draws only the tiles near the screen.
 */
export function HomeView() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const { router } = useScreenContext();
  const t = useT();
  const text = useT();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const { columns, cell: side } = gridColumns(width > 0 ? width : window.width, TILE_GRID);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  // Every row is one tile high plus the gap below it, so the list knows where each row lies without
  // drawing the rows above it: a quick scroll to the end of a long category draws only the rows it lands on.
  const rowLayout = useCallback(
    (_: unknown, index: number) => ({ length: side + GAP, offset: headerHeight + index * (side + GAP), index }),
    [side, headerHeight],
  );
  const openProduct = useCallback(
    (product: MealEntity) => {
      if (product.id !== null) router.push(AppPaths.itemDetails, product.id);
    },
    [router],
  );
  const pickCategory = useCallback((id: number) => void cubit.getMeals(new MealSearchParams({ categoryId: id })), [cubit]);
  // The tab the customer chose is the one marked, also while its products load and after they failed;
  // the error and its retry show under it, and the retry asks for that category again.
  const marked = state.chosenCategory ?? state.selectedCategory;
  // Without categories the whole page loads again; with them, the products of the chosen category.
  const retry = () => {
    const categoryId = marked ?? state.categories?.[0]?.id ?? null;
    if (categoryId !== null) void cubit.getMeals(new MealSearchParams({ categoryId }));
    else void cubit.getCategories();
  };

  const categories = state.categories ?? [];
  const products = state.products ?? [];
  const saleType = useSaleType();

  const header = (
    <View onLayout={onHeaderLayout}>
      <ReadableWidth style={styles.saleTypes}>
        <View style={styles.half}>
          <TestAppButtonSelectedImage
            testID="sale-partial"
            text={t('sit elbaty')}
            imagePath="assets/images/shopping-bag.png"
            isSelected={saleType === PARTIAL_SALE}
            onPressed={() => cubit.setNewSaleType(PARTIAL_SALE)}
          />
        </View>
        <View style={styles.half}>
          <TestAppButtonSelectedImage
            testID="sale-whole"
            text={t('Whole Sale')}
            imagePath="assets/images/wholesale.png"
            isSelected={saleType === WHOLE_SALE}
            onPressed={() => cubit.setNewSaleType(WHOLE_SALE)}
          />
        </View>
      </ReadableWidth>
      <Sizer />
      {categories.length > 0 && (
        <ScrollView
          horizontal
          testID="category-strip"
          accessibilityRole="tablist"
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {categories.map((category, index) => (
            <View key={category.id} style={styles.stripItem}>
              {index > 0 && <Sizer />}
              <HomeCategoryCard category={category} isSelected={category.id === marked} onTap={pickCategory} />
            </View>
          ))}
        </ScrollView>
      )}
      {state.status === StateStatus.loading && (
        <View style={styles.spinner}>
          <ActivityIndicator testID="home-loading" size="large" color={theme.accentText} />
        </View>
      )}
      {state.status === StateStatus.error && (
        <View style={styles.retry}>
          <Text accessibilityRole="alert" style={[theme.textTheme.bodySmall, styles.errorText]}>
            {state.failure ? getFailureMessage(state.failure) : text('loadFailed')}
          </Text>
          <TextAppButton testID="home-retry" text={text('retry')} onTap={retry} />
        </View>
      )}
    </View>
  );

  return (
    <View testID="home-view" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton={false} />
      <FlatList
        // A list cannot change its column count in place: a new count is a new list.
        key={`columns-${columns}`}
        testID="home-grid"
        style={styles.page}
        onLayout={onLayout}
        data={products}
        extraData={`${saleType}:${side}`}
        keyExtractor={keyOf}
        numColumns={columns}
        ListHeaderComponent={header}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item }) => <ProductCard product={item} size={side} onOpen={openProduct} />}
        getItemLayout={rowLayout}
        // Only the tiles near the screen are drawn, so a long category costs no more than a short one.
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={3}
        refreshing={false}
        onRefresh={() => void cubit.getCategories()}
        progressViewOffset={0}
      />
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: MARGIN },
  saleTypes: { flexDirection: 'row', gap: 10, paddingHorizontal: 8, paddingTop: 8 },
  half: { flex: 1 },
  strip: { height: 84, flexGrow: 0 },
  stripContent: { paddingHorizontal: 8, alignItems: 'center' },
  stripItem: { flexDirection: 'row' },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  retry: { paddingVertical: 16, paddingHorizontal: 16, alignItems: 'center', gap: 12 },
  errorText: { textAlign: 'center' },
  row: { gap: GAP, paddingHorizontal: MARGIN },
  rowGap: { height: GAP },
});
