/**
 * The two looks a shop page has besides its content: loading, and a load that failed. A failed load says
 * what went wrong and offers a retry next to the app bar's back arrow, instead of spinning for ever or
 * leaving an empty page.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { CustomAppBar } from './CustomAppBar';
import { TextAppButton } from './TextAppButton';

export function PageProgress({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.centre, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ActivityIndicator accessibilityRole="progressbar" size="large" color={theme.accentText} />
    </View>
  );
}

export interface PageLoadErrorProps {
  /** What went wrong; a general line when none. */
  message?: string | null;
  onRetry: () => void;
  testID?: string;
}

export function PageLoadError({ message, onRetry, testID }: PageLoadErrorProps) {
  const theme = useAppTheme();
  const text = useT();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <View style={styles.centre}>
        <Text accessibilityRole="alert" style={[theme.textTheme.bodyMedium, styles.message]}>
          {message && message.length > 0 ? message : text('loadFailed')}
        </Text>
        <TextAppButton testID="retry" text={text('retry')} onTap={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 20 },
});
