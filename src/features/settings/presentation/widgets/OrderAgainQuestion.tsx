/*
 * Draws a question with two buttons and hands the pressed one to the caller as 'add' or 'replace'.
 * It keeps no state and touches no cart: what follows a press, closing included, is up to the
 * caller's onAnswer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { OrderAgainMode } from '../cubit/SettingsCubit';

export interface OrderAgainQuestionProps {
  /** The customer's answer; the sheet closes after it. */
  onAnswer: (mode: OrderAgainMode) => void;
}

/** Asked when the cart holds other items: put the order beside them, or in their place. */
export function OrderAgainQuestion({ onAnswer }: OrderAgainQuestionProps) {
  const t = useT();
  const theme = useAppTheme();
  return (
    <View testID="order-again-question" accessibilityRole="alert" style={styles.sheet}>
      <Text style={[styles.title, { color: theme.textTheme.bodyMedium.color }]}>{t('orderAgainQuestion')}</Text>
      <TextAppButton testID="order-again-add" text={t('orderAgainAddToCart')} onTap={() => onAnswer('add')} />
      <Pressable
        testID="order-again-replace"
        accessibilityRole="button"
        accessibilityLabel={t('orderAgainReplaceCart')}
        onPress={() => onAnswer('replace')}
        style={[styles.outlined, { borderColor: theme.accentText }]}
      >
        <Text style={[styles.outlinedText, { color: theme.accentText }]}>{t('orderAgainReplaceCart')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The outlined button is 314 wide but never wider than its parent. In a sheet 320 wide, the
 * padding of 16 on each side leaves 288, and the button takes that.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  title: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 18, textAlign: 'center', marginBottom: 4 },
  outlined: {
    width: 314,
    maxWidth: '100%',
    height: 44,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  outlinedText: { fontSize: 18, fontWeight: '700', fontFamily: WORK_SANS.bold },
});
