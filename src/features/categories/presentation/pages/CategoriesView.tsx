/*
 * Shows a search field and, below it, one of a spinner, a retry button, a nothing-found sentence
 * or a grid of products. Each text change goes to the cubit as a new search, and the cubit's state
 * decides which of these is drawn. The text itself stays in a controller owned by the page, so
 * retry and the language effect can send it again. Sale type and width affect only how the held
 * products are drawn and start no search.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { AppImages } from '@/common/controls/AppImages';
import { CachedImage } from '@/common/controls/CachedImage';
import { CardDetailsProduct } from '@/common/controls/CardDetailsProduct';
import { Label } from '@/common/controls/Label';
import { poundsText } from '@/common/controls/moneyText';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { SearchTextFormField } from '@/common/controls/SearchTextFormField';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { useCubitListener, useCubitState } from '@/core/state/useCubit';
import { WORK_SANS } from '@/res/style/AppFonts';
import { absoluteTextAlign } from '@/common/controls/absoluteTextAlign';
import { useLanguage, useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { useSaleType } from '@/features/home/presentation/hooks/useSaleType';
import { gridColumns, SEARCH_GRID } from '@/features/home/presentation/layout/gridColumns';
import { WHOLE_SALE } from '@/common/constant/AppGlobals';
import { packOf, priceAtSaleType } from '@/features/item_details/domain/prices/ProductPrices';
import { packText } from '@/features/item_details/presentation/widgets/packText';
import { CategoriesCubit } from '../cubit/CategoriesCubit';

/**
 * The search page: every change of the text asks for the matching products and lists them, at the price
 * of the sale type in force, in as many columns as the width holds (one on a phone).
 */
