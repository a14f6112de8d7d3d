import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppImages } from './AppImages';

export const SPLASH_DELAY_MS = 1000;

/** The logo on an empty page; one second after it is first shown, "go" to the main layout. */
export function SplashScreen() {
  const { router } = useScreenContext();
  const theme = useAppTheme();
  const text = useT();

  // The second starts when the page is first shown, not when it is built: "go" from a page opened by
  // its address puts a splash page below the layout that nobody sees, and that one must not navigate.
  // Once started it runs out even if the page is covered; staying below the layout, it never starts again.
  const focused = useIsFocused();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (focused && timer.current === undefined) timer.current = setTimeout(() => router.go('/LAYOUT'), SPLASH_DELAY_MS);
  }, [focused, router]);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  return (
    <View testID="splash" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Image
        source={AppImages.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={text('logo')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 220 },
});
