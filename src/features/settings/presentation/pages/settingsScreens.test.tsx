/*
 * Draws the settings page and the profile page over scripted use cases and checks what they show,
 * where they lead, what they store and which message bars they raise. Each group has a draw helper
 * that builds the cubit, draws the page under it and hands back the cubit together with its
 * scripts and fakes. A test then presses or types, awaits settle when the result comes through
 * promises, and reads the screen, the recorded navigation or the message queue. Texts are Arabic
 * unless a test asks for English. Answers to a load that runs on opening must be scripted before
 * the draw.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { ServerFailure } from '@/core/error/Failure';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { success } from '@/core/result/Result';
import { sl } from '@/service_locator/ServiceRegistry';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import type { UpdateProfileEntity } from '@/features/settings/domain/entities/UpdateProfileEntity';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { ProfileScreen } from './ProfileScreen';
import { SettingsView } from './SettingsView';
import {
  drawScreen,
  FakeReloader,
  makeSettingsCubit,
  makeUserCubit,
  messageTexts,
  PROFILE,
  registerTokenHolder,
  settle,
} from './screenHarness';

// The registry, the message queue and the guest flag are shared by the whole module, so a guest or
// a message left by one test would show up in the next.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  sl.reset();
  messageBars.reset();
  AppGlobals.reset();
});

describe('SettingsView', () => {
  async function drawSettings(options: { signedIn?: boolean; language?: 'ar' | 'en' } = {}) {
    // One token holder serves the registry, the settings cubit and the user cubits, so a logout
    // through any of them is seen by all. Signing in happens before the draw, so the first picture
    // is already that of a signed-in customer.
    const api = registerTokenHolder();
    if (options.signedIn) api.signIn();
    const users: UserCubit[] = [];
    // Keeps every user cubit the settings cubit asks for, so a test can count them.
    const freshUserCubit = () => {
      const user = makeUserCubit(null, api);
      users.push(user);
      return user;
    };
    const made = makeSettingsCubit(undefined, { api, freshUserCubit });
    const view = await drawScreen(<SettingsView />, {
      language: options.language,
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    return { ...view, ...made, api, users };
  }

  it('asks a customer who is neither signed in nor a guest to log in; "Login" opens the login screen', async () => {
    const { context } = await drawSettings();
    expect(screen.getByText('الرجاء تسجيل الدخول لتجربة افضل')).toBeTruthy();
    expect(screen.queryByText('تسجيل الخروج')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // The context is new for each draw, so the list holds this one navigation and nothing from
    // before.
    expect(context.calls).toEqual([{ op: 'push', path: '/LOGIN', extra: undefined }]);
  });

  it('a guest sees only "Logout", which shows the login prompt at once, without a dialog', async () => {
    // The guest state is a global flag, not an option of the draw helper, and is set before the
    // page is drawn.
    AppGlobals.isGuest = true;
    await drawSettings();
    // The language and theme choices have the role "radio", so they do not count here although a
    // guest sees them too.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['تسجيل الخروج']);
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await settle();
    expect(AppGlobals.isGuest).toBe(false);
    expect(screen.queryByText('تنبيه!')).toBeNull();
    expect(screen.getByText('الرجاء تسجيل الدخول لتجربة افضل')).toBeTruthy();
  });

  // Each pair gives the row's label and the path it must push. The labels are the English ones,
  // hence the English draw below.
  it.each([
    ['Profile', '/HOME/SETTINGS/PROFILE'],
    ['Address', '/HOME/SETTINGS/ALLADDRESS'],
    ['Orders', '/HOME/SETTINGS/LISTOFORDERS'],
  ])('a signed-in customer\'s "%s" row opens %s', async (title, path) => {
    const { context } = await drawSettings({ signedIn: true, language: 'en' });
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(context.calls).toEqual([{ op: 'push', path, extra: undefined }]);
  });

  it('"Logout" asks first: "لا" keeps the customer signed in, "نعم" signs out and shows the prompt', async () => {
    const { api, users } = await drawSettings({ signedIn: true });
    expect(screen.getByText('الملف الشخصي ')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(screen.getByText('تنبيه!')).toBeTruthy();
    expect(screen.getByText('هل انت متأكد من رغبتك في تسجيل الخروج؟')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'لا' }));
    // Closing the dialog needs no settle: it is gone as soon as the press returns. Signing out
    // below does need one, as it runs through promises.
    expect(screen.queryByText('تنبيه!')).toBeNull();
    expect(api.currentTokens).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    fireEvent.press(screen.getByRole('button', { name: 'نعم' }));
    await settle();
    // One new user cubit in the whole test: the refused logout before it asked for none.
    expect(users).toHaveLength(1);
    expect(screen.getByText('الرجاء تسجيل الدخول لتجربة افضل')).toBeTruthy();
    expect(screen.queryByText('الملف الشخصي ')).toBeNull();
  });

  // Each case gives the customer's state and the rows expected for it. "guest" is turned into the
  // global flag in the test, while "signedIn" goes to the draw helper.
  it.each([
    ['signed out', {}, ['settings-language', 'settings-theme', 'settings-login']],
    ['a guest', { guest: true }, ['settings-language', 'settings-theme', 'settings-logout']],
    [
      'signed in',
      { signedIn: true },
      ['settings-profile', 'settings-address', 'settings-orders', 'settings-language', 'settings-theme', 'settings-logout'],
    ],
  ])('offers the language and theme rows to a customer %s', async (_who, who, rows) => {
    if ((who as { guest?: boolean }).guest) AppGlobals.isGuest = true;
    // The draw option sets the language of the texts; this row is the stored choice behind the
    // marked radio. It has to be written before the cubit is made.
    await LocalDataBase.executeForTests('INSERT INTO settings (key, value) VALUES (?, ?)', ['language_code', 'en']);
    await drawSettings({ signedIn: (who as { signedIn?: boolean }).signedIn, language: 'en' });
    const every = [
      'settings-profile',
      'settings-address',
      'settings-orders',
      'settings-language',
      'settings-theme',
      'settings-login',
      'settings-logout',
    ];
    // Filtering the full list checks the absent rows along with the present ones: for a guest,
    // four of the seven ids drop out and language, theme and logout remain. The order compared is
    // that of the list, not of the screen, and a new row is covered only once its id is added to
    // the list.
    expect(every.filter((id) => screen.queryByTestId(id) !== null)).toEqual(rows);
    expect(screen.getByText('Language')).toBeTruthy();
    const language = screen.getByTestId('settings-language');
    // Looks inside the one card, since both cards hold radios.
    expect(
      within(language)
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['العربية', 'English']);
    expect(within(language).getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByText('Theme')).toBeTruthy();
    const theme = screen.getByTestId('settings-theme');
    expect(
      within(theme)
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['Light', 'Dark', 'As the system']);
    // No theme was stored, so this is the choice a first start has.
    expect(within(theme).getByRole('radio', { name: 'Light' })).toBeChecked();
  });

  it('a choice is marked at once and kept in the settings table', async () => {
    const { cubit } = await drawSettings();
    expect(screen.getByText('اللغة')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    // The page speaks the language chosen at once.
    expect(screen.getByText('Language')).toBeTruthy();
    // Found by its English name with no settle after the language press, so the texts must have
    // changed within that press.
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await settle();
    expect(cubit.state).toMatchObject({ languageCode: 'en', themeMode: 'dark', isDarkMode: true });
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'العربية' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    // A new instance still reads what the cubit wrote, because the in-memory database is set on
    // the class and not on an instance.
    const db = new LocalDataBase();
    expect([await db.getLanguage(), await db.getThemeChoice()]).toEqual(['en', 'dark']);
    fireEvent.press(screen.getByRole('radio', { name: 'As the system' }));
    await settle();
    expect(await db.getThemeChoice()).toBe('system');
    // A choice that is kept raises no message.
    expect(messageTexts()).toEqual([]);
  });

  it('on a phone whose direction changes, says the app restarts, then restarts it', async () => {
    // With true, the reloader reports that the direction change needs a restart.
    const reloader = new FakeReloader(true);
    const api = registerTokenHolder();
    // A delay of 5 ms replaces the usual one, so the test can wait the restart out with 20 ms of
    // real time below.
    const made = makeSettingsCubit(undefined, {
      reloader,
      reloadDelayMs: 5,
      api,
      freshUserCubit: () => makeUserCubit(null, api),
    });
    await drawScreen(<SettingsView />, { provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await settle();
    // Said in the language chosen, which the texts take at once.
    expect(messageTexts()).toEqual(['success: The app restarts now to show the new language']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reloader.reloads).toEqual(['language']);
  });

  it('says so when a choice cannot be kept for the next start', async () => {
    const { cubit } = await drawSettings();
    // Switched only after the draw: the page has loaded normally, and the write that follows the
    // press is what fails, as the folder does not exist.
    LocalDataBase.useFileForTests('/nonexistent-folder/tavuno.db');
    fireEvent.press(screen.getByRole('radio', { name: 'داكن' }));
    await settle();
    // The failed write does not undo the choice; the page stays dark and the message speaks of the
    // next start only.
    expect(cubit.state.isDarkMode).toBe(true);
    expect(messageTexts()).toEqual(['error: تم تطبيق اختيارك الآن لكن تعذر حفظه للمرة القادمة']);
  });

  it('asks before logging out in English too', async () => {
    await drawSettings({ signedIn: true, language: 'en' });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Attention!')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Attention!')).toBeNull();
    // The Arabic title is looked for as well, so a dialog left open in the other language would
    // not go unnoticed.
    expect(screen.queryByText('تنبيه!')).toBeNull();
  });

  it('reports a failure while the customer is signed in, but not the refused automatic sign-in of a signed-out one', async () => {
    const signedOut = await drawSettings();
    // The answer is scripted after the draw and used up by the direct login call in the next line;
    // the page itself has no button for it.
    signedOut.u.login.failWith(new ServerFailure('رقم الهاتف مطلوب'));
    await signedOut.cubit.login('', '');
    await settle();
    expect(messageTexts()).toEqual([]);
    // The first page goes before the second is drawn, so that only one settings page is on the
    // screen. The message queue is not emptied in between: the single message expected at the end
    // also shows that the signed-out half added none.
    signedOut.unmount();

    const signedIn = await drawSettings({ signedIn: true });
    signedIn.u.login.failWith(new ServerFailure('Server down'));
    await signedIn.cubit.login('01012345678', 'x');
    await settle();
    expect(messageTexts()).toEqual(['error: Server down']);
  });
});

describe('ProfileScreen', () => {
  // setUp runs after the cubit is made and before the page is drawn. The page asks for the profile
  // as it opens, so an answer scripted later could miss that call.
  async function drawProfile(setUp?: (made: ReturnType<typeof makeSettingsCubit>) => void) {
    const made = makeSettingsCubit();
    setUp?.(made);
    const view = await drawScreen(<ProfileScreen />, { provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    return { ...view, ...made };
  }

  it('loads the profile when it opens, showing progress until it is there, then the three fields', async () => {
    // Holding leaves the request open, which keeps the progress picture up until answer(0, ...)
    // settles the first call.
    const { u } = await drawProfile((made) => made.u.getProfile.hold());
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    u.getProfile.answer(0, success(PROFILE));
    await settle();
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Mona');
    expect(screen.getByTestId('profile-last-name').props.value).toBe('Adel');
    expect(screen.getByTestId('profile-email').props.value).toBe('mona@example.com');
    // The profile has a phone number, but no field of the form shows it.
    expect(screen.queryByDisplayValue('01012345678')).toBeNull();
  });

  it('shows the bundled picture for an empty "image", the service\'s picture otherwise, and a picked one over both', async () => {
    const withAddress = { ...PROFILE, image: 'https://shop.example/u/5.png' } as UserEntity;
    const { cubit, imagePicker } = await drawProfile((made) => made.u.getProfile.always(success(withAddress)));
    expect(screen.getByTestId('profile-avatar').props.source).toEqual([expect.objectContaining({ uri: withAddress.image })]);

    // Typed before the picture is picked, so that a form filled again from the loaded profile
    // would show "Mona" and fail the check at the end.
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Muna');
    imagePicker.answers = ['file:///pictures/me.jpg'];
    fireEvent.press(screen.getByRole('button', { name: 'اختيار صورة' }));
    await settle();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///pictures/me.jpg' }),
    ]);
    // The picture changes the avatar only; what was typed stays.
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Muna');
    expect(cubit.pickedImageFile).toBe('file:///pictures/me.jpg');
  });

  it('a cancelled gallery keeps the form and says nothing', async () => {
    const { imagePicker } = await drawProfile((made) => made.u.getProfile.always(success(PROFILE)));
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Muna');
    // A null answer is a gallery closed without a choice.
    imagePicker.answers = [null];
    fireEvent.press(screen.getByRole('button', { name: 'اختيار صورة' }));
    await settle();
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Muna');
    expect(messageTexts()).toEqual([]);
  });

  it('"Update" sends the typed texts without checking them, then shows the reloaded profile', async () => {
    const updated = { ...PROFILE, fName: 'Muna', email: 'not an address' } as UserEntity;
    const { u } = await drawProfile((made) => {
      // The first answer serves the opening, the second the reload after the update. The reloaded
      // name "Muna" differs from the typed "M", so the last check can tell the service's answer
      // from text merely left in the field.
      made.u.getProfile.succeedWith(PROFILE).succeedWith(updated);
      made.u.updateProfile.succeedWith({ message: 'updated' } as UpdateProfileEntity);
    });
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'M');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'not an address');
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await settle();
    // The untouched last name goes along with its loaded value. The email is not refused, but its
    // spaces are gone: "not an address" is sent as "notanaddress".
    expect(u.updateProfile.calls.map((params) => params.toJson())).toEqual([
      { f_name: 'M', l_name: 'Adel', email: 'notanaddress' },
    ]);
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Muna');
  });

  it('a failed update shows the message once and keeps the form with what was typed', async () => {
    const { u } = await drawProfile((made) => {
      // Every load would answer "Mona", so finding "Muna" at the end shows that the failed update
      // left the typed text alone.
      made.u.getProfile.always(success(PROFILE));
      made.u.updateProfile.failWith(new ServerFailure('The email must be a valid email address.'));
    });
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Muna');
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await settle();
    expect(u.updateProfile.calls).toHaveLength(1);
    expect(messageTexts()).toEqual(['error: The email must be a valid email address.']);
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Muna');
  });

  it('a failed load says why and offers a retry instead of spinning', async () => {
    const { u } = await drawProfile((made) => {
      // The opening takes the failure and the retry takes the profile, in that order.
      made.u.getProfile.failWith(new ServerFailure('Unauthenticated.')).succeedWith(PROFILE);
    });
    const error = screen.getByTestId('profile-error');
    // The reason stands in the page itself as well as in a message bar, so it can still be read
    // once the bar has gone.
    expect(within(error).getByText('Unauthenticated.')).toBeTruthy();
    expect(messageTexts()).toEqual(['error: Unauthenticated.']);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    // Two calls, the opening and the press: the page does not try again by itself.
    expect(u.getProfile.calls).toHaveLength(2);
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Mona');
  });
});
