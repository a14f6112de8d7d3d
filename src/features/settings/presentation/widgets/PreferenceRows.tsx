/**
 * The language and theme rows of the settings page, for everyone (signed in, guest or signed out): each a
 * card with its title and its choices side by side, the current one filled in the accent colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CardDetailsProduct } from '@/common/controls/CardDetailsProduct';
import type { ThemeChoice } from '@/core/api/LocalDataBase';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { showSuccessMessage } from '@/core/messages/showSuccessMessage';
import { useCubitSelector } from '@/core/state/useCubit';
import { WORK_SANS } from '@/res/style/AppFonts';
import type { AppTextKey, LanguageCode } from '@/res/style/AppLocalizations';
import { tr, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { SettingsCubit } from '../cubit/SettingsCubit';
import type { SettingsIconName } from './SettingsItem';

/**
 * T ties a row's choices to its current value and its callback, so a theme cannot be passed where
 * a language is expected.
 */
interface Choice<T extends string> {
  value: T;
  text: AppTextKey;
  /** The language the choice's own text is written in, for screen readers. */
  lang?: LanguageCode;
}

/**
 * Each name carries its own language, so a screen reader can pronounce it properly whatever
 * language the app is in.
 */
const LANGUAGES: readonly Choice<LanguageCode>[] = [
  { value: 'ar', text: 'settingsLanguageArabic', lang: 'ar' },
  { value: 'en', text: 'settingsLanguageEnglish', lang: 'en' },
];

const THEMES: readonly Choice<ThemeChoice>[] = [
  { value: 'light', text: 'settingsThemeLight' },
  { value: 'dark', text: 'settingsThemeDark' },
  { value: 'system', text: 'settingsThemeSystem' },
];

/**
 * Mostly transparent, so the card's own colour shows through and one value serves the light and
 * the dark theme.
 */
const CHOSEN_TINT = 'rgba(253, 80, 0, 0.14)';

/**
 * Any code other than 'en' counts as Arabic, so one of the two language choices is shown as chosen
 * whatever the state holds. Both selectors stand outside the component and so stay the same
 * functions from draw to draw.
 */
const selectLanguage = (state: SettingsCubit['state']): LanguageCode => (state.languageCode === 'en' ? 'en' : 'ar');
const selectTheme = (state: SettingsCubit['state']) => state.themeMode;

/**
 * Holds no choice of its own: a press goes to the cubit, and the filled choice moves when the
 * cubit's state does. `context` is only passed on to the messages.
 */
export function PreferenceRows({ cubit, context }: { cubit: SettingsCubit; context: unknown }) {
  const t = useT();
  const language = useCubitSelector(cubit, selectLanguage);
  const themeMode = useCubitSelector(cubit, selectTheme);

  // Pressing the current language does nothing: no save and no message. Otherwise a failed save is
  // checked first, so the restart message is shown only for a choice that was kept. A change that
  // is saved and needs no reload is not announced.
  const chooseLanguage = async (code: LanguageCode) => {
    if (code === language) return;
    const outcome = await cubit.setLanguage(code);
    // Read after the change: the message is in the language just chosen.
    if (!outcome.saved) showErrorMessage(context, tr('settingsChoiceNotKept'));
    else if (outcome.reloading) showSuccessMessage(context, tr('settingsRestarting'));
  };
  // The cubit answers whether the choice was saved, and only a failure is told. The message uses
  // `tr`, which reads the language when called, and not the `t` of the draw this handler was made
  // in.
  const chooseTheme = async (choice: ThemeChoice) => {
    if (choice === themeMode) return;
    if (!(await cubit.setThemeMode(choice))) showErrorMessage(context, tr('settingsChoiceNotKept'));
  };

  return (
    <>
      <PreferenceRow
        title={t('settingsLanguage')}
        icon="language-outline"
        choices={LANGUAGES}
        current={language}
        onChoose={(code) => void chooseLanguage(code)}
        testID="settings-language"
      />
      <PreferenceRow
        title={t('settingsTheme')}
        icon="contrast-outline"
        choices={THEMES}
        current={themeMode}
        onChoose={(choice) => void chooseTheme(choice)}
        testID="settings-theme"
      />
    </>
  );
}

interface PreferenceRowProps<T extends string> {
  title: string;
  icon: SettingsIconName;
  choices: readonly Choice<T>[];
  current: T;
  onChoose: (value: T) => void;
  testID: string;
}

/**
 * Works for any set of string choices. The row is a radio group named by its title, and the values
 * also make up the test ids, such as settings-theme-dark.
 */
function PreferenceRow<T extends string>({ title, icon, choices, current, onChoose, testID }: PreferenceRowProps<T>) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <CardDetailsProduct testID={testID}>
      <View style={styles.title}>
        <Ionicons name={icon} size={24} color={theme.accentText} />
        <Text style={[theme.textTheme.bodyMedium, styles.titleText]}>{title}</Text>
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.choices}>
        {choices.map((choice) => {
          // The chosen one is worked out from `current` at each draw, so it cannot drift from the
          // cubit's state.
          const chosen = choice.value === current;
          const text = t(choice.text);
          // The chosen card is marked by a check, a thicker border and bold text as well as by
          // colour, so it can be told without seeing the accent. It does not dim when pressed,
          // since pressing it changes nothing. `lang` is spread in as a plain object because the
          // Pressable's types do not have it; for a choice without one, null is spread and adds
          // nothing.
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={text}
              testID={`${testID}-${choice.value}`}
              onPress={() => onChoose(choice.value)}
              style={({ pressed }) => [
                styles.choice,
                { borderColor: chosen ? theme.accentText : theme.dividerColor },
                // A light tint of the accent under the page's own text colour: legible in both themes.
                chosen ? [styles.chosen, { backgroundColor: CHOSEN_TINT }] : null,
                pressed && !chosen ? styles.pressed : null,
              ]}
              {...(choice.lang ? ({ lang: choice.lang } as object) : null)}
            >
              {chosen ? <Ionicons name="checkmark" size={18} color={theme.accentText} style={styles.check} /> : null}
              <Text style={[theme.textTheme.bodyMedium, styles.choiceText, chosen ? styles.chosenText : null]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </CardDetailsProduct>
  );
}

/**
 * A basis of 0 with equal growth gives the choices on a line equal widths, however long their
 * names are. Three of them need 3 × 84 + 2 × 8 = 268; in a narrower row the last one wraps and
 * fills a line of its own. The heights are minimums, so a choice can grow with a second line of
 * text.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  titleText: { marginStart: 20, flexShrink: 1 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  choice: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 84,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderWidth: 2 },
  check: { marginEnd: 4 },
  pressed: { opacity: 0.6 },
  // A long name takes a second line rather than being cut.
  choiceText: { flexShrink: 1, textAlign: 'center', paddingVertical: 6 },
  chosenText: { fontFamily: WORK_SANS.bold, fontWeight: '700' },
});