export function CategoriesView() {
  const cubit = useCubit(CategoriesCubit);
  const state = useCubitState(cubit);
  const { router } = useScreenContext();
  const t = useT();
  const text = useT();
  const theme = useAppTheme();
  // Built in the state initializer so that one controller lasts as long as the page; a new one on
  // each render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  // A change of sale type leaves state.products as it is, and FlatList does not redraw its rows
  // for unchanged data. That is why the list also gets this value as extraData; without it the
  // rows could keep the old prices.
  const saleType = useSaleType();
  const window = useWindowDimensions();
  // 0 means not measured yet. The list reports its own width, and it is mounted only once a search
  // has found something, so the first column count comes from the window. The measured width then
  // stays for later lists.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  // The count also sets each row's share: 4 columns give 100 / 4 = 25% per row, so the rows of an
  // unfilled last line do not stretch.
  const { columns } = gridColumns(width > 0 ? width : window.width, SEARCH_GRID);

  // The status has to be tested along with the failure: copyWith keeps an old failure when none is
  // given, so a later loading or success state can still carry one and would raise the bar again.
  useCubitListener(cubit, (next) => {
    if (next.status === StateStatus.error && next.failure) showErrorMessage(null, getFailureMessage(next.failure));
  });

  // Not awaited, because the outcome comes back through the cubit's state. Each call empties the
  // list at once, and when several overlap only the newest publishes its answer.
  const search = (key: string) => void cubit.getMeals(new MealSearchParams({ key }));
  // Results name the products in the customer's language: a new language asks for the same text again.
  const language = useLanguage();
  // Holds the language last dealt with. It starts as the current one, so the effect asks nothing
  // on mount, nor when it reruns for another reason than a language change.
  const shownLanguage = useRef(language);
  useEffect(() => {
    if (shownLanguage.current === language) return;
    shownLanguage.current = language;
    // An empty field asks for nothing here. The cubit repeats its last search on a switch as well;
    // its search counter lets only the newest request publish, so the list is not filled twice.
    if (controller.text.length > 0) void cubit.getMeals(new MealSearchParams({ key: controller.text }));
  }, [language, cubit, controller]);
  const open = (product: MealEntity) => {
    // A product without an id still gets a row, keyed by its index, but pressing it leads nowhere
    // since the details page is opened by id.
    if (product.id !== null) router.push(AppPaths.itemDetails, product.id);
  };
  const small = theme.textTheme.bodySmall;
  const textAlign = absoluteTextAlign(useLayoutDirection());

  // The four blocks below exclude each other, by status and then by whether products were found.
  // The null checks matter at the start: a fresh state is already loading, and without them the
  // spinner would turn before anything is typed. As the list is drawn only on success, each new
  // search unmounts it and the next answer starts from the top. In a wholesale row an empty pack
  // text falls back to the unit's name, and to an empty label if there is none.
  return (
    <View testID="categoriesView" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.logoBox} accessible accessibilityRole="image" accessibilityLabel={text('logo')}>
        <Image
          source={AppImages.logo}
          style={styles.logo}
          contentFit="contain"
          contentPosition="left"
          accessible={false}
          accessibilityLabel=""
        />
      </View>
      <ReadableWidth>
        <SearchTextFormField
          testID="search-field"
          controller={controller}
          labelText={t('Search About Product')}
          hint={t('Product Name')}
          hintColor={small.color}
          fillColor={theme.cardColor}
          style={small}
          onChanged={search}
        />
      </ReadableWidth>
      <View style={styles.gap} />
      {state.status === StateStatus.loading && state.products !== null && (
        <ActivityIndicator testID="search-loading" color={theme.accentText} style={styles.spinner} />
      )}
      {state.status === StateStatus.error && state.products !== null && (
        <View style={styles.retry}>
          <TextAppButton testID="search-retry" text={text('retry')} onTap={() => search(controller.text)} />
        </View>
      )}
      {state.status === StateStatus.success && state.products?.length === 0 && (
        <Text testID="search-nothing-found" accessibilityRole="alert" style={[theme.textTheme.bodyMedium, styles.nothing]}>
          {controller.text.trim().length > 0
            ? // The typed text keeps its own direction inside the sentence of either language.
              text('nothingFoundFor', { text: `\u2068${controller.text.trim()}\u2069` })
            : t('No Products Found')}
        </Text>
      )}
      {state.status === StateStatus.success && state.products && state.products.length > 0 && (
        <FlatList
          // A list cannot change its column count in place: a new count is a new list.
          key={`columns-${columns}`}
          testID="search-results"
          onLayout={onLayout}
          numColumns={columns}
          style={styles.page}
          data={state.products}
          keyExtractor={(product, index) => (product.id !== null ? `p${product.id}` : `i${index}`)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={`search-row-${item.id}`}
              accessibilityRole="button"
              onPress={() => open(item)}
              style={{ width: `${100 / columns}%` }}
            >
              <CardDetailsProduct>
                <View style={styles.row}>
                  <View style={styles.pictureShare}>
                    <CachedImage imageUrl={item.image ?? ''} width={80} height={80} />
                  </View>
                  <View style={styles.rowGap} />
                  <View style={styles.textShare}>
                    <Label name={item.name ?? ''} style={{ ...styles.name, color: small.color, textAlign }} />
                    {saleType === WHOLE_SALE && (
                      <Label
                        name={packText(packOf(item), t) || (item.wholeSaleUnit?.name ?? '')}
                        style={{ ...styles.price, color: small.color, textAlign }}
                      />
                    )}
                    <Label
                      name={poundsText(priceAtSaleType(item, saleType))}
                      style={{ ...styles.price, color: small.color, textAlign }}
                    />
                  </View>
                </View>
              </CardDetailsProduct>
            </Pressable>
          )}
          extraData={saleType}
          initialNumToRender={10}
          windowSize={7}
        />
      )}
    </View>
  );
}

/**
 * The logo fills its box, so the fixed 144 by 131 sets its size. The list shares the page style:
 * flex 1 gives it the height left under the field, within which it scrolls. In a row the picture
 * and the text split what the 10 wide gap leaves as 1 to 2, so 370 gives 120 and 240.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  logoBox: { width: 144, height: 131, alignSelf: 'flex-start' },
  logo: { width: '100%', height: '100%' },
  gap: { height: 10 },
  spinner: { marginTop: 24 },
  retry: { paddingVertical: 16, alignItems: 'center' },
  nothing: { marginTop: 24, paddingHorizontal: 20, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureShare: { flex: 1, alignItems: 'center' },
  rowGap: { width: 10 },
  textShare: { flex: 2, gap: 6 },
  name: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 14 },
  price: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 12 },
});
