import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useAppTheme } from '@/res/style/ThemeProvider';

export interface OutlineButtonProps {
  text: string;
  onPress: () => void;
  /** Work under way: a spinner in place of the text, and no second press. */
  busy?: boolean;
  testID?: string;
}

/** The lighter button beside a line of text: the accent's outline and letters on the page's ground. */
export function OutlineButton({ text, onPress, busy = false, testID }: OutlineButtonProps) {
  const theme = useAppTheme();
  const accent = theme.accentText;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.box, { borderColor: accent, opacity: pressed ? 0.7 : 1 }]}
    >
      {busy ? <ActivityIndicator size="small" color={accent} /> : <Text style={[styles.text, { color: accent }]}>{text}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 40,
    minWidth: 88,
    borderWidth: 1.5,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  text: { fontFamily: WORK_SANS.regular, fontSize: 15, textAlign: 'center' },
});
