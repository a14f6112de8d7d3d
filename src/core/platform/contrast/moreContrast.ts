/**
 * Whether the customer has asked the phone for stronger contrast: high-contrast text on Android, darker
 * system colours on iOS. The app then draws its orange in shades that stay readable.
 */
import { AccessibilityInfo, type EmitterSubscription, Platform } from 'react-native';
import { platformLog } from '@/core/utils/log';

/** The phone answers only later: the first frame uses the usual colours. */
export function moreContrastNow(): boolean {
  return false;
}

// Each phone system's own setting, and the event that reports its changes.
const SOURCES = {
  android: { read: () => AccessibilityInfo.isHighTextContrastEnabled(), event: 'highTextContrastChanged' },
  ios: { read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(), event: 'darkerSystemColorsChanged' },
} as const;

/** Calls `onChange` with the current setting as soon as it is known, then on every change; returns the stop. */
export function watchMoreContrast(onChange: (moreContrast: boolean) => void): () => void {
  const source = Platform.OS === 'android' || Platform.OS === 'ios' ? SOURCES[Platform.OS] : null;
  if (source === null) return () => {};
  let stopped = false;
  source.read().then(
    (on) => {
      if (!stopped) onChange(on);
    },
    (error: unknown) => platformLog(`Contrast setting unreadable: ${String(error)}`),
  );
  const subscription: EmitterSubscription = AccessibilityInfo.addEventListener(source.event, (on: boolean) => onChange(on));
  return () => {
    stopped = true;
    subscription.remove();
  };
}
