/**
 * The main action button. While the promise its action returns is pending it shows a small busy
 * circle that takes no taps, so a form cannot be sent twice; it returns to its ready look when the
 * promise settles (fulfilled or rejected), unless it has left the screen by then.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type DimensionValue,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { FocusNode } from '@/core/forms/FocusNode';
import { debugLog } from '@/core/utils/log';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { useMainButtonOfForm } from './Form';

/** Where an icon would go; the button accepts one and draws none. */
export enum DefaultButtonIconLocation {
  Start = 'Start',
}

export interface DefaultButtonProps {
  text: string;
  /** The action; a returned promise keeps the button busy until it settles. */
  onPressed?: () => unknown;
  /** Requested width; 1 or Infinity (what list screens pass) fill the width given, as does none. */
  width?: number;
  iconLocation?: DefaultButtonIconLocation;
  icon?: ReactNode;
  /** The main button of the enclosing form: Enter in the form's last field presses it. */
  submitsForm?: boolean;
  testID?: string;
}

const BUSY_SIZE = 48;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export function DefaultButton({ text, onPressed, width, submitsForm = false, testID }: DefaultButtonProps) {
  const theme = useAppTheme();
  const controlText = useT();
  const [isBusy, setIsBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(false);
  const [outerWidth, setOuterWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isBusy ? 1 : 0,
      duration: 300,
      // Easing.bounce bounces at its end; inOut of it would bounce out first. Bounce in, then out.
      easing: Easing.inOut(Easing.out(Easing.bounce)),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isBusy, progress]);

  const handlePress = () => {
    if (busyRef.current) return;
    FocusNode.unfocusCurrent();
    Keyboard.dismiss();
    let result: unknown;
    try {
      result = onPressed?.();
    } catch (error) {
      debugLog('DefaultButton: the action failed', error);
      return;
    }
    if (!isThenable(result)) return;
    busyRef.current = true;
    setIsBusy(true);
    const done = () => {
      busyRef.current = false;
      if (mounted.current) setIsBusy(false);
    };
    result.then(done, (error: unknown) => {
      debugLog('DefaultButton: the action failed', error);
      done();
    });
  };
  useMainButtonOfForm(submitsForm, handlePress);

  const fill = width === undefined || !Number.isFinite(width) || width <= 1;
  const outerStyle = fill ? styles.fill : { width: width as DimensionValue, maxWidth: '100%' as DimensionValue };
  const innerWidth =
    outerWidth > 0 ? progress.interpolate({ inputRange: [0, 1], outputRange: [outerWidth, BUSY_SIZE] }) : undefined;
  const radius = progress.interpolate({ inputRange: [0, 1], outputRange: [20, BUSY_SIZE / 2] });
  const accent = theme.colorScheme.primary;

  return (
    <View style={outerStyle} onLayout={(event) => setOuterWidth(event.nativeEvent.layout.width)}>
      <Animated.View
        style={[
          styles.box,
          { backgroundColor: accent, borderRadius: radius },
          innerWidth ? { width: innerWidth } : isBusy ? { width: BUSY_SIZE } : styles.stretch,
        ]}
      >
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={isBusy ? `${text}, ${controlText('busy')}` : text}
          accessibilityState={{ busy: isBusy, disabled: isBusy }}
          disabled={isBusy}
          onPress={handlePress}
          style={isBusy ? styles.busyContent : styles.readyContent}
        >
          {isBusy ? (
            <ActivityIndicator testID="default-button-busy" color="#FFFFFF" size="small" />
          ) : (
            <Text numberOfLines={1} style={styles.text}>
              {text}
            </Text>
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  box: { alignSelf: 'center', height: BUSY_SIZE, overflow: 'hidden' },
  readyContent: {
    flex: 1,
    paddingHorizontal: 24,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    color: '#FFFFFF',
    fontSize: 16,
    lineHeight: 16,
    fontWeight: '400',
    fontFamily: WORK_SANS.regular,
    textAlign: 'center',
  },
});
