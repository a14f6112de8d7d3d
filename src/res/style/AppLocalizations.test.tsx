/*
 * Checks the text catalogue and the language rules built on it. The first group reads the tables
 * directly: it compares the built `AppLocalizations` with the entries it was built from, then pins
 * a few texts whose blanks, line break or key are easy to lose in an edit. The second group goes
 * through the i18n functions, from a raw language code to the language served, its direction and
 * the text on screen. The current language is state shared by the whole module, so each test that
 * depends on it calls `changeLanguage` first and does not rely on what an earlier test left
 * behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { APP_TEXTS, AppLocalizations, HOME_ADDRESS, SUPPORTED_LANGUAGES, TEXT_ENTRIES, type TextKey } from './AppLocalizations';
import { changeLanguage, currentLanguage, fillPlaceholders, resolveLanguage, tr, useLayoutDirection, useT } from './i18n';
import { textDirection } from './textDirection';

describe('the text table', () => {
  it('serves every entry of the shop table with both of its texts exactly, keys distinct', () => {
    const keys = TEXT_ENTRIES.map((entry) => entry.key);
    // A set drops repeats, so a key entered twice makes its size smaller than the list. Without
    // this check the later entry would silently replace the earlier one when the table is built.
    expect(new Set(keys).size).toBe(keys.length);
    for (const entry of TEXT_ENTRIES) {
      expect(AppLocalizations.en[entry.key]).toBe(entry.en);
      expect(AppLocalizations.ar[entry.key]).toBe(entry.ar);
      // The product is zero as soon as either text is empty, so one line covers both languages:
      // 'Home' with its eight Arabic letters gives 4 × 8 = 32, while a missing translation gives
      // 0.
      expect(entry.en.length * entry.ar.length).toBeGreaterThan(0);
    }
  });

  // Both sources are poured into one object per language, the app texts last, so a shared key
  // would replace the shop's text without any error. Comparing with an empty list makes a failure
  // print the clashing keys.
  it('keeps the app texts apart from the shop table keys', () => {
    const tableKeys = new Set<string>(TEXT_ENTRIES.map((entry) => entry.key));
    expect(Object.keys(APP_TEXTS).filter((key) => tableKeys.has(key))).toEqual([]);
  });

  it('gives every key of the catalogue a text in each language', () => {
    const keys = Object.keys(AppLocalizations.en).sort();
    // Both key lists are sorted because only membership matters here, not the order in which the
    // entries were written.
    expect(Object.keys(AppLocalizations.ar).sort()).toEqual(keys);
    // The cast widens the texts to unknown values, so the check below tests what is there at run
    // time and not what the types already promise.
    for (const [key, texts] of Object.entries(APP_TEXTS) as [string, Record<string, unknown>][]) {
      for (const language of SUPPORTED_LANGUAGES) {
        const text = texts[language];
        // Trimming makes a text of blanks alone count as missing, which is stricter than the
        // length check on the shop table. Throwing by hand puts the key and the language in the
        // failure message, which a bare expectation inside two loops would not show.
        if (typeof text !== 'string' || text.trim().length === 0) throw new Error(`${key} has no ${language} text`);
      }
    }
  });

  // The first column is only the test's title. The rows fix three rules: every occurrence of a
  // name is replaced, not just the first; a name without a value stays visible with its braces;
  // and a number is written as text, so a count of 3 gives '3 items'.
  it.each([
    ['fills every placeholder it is given', 'Hello {name}, {name}!', { name: 'Ali' }, 'Hello Ali, Ali!'],
    ['leaves a placeholder it is not given', 'Hello {name}', {}, 'Hello {name}'],
    ['takes numbers', '{count} items', { count: 3 }, '3 items'],
  ])('%s', (_, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it('keys every entry but the address kind by its English text', () => {
    // An entry passes the filter when its key differs from its English text. 'Home (address)'
    // reads 'Home', so it is the one key expected; a typing slip in any other key or English text
    // would add a second one and fail.
    const mismatched = TEXT_ENTRIES.filter((entry) => entry.key !== entry.en).map((entry) => entry.key);
    expect(mismatched).toEqual([HOME_ADDRESS]);
  });

  it('keeps the home tab and the address kind apart', () => {
    expect(AppLocalizations.en.Home).toBe('Home');
    expect(AppLocalizations.en[HOME_ADDRESS]).toBe('Home');
    expect(AppLocalizations.ar.Home).toBe('الرئيسية');
    expect(AppLocalizations.ar[HOME_ADDRESS]).toBe('منزل');
  });

  it('keeps the line break of the empty-cart text: two lines, the second starting with a blank', () => {
    const key = 'Please Add Your Products For\n A Better Experience';
    // Splitting at the break leaves the blank that follows it at the start of the second line.
    // That blank is also part of the lookup key, so trimming it would break the lookup as well as
    // the layout. The Arabic text has no break.
    const lines = AppLocalizations.en[key].split('\n');
    expect(lines).toEqual(['Please Add Your Products For', ' A Better Experience']);
    expect(AppLocalizations.ar[key]).toBe('الرجاء اضافة منتجاتك لتجربة افضل');
  });

  // These Arabic texts end in a blank while their English forms do not. An editor or a clean-up
  // that trims strings would change them, and the exact comparison catches that.
  it.each([
    ['Address', 'العنوان '],
    ['Profile', 'الملف الشخصي '],
    ['Search', 'بحث '],
    ['cart', 'السلة '],
  ] as [TextKey, string][])('keeps the trailing blank of %j in Arabic', (key, arabic) => {
    expect(AppLocalizations.ar[key]).toBe(arabic);
    expect(AppLocalizations.en[key]).toBe(key);
  });
});

describe('the language rule', () => {
  // Arabic is the answer for everything that is not English: no code, an empty one, or an
  // unsupported one such as 'fr' or 'de-DE'. English is recognised whatever its letter case and
  // with a region behind it, so 'EN' and 'en-US' both give 'en'.
  it.each([
    [undefined, 'ar'],
    [null, 'ar'],
    ['', 'ar'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['EN', 'en'],
    ['en-US', 'en'],
    ['fr', 'ar'],
    ['de-DE', 'ar'],
  ])('serves %j in %j', (code, language) => {
    expect(resolveLanguage(code)).toBe(language);
  });

  // The direction follows the language that is served, not the one asked for: 'fr' falls back to
  // Arabic texts, so it must be laid out from right to left as well.
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    [undefined, 'rtl'],
    ['fr', 'rtl'],
  ])('lays %j out %s', (code, direction) => {
    expect(textDirection(code)).toBe(direction);
  });

  // Lookup libraries often read a dot in a key as a step into a nested table. Here 'Apartment no.'
  // has to stay one whole key, or its text would not be found.
  it('looks up keys with dots and line breaks as whole texts', () => {
    changeLanguage('en');
    expect(tr('Apartment no.')).toBe('Apartment no.');
    expect(tr('floor no.')).toBe('floor no.');
    changeLanguage('ar');
    expect(tr('Apartment no.')).toBe('رقم الشقة');
    expect(tr('Order no.')).toBe('رقم الطلب');
    expect(tr('Please Add Your Products For\n A Better Experience')).toBe('الرجاء اضافة منتجاتك لتجربة افضل');
    expect(tr(HOME_ADDRESS)).toBe('منزل');
  });

  it('starts in Arabic when no language is stored, and unknown codes stay Arabic', () => {
    changeLanguage(undefined);
    expect(currentLanguage()).toBe('ar');
    changeLanguage('fr');
    expect(currentLanguage()).toBe('ar');
    expect(tr('Settings')).toBe('الاعدادات');
  });

  it('redraws mounted texts and direction when the language changes', () => {
    changeLanguage('ar');
    // The probe puts text and direction into one string, so a single query proves that both hooks
    // changed together; a redraw of only one would give a mix such as 'Home|rtl'.
    function Probe() {
      const t = useT();
      const direction = useLayoutDirection();
      return (
        <Text>
          {t('Home')}|{direction}
        </Text>
      );
    }
    render(<Probe />);
    expect(screen.getByText('الرئيسية|rtl')).toBeTruthy();
    // Nothing renders the probe again by hand, so the new text can only appear if the hooks react
    // to the change themselves. `act` lets React finish that redraw before the next query looks at
    // the screen.
    act(() => changeLanguage('en'));
    expect(screen.getByText('Home|ltr')).toBeTruthy();
    act(() => changeLanguage('ar'));
    expect(screen.getByText('الرئيسية|rtl')).toBeTruthy();
  });
});
