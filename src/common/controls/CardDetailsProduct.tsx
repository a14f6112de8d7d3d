import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/res/style/ThemeProvider';

/** The card of a list row: full width in the card colour, rounded, with room around the child. */
export function CardDetailsProduct({ children, testID }: { children?: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 10, marginHorizontal: 20, marginVertical: 8, padding: 10 },
});
