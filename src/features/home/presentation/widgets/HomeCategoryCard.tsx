/*
 * Draws one tappable category tile as a fixed-size column of picture, name and selection bar. It
 * keeps no state: the parent says whether it is selected, and a press only reports the category's
 * id. Being memoised, it skips a parent's redraw while its three props stay the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CachedImage } from '@/common/controls/CachedImage';
import { Label } from '@/common/controls/Label';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';

export interface HomeCategoryCardProps {
  category: CategoryEntity;
  isSelected: boolean;
  /**
   * Takes the id as an argument so that one stable function can serve every card; a new closure
   * per card would defeat the memo.
   */
  onTap: (categoryId: number) => void;
}

/** One category of the strip: its picture, its name and a bar that is orange while it is selected. */
export const HomeCategoryCard = memo(function HomeCategoryCard({ category, isSelected, onTap }: HomeCategoryCardProps) {
  const theme = useAppTheme();
  // The bar is drawn in the card colour when unselected rather than left out, so selecting a
  // category does not shift the picture or name.
  return (
    <Pressable
      testID={`category-${category.id}`}
      accessibilityRole="tab"
      accessibilityLabel={category.name}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={() => onTap(category.id)}
      style={styles.card}
    >
      <CachedImage imageUrl={category.image ?? ''} width={40} height={40} borderRadius={10} />
      <View style={styles.name}>
        <Label name={category.name} overflow="ellipsis" style={{ ...styles.nameText, color: theme.textTheme.bodySmall.color }} />
      </View>
      <View
        testID={`category-bar-${category.id}`}
        style={[styles.bar, { backgroundColor: isSelected ? theme.accentText : theme.cardColor }]}
      />
    </Pressable>
  );
});

/**
 * Of the 84 in height, the picture takes 40, the bar 3 and the two gaps 8, which leaves 33 for the
 * name.
 */
const styles = StyleSheet.create({
  card: { width: 112, height: 84, alignItems: 'center', justifyContent: 'center', gap: 4 },
  name: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 2 },
  nameText: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 14, textAlign: 'center' },
  bar: { alignSelf: 'stretch', height: 3, borderRadius: 15 },
});
