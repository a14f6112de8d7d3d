import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

/**
 * A phone lays its own parts (navigation gestures, the system's text direction) out in the direction set
 * before the app started. Sets the direction for the next start and answers whether the app must restart
 * to show it.
 */
export function needsReloadForDirection(rtl: boolean): boolean {
  if (I18nManager.isRTL === rtl) return false;
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return true;
}

/** Starts the app again, keeping what it stored (cart, sign-in, settings). */
export async function reloadApp(reason: string): Promise<void> {
  await reloadAppAsync(reason);
}
