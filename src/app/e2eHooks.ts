import { LocalDataBase } from '../core/api/LocalDataBase';

/**
 * Browser tests choose the language and theme through the rows the app reads them from. The hook stays
 * off unless the page was told before the app loaded (the browser test sets `window.__kitoraE2E = true`
 * in an init script); it writes nothing but the three settings keys, each value bound as a parameter.
 */
const SETTINGS_KEYS = ['theme_mode', 'language_code', 'notifications_enabled'] as const;
type SettingsKey = (typeof SETTINGS_KEYS)[number];

export interface E2eHooks {
  /** Replaces the rows of the given keys; the app reads them at its next start. */
  writeSettings(values: Partial<Record<SettingsKey, string>>): Promise<void>;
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
  if (page.__kitoraE2E !== true) return;
  page.__kitoraE2E = { writeSettings };
}
