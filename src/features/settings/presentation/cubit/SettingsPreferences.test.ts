import { LocalDataBase } from '@/core/api/LocalDataBase';
import { changeLanguage, currentLanguage } from '@/res/style/i18n';
import { SettingsPreferences } from './SettingsPreferences';
import type { SettingsStateFields } from './SettingsState';

// Its own file: the first read of a run must find no choice made before it.
function preferences() {
  const published: SettingsStateFields[] = [];
  const made = new SettingsPreferences(
    { publish: (changes) => published.push(changes), isClosed: () => false },
    new LocalDataBase(),
    { needsReloadForDirection: () => false, reload: async () => undefined },
    1,
  );
  return { made, published };
}

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
});
afterAll(() => changeLanguage('ar'));

describe('the stored language at start', () => {
  it('takes effect as soon as it is read, before any screen draws; a later read never undoes a choice', async () => {
    await new LocalDataBase().saveLanguage('en');
    expect(currentLanguage()).toBe('ar');
    await preferences().made.loadLanguage();
    expect(currentLanguage()).toBe('en');

    // The customer chooses Arabic, which cannot be kept; a settings page opened later reads "en" again.
    const { made } = preferences();
    jest.spyOn(LocalDataBase.prototype, 'saveLanguage').mockRejectedValueOnce(new Error('disk full'));
    await made.setLanguage('ar');
    await preferences().made.loadLanguage();
    expect(currentLanguage()).toBe('ar');
  });
});
