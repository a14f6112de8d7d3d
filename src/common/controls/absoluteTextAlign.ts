import { I18nManager, Platform } from 'react-native';
import type { LayoutDirection } from '@/res/style/textDirection';

/**
 * The `textAlign` that puts text at the start of the given writing direction. Native platforms swap
 * "left" and "right" in a right-to-left app, so the value is swapped back there.
 */
export function absoluteTextAlign(direction: LayoutDirection): 'left' | 'right' {
  const swapped = Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;
  const start = direction === 'rtl' ? 'right' : 'left';
  if (!swapped) return start;
  return start === 'left' ? 'right' : 'left';
}
