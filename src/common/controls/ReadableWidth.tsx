import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The widest a page of rows or a form is drawn: lines stay easy to follow on a tablet or a desktop. */
export const READABLE_WIDTH = 720;

export interface ReadableWidthProps {
  children?: ReactNode;
  /** Fill the height left (a page body); off for a block inside a page. */
  fill?: boolean;
  /** Narrower than the usual width, e.g. a short form. */
  maxWidth?: number;
  style?: ViewStyle;
  testID?: string;
}

/** The full width on a phone; on a wider screen at most `maxWidth`, centred. */
export function ReadableWidth({ children, fill = false, maxWidth = READABLE_WIDTH, style, testID }: ReadableWidthProps) {
  return (
    <View testID={testID} style={[styles.column, fill && styles.fill, { maxWidth }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center' },
  fill: { flex: 1 },
});
