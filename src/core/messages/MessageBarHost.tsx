/**
 * Draws the floating message bar of `showErrorMessage` / `showSuccessMessage`. The root mounts one
 * `<MessageBarHost />` as the last child of its full-screen root view (above the navigator), inside
 * `ThemeProvider`. A screen with its own bar at the bottom (the main layout's tab bar) calls
 * `useMessageBarInset(height)` so the bars float above it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WORK_SANS } from '@/res/style/AppFonts';
import { AppColors } from '@/res/style/AppThemes';
import { useLayoutDirection } from '@/res/style/i18n';
import { messageBars } from './MessageBarQueue';

const subscribe = (listener: () => void) => messageBars.subscribe(listener);
const currentBar = () => messageBars.current;
const currentInset = () => messageBars.bottomInset;

export function MessageBarHost() {
  const bar = useSyncExternalStore(subscribe, currentBar, currentBar);
  const inset = useSyncExternalStore(subscribe, currentInset, currentInset);
  const direction = useLayoutDirection();
  if (!bar) return null;
  const isError = bar.kind === 'error';
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: 25 + inset }]}>
      <View
        key={bar.id}
        testID="message-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion={isError ? 'assertive' : 'polite'}
        accessibilityLabel={bar.text}
        style={[styles.bar, { direction }]}
        {...({ dir: direction } as object)}
      >
        <Text style={styles.text}>{bar.text}</Text>
        {bar.action ? (
          <Pressable
            testID="message-bar-action"
            accessibilityRole="button"
            accessibilityLabel={bar.action.label}
            hitSlop={8}
            onPress={() => messageBars.runAction(bar.id)}
            onFocus={() => messageBars.hold(bar.id)}
            onBlur={() => messageBars.resume(bar.id)}
            onHoverIn={() => messageBars.hold(bar.id)}
            onHoverOut={() => messageBars.resume(bar.id)}
            style={styles.action}
          >
            <Text style={styles.actionText}>{bar.action.label}</Text>
          </Pressable>
        ) : null}
        <MaterialIcons
          testID={isError ? 'message-bar-error-icon' : 'message-bar-success-icon'}
          name={isError ? 'error' : 'check-circle'}
          size={24}
          color={isError ? AppColors.errorIcon : AppColors.success}
          style={styles.icon}
        />
      </View>
    </View>
  );
}

/** Lifts the bars by `height` while the calling screen is shown. */
export function useMessageBarInset(height: number): void {
  useEffect(() => {
    messageBars.setBottomInset(height);
    return () => messageBars.setBottomInset(0);
  }, [height]);
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 20, right: 20 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 20,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { flex: 1, color: AppColors.black, fontWeight: '500', fontFamily: WORK_SANS.medium, fontSize: 14 },
  icon: { marginStart: 10 },
  // On the bar's white, the deeper orange keeps the label at 4.5:1.
  action: { marginStart: 10, marginVertical: -6, paddingHorizontal: 8, paddingVertical: 6, borderRadius: 6 },
  actionText: { color: AppColors.accentDeep, fontWeight: '700', fontFamily: WORK_SANS.bold, fontSize: 14 },
});
