import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubit } from '@/application/CubitProvider';
import { useScreenContext } from '@/application/ScreenContextProvider';
import { useCubitState } from '@/core/state/useCubit';
import { AppColors } from '@/res/style/AppThemes';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { PlaceholderLine, PlaceholderPage } from '@/routes/PlaceholderPage';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { HomeCubit } from '../cubit/HomeCubit';

/** Stand-in for the home page: the categories and products of the home state holder. */
export function HomeView() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const { router } = useScreenContext();
  const t = useT();
  const theme = useAppTheme();
  return (
    <PlaceholderPage title={t('Home')} status={state.status} testID="home-view">
      <View style={styles.row} accessibilityRole="tablist">
        {(state.categories ?? []).map((category) => {
          const selected = category.id === state.selectedCategory;
          return (
            <Pressable
              key={category.id}
              testID={`category-${category.id}`}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={category.name}
              onPress={() => void cubit.getMeals(new MealSearchParams({ categoryId: category.id }))}
              style={[styles.chip, { borderColor: selected ? AppColors.accent : theme.dividerColor }]}
            >
              <Text style={{ color: selected ? AppColors.accent : theme.textTheme.bodySmall.color }}>{category.name}</Text>
            </Pressable>
          );
        })}
      </View>
      {(state.products ?? []).map((product) => (
        <Pressable
          key={product.id ?? product.name}
          testID={`product-${product.id}`}
          accessibilityRole="button"
          accessibilityLabel={product.name ?? ''}
          onPress={() => product.id !== null && router.push('/HOME/ITEMDETAILS', product.id)}
        >
          <PlaceholderLine>
            {product.name} · {product.price ?? ''}
          </PlaceholderLine>
        </Pressable>
      ))}
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
