/*
 * Draws a one-line button in the theme's primary colour and hands presses straight to the caller,
 * with no state of its own. While held down it fades to 0.85 opacity.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useAppTheme } from '@/res/style/ThemeProvider';

export interface TextAppButtonProps {
  text: string;
  /**
   * Without it the button still draws and reacts to the touch, but a tap does nothing.
   */
  onTap?: () => void;
  testID?: string;
}

/** The wide accent button; every tap runs `onTap`. */
export function TextAppButton({ text, onTap, testID }: TextAppButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      style={({ pressed }) => [styles.box, { backgroundColor: theme.colorScheme.primary, opacity: pressed ? 0.85 : 1 }]}
    >
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The box is 314 wide and shrinks with a narrower parent; the hidden overflow cuts its content to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: 314,
    maxWidth: '100%',
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', fontFamily: WORK_SANS.bold, textAlign: 'center' },
});
