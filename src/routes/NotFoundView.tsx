/*
 * Draws the page for an unknown address: a centred title and sentence above one button, with every
 * text fetched through `t`. It takes no props and reads no navigation params, so the failed path
 * that `resolve` stores in the entry's params does not appear on screen. The button calls
 * `appRouter.go` with `AppPaths.layout`, whose row in the route table declares no extra, so the
 * path is passed alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WORK_SANS } from '@/res/style/AppFonts';
import { AppColors } from '@/res/style/AppThemes';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { appRouter } from './AppRouter';
import { AppPaths } from './routeTable';

/** Shown for an address outside the route table; its one button leads to the main layout. */
export function NotFoundView() {
  const theme = useAppTheme();
  const t = useT();
  const textColor = theme.textTheme.bodyMedium.color;
  return (
    <View testID="not-found" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: textColor }]}>
        {t('notFoundTitle')}
      </Text>
      <Text style={[styles.body, { color: textColor }]}>{t('notFoundBody')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Home')}
        onPress={() => appRouter.go(AppPaths.layout)}
        style={({ pressed }) => [styles.button, { backgroundColor: theme.colorScheme.primary }, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('Home')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only values that do not depend on the theme are here; colours read from it are merged in at
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: WORK_SANS.bold, fontSize: 20, textAlign: 'center' },
  body: { fontFamily: WORK_SANS.regular, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 12, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 32 },
  pressed: { opacity: 0.8 },
  buttonText: { color: AppColors.white, fontFamily: WORK_SANS.medium, fontSize: 16 },
});
