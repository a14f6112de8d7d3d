import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '../../res/style/ThemeProvider';
import { selectedButtonStyles } from './selectedButtonStyles';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface TestAppButtonSelectedProps {
  text: string;
  onPressed?: () => void;
  isSelected: boolean;
  /** A Material icon name, or a function drawing the icon in the given colour. */
  icon: MaterialIconName | ((color: string) => ReactNode);
  testID?: string;
}

/** A choice button with an icon; the screen redraws it with `isSelected` from its state. */
export function TestAppButtonSelected({ text, onPressed, isSelected, icon, testID }: TestAppButtonSelectedProps) {
  const theme = useAppTheme();
  const content = isSelected ? '#FFFFFF' : theme.textTheme.bodySmall.color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: isSelected }}
      onPress={onPressed}
      style={[
        selectedButtonStyles.box,
        { backgroundColor: isSelected ? theme.colorScheme.primary : theme.cardColor },
      ]}
    >
      {typeof icon === 'function' ? icon(content) : <MaterialIcons name={icon} size={22} color={content} />}
      <Text style={[selectedButtonStyles.text, styles.gapBefore, { color: content, fontFamily: theme.fontFamily }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ gapBefore: { marginStart: 10 } });
