import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import { useAppTheme } from '@/res/style/ThemeProvider';

export interface SelectableButtonProps {
  text: string;
  onPressed?: () => void;
  isSelected: boolean;
  testID?: string;
  /** Draws the content in the colour that goes with the selection, the text in the given style. */
  children: (content: { color: string; textStyle: TextStyle[] }) => ReactNode;
}

/** The raised choice button the two selectable buttons share: orange when selected, else the card colour. */
export function SelectableButton({ text, onPressed, isSelected, testID, children }: SelectableButtonProps) {
  const theme = useAppTheme();
  const color = isSelected ? '#FFFFFF' : theme.textTheme.bodySmall.color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: isSelected }}
      onPress={onPressed}
      style={[styles.box, { backgroundColor: isSelected ? theme.colorScheme.primary : theme.cardColor }]}
    >
      {children({ color, textStyle: [styles.text, { color, fontFamily: theme.fontFamily }] })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 40,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: 16, textAlign: 'center', flexShrink: 1 },
});
