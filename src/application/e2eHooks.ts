import { LocalDataBase } from '@/core/api/LocalDataBase';
import { defaultSecureStore } from '@/core/platform/secureStore/defaultSecureStore';

/**
 * Browser tests choose the language and theme through the rows the app reads them from. Only the build
 * the browser tests export (`EXPO_PUBLIC_E2E=1`) holds this module; it writes nothing but the three
 * settings keys, each value bound as a parameter.
 */
const SETTINGS_KEYS = ['theme_mode', 'language_code', 'notifications_enabled'] as const;
type SettingsKey = (typeof SETTINGS_KEYS)[number];

export interface E2eHooks {
  /** Replaces the rows of the given keys; the app reads them at its next start. */
  writeSettings(values: Partial<Record<SettingsKey, string>>): Promise<void>;
  /** The app's own secure store, so a test can check what it leaves in the browser's storage. */
  secureStore: { setItem(key: string, value: string): Promise<void>; getItem(key: string): Promise<string | null> };
}

async function writeSettings(values: Partial<Record<SettingsKey, string>>): Promise<void> {
  const db = await new LocalDataBase().db;
  for (const [key, value] of Object.entries(values)) {
    if (!(SETTINGS_KEYS as readonly string[]).includes(key)) throw new Error(`Not a settings key: ${key}`);
    if (typeof value !== 'string' || value.length > 32) throw new Error(`Not a settings value for ${key}`);
    await db.run('DELETE FROM settings WHERE key = ?', [key]);
    await db.run('INSERT INTO settings (key, value) VALUES (?, ?)', [key, value]);
  }
}

export function installE2eHooks(): void {
  if (typeof window === 'undefined') return;
  const page = window as unknown as { __kitoraE2E?: E2eHooks | boolean };
  const store = defaultSecureStore();
  page.__kitoraE2E = {
    writeSettings,
    secureStore: { setItem: (key, value) => store.setItem(key, value), getItem: (key) => store.getItem(key) },
  };
}
