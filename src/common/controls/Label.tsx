import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Text, type TextInstance, type TextStyle } from 'react-native';
import { useAppTheme } from '@/res/style/ThemeProvider';

export type LabelOverflow = 'ellipsis' | 'clip';

export interface LabelProps {
  name: string;
  style?: TextStyle;
  overflow?: LabelOverflow;
  testID?: string;
}

interface MeasurableNode {
  scrollWidth: number;
  clientWidth: number;
}

/**
 * One line of text, scaled down to fit the width it is given. Phones do the scaling themselves; in the
 * browser the line's full width is read from the element and the size reduced to match.
 */
export function Label({ name, style, overflow, testID }: LabelProps) {
  const theme = useAppTheme();
  const ref = useRef<TextInstance>(null);
  const [scale, setScale] = useState(1);
  const base: TextStyle = { ...theme.textTheme.bodyMedium, ...style };
  const fontSize = base.fontSize ?? 14;

  const fit = useCallback(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as MeasurableNode | null;
    if (!node || typeof node.scrollWidth !== 'number' || node.clientWidth <= 0) return;
    setScale((current) => {
      const natural = node.scrollWidth / current;
      const next = natural > node.clientWidth ? node.clientWidth / natural : 1;
      return Math.abs(next - current) < 0.01 ? current : next;
    });
  }, []);

  useLayoutEffect(fit, [fit, name, fontSize]);

  return (
    <Text
      ref={ref}
      testID={testID}
      numberOfLines={1}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
      adjustsFontSizeToFit
      minimumFontScale={0.1}
      onLayout={fit}
      style={[base, { fontSize: fontSize * scale }]}
    >
      {name}
    </Text>
  );
}
