/*
 * Asks a yes/no question in a modal over the page and hands the answer to one of two callbacks. It
 * holds no state of its own: `visible` alone decides whether it shows, so the owner has to clear
 * that flag after either answer or the dialog stays up. The texts arrive ready to display, while
 * the colours and the layout direction come from the theme and language hooks.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { WORK_SANS } from '@/res/style/AppFonts';
import { AppColors } from '@/res/style/AppThemes';
import { useLayoutDirection } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  noText: string;
  yesText: string;
  onNo: () => void;
  onYes: () => void;
}

/** A modal alert with two text buttons; the system back key answers "no". */
export function ConfirmDialog({ visible, title, message, noText, yesText, onNo, onYes }: ConfirmDialogProps) {
  const theme = useAppTheme();
  // The direction is applied by hand, as `dir` on the backdrop and as a style on the dialog. The
  // cast to `object` keeps the compiler from checking `dir` against the props of `View`.
  const direction = useLayoutDirection();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onNo}>
      <View style={styles.backdrop} {...({ dir: direction } as object)}>
        <View
          accessibilityViewIsModal
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: theme.isDark ? AppColors.cardDark : AppColors.white, direction }]}
        >
          <Text style={[theme.textTheme.bodyLarge, styles.title]}>{title}</Text>
          <Text style={[theme.textTheme.bodyMedium, styles.message]}>{message}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel={noText} onPress={onNo} style={styles.action}>
              <Text style={[styles.actionText, { color: theme.accentText }]}>{noText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={yesText} onPress={onYes} style={styles.action}>
              <Text style={[styles.actionText, { color: theme.accentText }]}>{yesText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps 24 units free at both sides and `maxWidth` caps the dialog: a
 * 320-unit screen gives 320 - 48 = 272, a 500-unit one stops at 360. 'flex-end' follows the
 * direction, so the buttons sit at the left in a right-to-left layout.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 8, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontFamily: WORK_SANS.bold, fontWeight: '700', marginBottom: 12, textAlign: 'auto' },
  message: { marginBottom: 16, textAlign: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 15 },
});
