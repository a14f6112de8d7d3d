import type { LocalDataBase, ThemeChoice } from '@/core/api/LocalDataBase';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { needsReloadForDirection, reloadApp } from '@/core/platform/reloadApp';
import { debugLog } from '@/core/utils/log';
import type { LanguageCode } from '@/res/style/AppLocalizations';
import { changeLanguage } from '@/res/style/i18n';
import { type PreferenceChange, preferenceChanges } from './preferenceChanges';
import type { SettingsHost } from './SettingsHost';

/** Time for the customer to read that the app restarts. */
const RELOAD_DELAY_MS = 1_500;

/** The phone's layout direction and its restart; on the web there is nothing to restart. */
export interface AppReloader {
  needsReloadForDirection(rtl: boolean): boolean;
  reload(reason: string): Promise<void>;
}

const platformReloader: AppReloader = { needsReloadForDirection, reload: reloadApp };

/** What a language choice did: kept for the next starts, and whether the app restarts to show it. */
export interface LanguageChoiceOutcome {
  readonly saved: boolean;
  readonly reloading: boolean;
}

/**
 * The theme, the language and the notifications flag: read from the settings table, and the theme and
 * language chosen by the customer, shown by every settings holder at once and kept for the next starts.
 */
export class SettingsPreferences {
  private readonly stopListening: () => void;

  constructor(
    private readonly host: SettingsHost,
    private readonly localDataBase: LocalDataBase,
    private readonly reloader: AppReloader = platformReloader,
    private readonly reloadDelayMs = RELOAD_DELAY_MS,
  ) {
    this.stopListening = preferenceChanges.listen((change) => this.show(change));
  }

  async loadThemeMode(): Promise<void> {
    const before = preferenceChanges.count;
    const themeMode = await this.localDataBase.getThemeChoice();
    // A choice made while this was read is newer than what was read.
    if (preferenceChanges.count !== before) return;
    this.host.publish({ themeMode, isDarkMode: themeMode === 'dark' });
  }

  async loadLanguage(): Promise<void> {
    const before = preferenceChanges.count;
    const stored = await this.localDataBase.getLanguage();
    const languageCode = stored ?? 'ar';
    if (preferenceChanges.count !== before) return;
    // At start, as soon as it is known and before the frame shows it: the first screen's requests ask in
    // it (without one stored the app is in its first language already). Later reads (a settings page
    // opened) never undo a choice made in this run.
    if (before === 0 && stored !== null) changeLanguage(languageCode);
    this.host.publish({ languageCode });
  }

  async loadNotificationSetting(): Promise<void> {
    this.host.publish({ isNotificationsEnabled: await this.localDataBase.isNotificationEnabled() });
  }

  async setThemeMode(themeMode: ThemeChoice): Promise<boolean> {
    preferenceChanges.announce({ themeMode });
    try {
      await this.localDataBase.saveThemeChoice(themeMode);
      return true;
    } catch (error) {
      debugLog('Keeping the theme failed:', error);
      return false;
    }
  }

  async setLanguage(languageCode: LanguageCode): Promise<LanguageChoiceOutcome> {
    // At once, before anything redraws: the next request already asks in the new language, and the
    // screens' holders that listen for the switch ask their lists again. A bar in the old language goes.
    messageBars.dismissAll();
    changeLanguage(languageCode);
    preferenceChanges.announce({ languageCode });
    try {
      await this.localDataBase.saveLanguage(languageCode);
    } catch (error) {
      debugLog('Keeping the language failed:', error);
      // Restarting now would bring the old language back.
      return { saved: false, reloading: false };
    }
    if (!this.reloader.needsReloadForDirection(languageCode === 'ar')) return { saved: true, reloading: false };
    setTimeout(() => {
      this.reloader.reload('language').catch((error: unknown) => debugLog('Restarting the app failed:', error));
    }, this.reloadDelayMs);
    return { saved: true, reloading: true };
  }

  /** A closed holder hears no more choices. */
  close(): void {
    this.stopListening();
  }

  private show(change: PreferenceChange): void {
    if (this.host.isClosed()) return;
    if ('languageCode' in change) this.host.publish({ languageCode: change.languageCode });
    else this.host.publish({ themeMode: change.themeMode, isDarkMode: change.themeMode === 'dark' });
  }
}
