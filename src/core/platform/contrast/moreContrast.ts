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

/** Calls `onChange` with the current setting as soon as it is known, then on every change; returns the stop. */
export function watchMoreContrast(onChange: (moreContrast: boolean) => void): () => void {
  const read =
    Platform.OS === 'android'
      ? () => AccessibilityInfo.isHighTextContrastEnabled()
      : Platform.OS === 'ios'
        ? () => AccessibilityInfo.isDarkerSystemColorsEnabled()
        : null;
  if (read === null) return () => {};
  let stopped = false;
  read().then(
    (on) => {
      if (!stopped) onChange(on);
    },
    (error: unknown) => platformLog(`Contrast setting unreadable: ${String(error)}`),
  );
  const subscription: EmitterSubscription = AccessibilityInfo.addEventListener(
    Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged',
    (on: boolean) => onChange(on),
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
