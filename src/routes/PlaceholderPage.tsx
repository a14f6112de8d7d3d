import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { type StateStatus, stateStatusText } from '@/core/enums/StateStatus';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useAppTheme } from '@/res/style/ThemeProvider';

export interface PlaceholderPageProps {
  /** The page's name, in the current language where the text table has one. */
  title: string;
  /** The status of the state holder the page observes. */
  status?: StateStatus;
  testID?: string;
  children?: ReactNode;
}

/** A plain page for a screen that is still to be built: its name, its state holder's status, its data. */
export function PlaceholderPage({ title, status, testID, children }: PlaceholderPageProps) {
  const theme = useAppTheme();
  const color = theme.textTheme.bodyMedium.color;
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          {title}
        </Text>
        {status !== undefined && (
          <Text testID="page-status" style={[styles.status, { color }]}>
            {stateStatusText(status)}
          </Text>
        )}
        {children}
      </ScrollView>
    </View>
  );
}

/** One line of data on a placeholder page. */
export function PlaceholderLine({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={[styles.line, { color: theme.textTheme.bodySmall.color }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 8 },
  title: { fontFamily: WORK_SANS.bold, fontSize: 22, textAlign: 'auto' },
  status: { fontFamily: WORK_SANS.regular, fontSize: 12, opacity: 0.7 },
  line: { fontFamily: WORK_SANS.regular, fontSize: 14 },
});
