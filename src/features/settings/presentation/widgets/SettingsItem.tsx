/*
 * Draws a tappable card with an icon and a title, and passes the tap straight to its owner. It
 * keeps no state; the pressed look comes from the style function that `Pressable` calls with its
 * own press state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CardDetailsProduct } from '@/common/controls/CardDetailsProduct';
import { useAppTheme } from '@/res/style/ThemeProvider';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails to
 * compile.
 */
export type SettingsIconName = ComponentProps<typeof Ionicons>['name'];

export interface SettingsItemProps {
  title: string;
  icon: SettingsIconName;
  onTap: () => void;
  testID?: string;
}

/** One row of the settings page: a card with the icon in the accent colour and the title. */
export function SettingsItem({ title, icon, onTap, testID }: SettingsItemProps) {
  const theme = useAppTheme();
  return (
    <CardDetailsProduct>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        android_ripple={{ color: 'rgba(253, 80, 0, 0.15)' }}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <Ionicons name={icon} size={24} color={theme.accentText} />
        <Text style={[theme.textTheme.bodyMedium, styles.title]}>{title}</Text>
      </Pressable>
    </CardDetailsProduct>
  );
}

/**
 * `marginStart` keeps the gap between icon and title in both directions, and `flexShrink` lets a
 * long title wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  pressed: { opacity: 0.6 },
  title: { marginStart: 20, flexShrink: 1 },
});
