import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useScreenContext } from '../../application/ScreenContextProvider';
import { useControlText } from '../../res/style/i18n';
import { useAppTheme } from '../../res/style/ThemeProvider';
import { AppImages } from './AppImages';

export const SPLASH_DELAY_MS = 1000;

/** The logo on an empty page; one second after it is first shown, "go" to the main layout. */
export function SplashScreen() {
  const { router } = useScreenContext();
  const theme = useAppTheme();
  const text = useControlText();

  // Runs once per shown splash page: staying below the layout in the stack, it never navigates again.
  useEffect(() => {
    const timer = setTimeout(() => router.go('/LAYOUT'), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [router]);

  return (
    <View testID="splash" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Image source={AppImages.logo} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel={text('logo')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 220 },
});
