/*
 * Checks the text tables, the rule that turns a language code into a language and a direction, and
 * the hooks that redraw a screen when the language changes. The current language is shared by the
 * whole module, so a test that translates calls `initI18n` first and does not depend on what an
 * earlier test left behind. The table tests read the records directly and need no such start.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppLocalizations, HOME_ADDRESS, TEXT_ENTRIES, type TextKey } from './AppLocalizations';
import { ControlTexts } from './ControlTexts';
import { changeLanguage, currentLanguage, initI18n, resolveLanguage, tr, useLayoutDirection, useT } from './i18n';
import { textDirection } from './textDirection';

describe('the text table', () => {
  it('has 64 entries with distinct keys, each in both languages', () => {
    expect(TEXT_ENTRIES).toHaveLength(64);
    const keys = TEXT_ENTRIES.map((entry) => entry.key);
    // A set drops duplicates, so its size falls below 64 when two entries share a key. The
    // per-language records could not show this, as the later entry would just replace the earlier
    // one.
    expect(new Set(keys).size).toBe(64);
    for (const language of ['en', 'ar'] as const) {
      // Both sides are sorted because only the set of keys matters, not the order of the table.
      expect(Object.keys(AppLocalizations[language]).sort()).toEqual([...keys].sort());
      for (const key of keys) expect(AppLocalizations[language][key].length).toBeGreaterThan(0);
    }
  });

  it('gives the control texts in both languages', () => {
    expect(Object.keys(ControlTexts.ar).sort()).toEqual(Object.keys(ControlTexts.en).sort());
    for (const value of [...Object.values(ControlTexts.en), ...Object.values(ControlTexts.ar)]) {
      // Trimmed so that a text of nothing but blanks counts as missing.
      expect(value.trim().length).toBeGreaterThan(0);
    }
  });

  it('keys every entry but the address kind by its English text', () => {
    // The entry's key is its English text, so a typing slip in either one lands in this list and
    // breaks the comparison.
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
    // The split leaves the blank at the start of the second line in place, so trimming the text
    // would fail here.
    const lines = AppLocalizations.en[key].split('\n');
    expect(lines).toEqual(['Please Add Your Products For', ' A Better Experience']);
    expect(AppLocalizations.ar[key]).toBe('الرجاء اضافة منتجاتك لتجربة افضل');
  });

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
  // Case and region are ignored for English; missing, empty and unsupported codes all end in
  // Arabic.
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

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    [undefined, 'rtl'],
    ['fr', 'rtl'],
  ])('lays %j out %s', (code, direction) => {
    // Takes the raw code, so 'fr' has to fall back to Arabic here as well and come out as 'rtl'.
    expect(textDirection(code)).toBe(direction);
  });

  it('looks up keys with dots and line breaks as whole texts', () => {
    initI18n('en');
    // A lookup that split keys at dots would search for a nested entry and miss this one.
    expect(tr('Apartment no.')).toBe('Apartment no.');
    expect(tr('floor no.')).toBe('floor no.');
    changeLanguage('ar');
    expect(tr('Apartment no.')).toBe('رقم الشقة');
    expect(tr('Order no.')).toBe('رقم الطلب');
    expect(tr('Please Add Your Products For\n A Better Experience')).toBe('الرجاء اضافة منتجاتك لتجربة افضل');
    expect(tr(HOME_ADDRESS)).toBe('منزل');
  });

  it('starts in Arabic when no language is stored, and unknown codes stay Arabic', () => {
    initI18n(undefined);
    expect(currentLanguage()).toBe('ar');
    // An unsupported code has to resolve to Arabic here too, not just at the start.
    changeLanguage('fr');
    expect(currentLanguage()).toBe('ar');
    expect(tr('Settings')).toBe('الاعدادات');
  });

  it('redraws mounted texts and direction when the language changes', () => {
    initI18n('ar');
    // Joins a text and the direction in one string, so a single query fails if either hook misses
    // the change.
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
    // `act` applies the redraw before the next query; without it the old text could still be on
    // screen.
    act(() => changeLanguage('en'));
    expect(screen.getByText('Home|ltr')).toBeTruthy();
    act(() => changeLanguage('ar'));
    expect(screen.getByText('الرئيسية|rtl')).toBeTruthy();
  });
});
