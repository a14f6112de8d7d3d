/*
 * Runs SettingsCubit through its fixture and checks three things: the states it publishes, the
 * parameters it hands to scripted use cases, and what ends up in the local database, the token
 * holder and the log. The cubit starts reading its stored settings as soon as it is constructed,
 * so a test writes rows and credentials first, builds the cubit, and lets those reads settle
 * before acting. Scripted answers are likewise queued before the call that consumes them. The
 * database and the log sink are shared by the whole process, which is why they are set up afresh
 * around each test. Order matters in many expectations: several check the state before a promise
 * is awaited, or count calls after waiting longer than a retry or restart delay.
 */
import type { NoParams } from '@/core/abstract/UseCase';
import { HttpClient, LANGUAGE_HEADER } from '@/core/api/HttpClient';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import {
  CacheFailure,
  type Failure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  UnreachableFailure,
  unexplainedAnswerFailure,
} from '@/core/error/Failure';
import { GeocoderError } from '@/core/platform/geocoder/ReverseGeocoder';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { success } from '@/core/result/Result';
import { setLogSink } from '@/core/utils/log';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import { flush, RecordingAttach, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import type { OrderListEntity } from '@/features/cart/domain/entities/OrderListEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import { type AddressFormValues, LOCATION_DENIED, LOCATION_DENIED_FOREVER, LocationFlowStopped } from './SettingsCubit';
import type { SettingsState } from './SettingsState';
import {
  FakeReloader,
  makeSettingsCubit,
  type SettingsFixtureOptions,
  settingsUseCases,
  TokenHolder,
} from './settingsCubitFixture';

const profile: UserEntity = { fName: 'Mona', lName: 'Adel', phone: '01012345678', email: 'mona@example.com', image: '' };
const token = new UserTokensEntity('settings-token');
const list: AllAddressEntity = { totalSize: 1, limit: null, offset: null, addresses: [] };
const form: AddressFormValues = {
  address: 'Nile St 5',
  addressType: 'Office',
  contactPersonName: 'Mona Adel',
  contactPersonNumber: '01012345678',
  floor: '3',
  house: '7',
  latitude: '30.0444',
  longitude: '31.2357',
  road: '12',
};

/**
 * Returns while the constructor's reads are still under way, so the states they publish are
 * recorded too. Tests that need the cubit in mid-load, or that run on fake timers, use this
 * directly; the others go through ready().
 */
function setup(options: SettingsFixtureOptions = {}) {
  const made = makeSettingsCubit(settingsUseCases(), options);
  const states: SettingsState[] = [];
  made.cubit.subscribe((s) => states.push(s));
  return { ...made, states, context: new FakeScreenContext() };
}

/** A cubit whose constructor loads have finished, with the states recorded from then on. */
async function ready(options?: SettingsFixtureOptions) {
  const made = setup(options);
  await flush(50);
  // Emptied in place because the subscriber pushes into this very array. Assigning a new array
  // would leave the test looking at one that nothing fills.
  made.states.length = 0;
  return made;
}

/**
 * The sink looks this variable up on each call, so replacing the array before a test is enough to
 * start with an empty log.
 */
let logLines: string[] = [];
/**
 * Holds what setLogSink returned when the recording sink went in, so that it can be handed back
 * after the test.
 */
let restoreSink: ReturnType<typeof setLogSink>;

// The in-memory database has to be in place before a cubit is built, because construction reads
// from it. Choosing it again for each test also undoes the one test that points the database at a
// path that cannot be opened.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  logLines = [];
  restoreSink = setLogSink((line) => logLines.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
});

describe('SettingsCubit stored settings', () => {
  // Three states arrive although there are no rows to read, yet none of them moves the status on:
  // the stored settings fill in values, and the status waits for a real request such as the
  // sign-in.
  it('without stored settings gives the light theme, Arabic and notifications off, leaving the status loading', async () => {
    const { cubit, states } = setup();
    await flush(50);
    expect(states).toHaveLength(3);
    expect(cubit.state).toMatchObject({
      status: StateStatus.loading,
      isDarkMode: false,
      languageCode: 'ar',
      isNotificationsEnabled: false,
    });
  });

  // Only the exact text "true" means dark. "True" and "1" both fall back to light, so the
  // comparison is case-sensitive and does not treat other truthy spellings as a yes. A missing
  // language row gives "ar" and a missing notifications row gives off.
  it.each([
    { label: 'theme "true" → dark', rows: [['theme_mode', 'true']], isDarkMode: true, languageCode: 'ar', notifications: false },
    {
      label: 'theme "True" → light',
      rows: [['theme_mode', 'True']],
      isDarkMode: false,
      languageCode: 'ar',
      notifications: false,
    },
    {
      label: 'theme "1", English, notifications on',
      rows: [
        ['theme_mode', '1'],
        ['language_code', 'en'],
        ['notifications_enabled', 'true'],
      ],
      isDarkMode: false,
      languageCode: 'en',
      notifications: true,
    },
  ])('reads $label', async ({ rows, isDarkMode, languageCode, notifications }) => {
    // The rows go in before the cubit exists, since it reads them on construction and a later
    // insert would be missed.
    for (const [key, value] of rows)
      await LocalDataBase.executeForTests('INSERT INTO settings (key, value) VALUES (?, ?)', [key, value]);
    const { cubit } = setup();
    await flush(50);
    expect(cubit.state).toMatchObject({ isDarkMode, languageCode, isNotificationsEnabled: notifications });
  });
});

describe('SettingsCubit automatic sign-in', () => {
  // With nothing stored the sign-in is still sent, with empty strings in place of the missing
  // credentials. The refusal is then the only state published: no loading state comes before it,
  // and no token is attached.
  it('on a first start signs in with empty texts and ends in error with the service’s refusal', async () => {
    const { cubit, u, states } = await ready();
    const refusal = new ServerFailure('The phone field is required.');
    u.login.failWith(refusal);
    await cubit.loadStoredCredentials();
    expect(u.login.calls.map((p) => p.toJson())).toEqual([{ password: '', phone: '' }]);
    expect(states.map((s) => [s.status, s.failure])).toEqual([[StateStatus.error, refusal]]);
    expect(u.attach.attached).toEqual([]);
  });

  it('signs in with the stored sign-in, attaches and saves the token, and never logs the password', async () => {
    // Stored before ready(), so that the credentials are there for any read the cubit makes.
    await new LocalDataBase().saveLoginCredentials('01012345678', 'hunter22');
    const { cubit, u, states } = await ready();
    u.login.succeedWith(token);
    await cubit.loadStoredCredentials();
    expect(u.login.calls.map((p) => p.toJson())).toEqual([{ password: 'hunter22', phone: '01012345678' }]);
    expect(u.attach.attached).toEqual([token]);
    expect(u.save.calls).toEqual([token]);
    expect(states.map((s) => s.status)).toEqual([StateStatus.success]);
    // The whole log is joined and searched for both the password and the token value, so a line
    // that mentions either one fails the test, whichever step wrote it.
    expect(logLines.join('\n')).not.toMatch(/hunter22|settings-token/);
  });
});

describe('SettingsCubit language and theme chosen by the customer', () => {
  // Waits in real time, because the restart delay under test is a real timer measured in
  // milliseconds.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // The stored text is not the name of the choice: dark is kept as "true" and light as "false",
  // the same values the start-up reads understand, while "system" is kept as itself. Here "system"
  // resolves to isDarkMode false.
  it.each([
    ['dark', true, 'true'],
    ['light', false, 'false'],
    ['system', false, 'system'],
  ] as const)(
    'theme %p shows at once, is kept in "theme_mode" and is what the next start reads',
    async (choice, dark, stored) => {
      const { cubit } = await ready();
      // Not awaited yet on purpose: the next expectation must hold before the write has finished.
      // The promise only tells afterwards whether the choice was kept.
      const saving = cubit.setThemeMode(choice);
      expect(cubit.state).toMatchObject({ themeMode: choice, isDarkMode: dark });
      await expect(saving).resolves.toBe(true);
      const rows = await (await new LocalDataBase().db).query("SELECT value FROM settings WHERE key = 'theme_mode'");
      expect(rows).toEqual([{ value: stored }]);
      // A second cubit stands for the next start. It has to find the choice in the database row
      // just checked, so writing and reading must agree on the spelling.
      const next = makeSettingsCubit().cubit;
      await flush(50);
      expect(next.state).toMatchObject({ themeMode: choice, isDarkMode: dark });
    },
  );

  // Two cubits are alive at once, as when a settings page sits above the root. A choice made on
  // one must show on the other without a reload, for as long as both are open.
  it('a choice made on one settings page reaches the root’s holder at once, and the next start', async () => {
    const root = (await ready()).cubit;
    const page = makeSettingsCubit().cubit;
    await flush(50);
    await page.setLanguage('en');
    await page.setThemeMode('dark');
    expect(root.state).toMatchObject({ languageCode: 'en', isDarkMode: true, themeMode: 'dark' });
    // A closed page hears nothing more.
    page.close();
    await root.setLanguage('ar');
    expect(page.state.languageCode).toBe('en');
    expect(root.state.languageCode).toBe('ar');
    // The next start gets the last language written ("ar", from the root) together with the theme
    // chosen on the page that has since closed, so closing a page does not take its saved choices
    // back.
    const next = makeSettingsCubit().cubit;
    await flush(50);
    expect(next.state).toMatchObject({ languageCode: 'ar', isDarkMode: true });
  });

  // The choice has to be in force before it is saved. The message bar must be gone right after the
  // call, and the first request goes out while the promise is still open; a header that followed
  // the finished save could still carry the old language.
  it('a language choice takes at once: the very next request asks in it, and a bar in the old language goes', async () => {
    const { cubit } = await ready();
    const sent: Array<string | undefined> = [];
    const http = new HttpClient({
      baseUrl: 'http://shop.test/api/v1',
      packageName: 'com.kitora.test',
      // Stands in for the network: it notes the language header of each request and answers with
      // an empty list, so the order in "sent" is the order of the requests.
      fetch: async (_url, init) => {
        sent.push(init.headers[LANGUAGE_HEADER]);
        return { status: 200, text: async () => '[]' };
      },
    });
    // A bar already on screen holds text in the language being left, which cannot be translated
    // afterwards, so the choice has to remove it.
    messageBars.showNow('error', 'حدثت مشكلة');
    const choosing = cubit.setLanguage('en');
    expect(messageBars.current).toBeNull();
    await http.request({ method: 'GET', url: '/categories' });
    await choosing;
    await cubit.setLanguage('ar');
    await http.request({ method: 'GET', url: '/categories' });
    expect(sent).toEqual(['en', 'ar']);
  });

  // The late cubit starts reading while "ar" is still the stored row, and the choice of "en" lands
  // before those reads have settled. Both cubits must end on "en": a value read from storage may
  // not replace a choice made after the read began.
  it('a stored value read while the customer chooses does not undo the choice', async () => {
    await LocalDataBase.executeForTests('INSERT INTO settings (key, value) VALUES (?, ?)', ['language_code', 'ar']);
    const root = (await ready()).cubit;
    const fresh = makeSettingsCubit().cubit; // its reads are under way
    const choosing = root.setLanguage('en');
    await choosing;
    await flush(50);
    expect([root.state.languageCode, fresh.state.languageCode]).toEqual(['en', 'en']);
  });

  it('on a phone whose direction changes, says it restarts and restarts after a moment; otherwise never', async () => {
    // Says from the start that a language change needs a restart, and records the direction it was
    // given and each reload instead of restarting anything.
    const reloader = new FakeReloader(true);
    const { cubit } = makeSettingsCubit(settingsUseCases(), { reloader, reloadDelayMs: 20 });
    await flush(50);
    await expect(cubit.setLanguage('en')).resolves.toEqual({ saved: true, reloading: true });
    expect(reloader.directions).toEqual([false]);
    // The promise resolves with reloading: true before the restart happens, which leaves time to
    // show the message announcing it.
    expect(reloader.reloads).toEqual([]);
    // 40 ms is twice the restart delay of 20 ms, so the reload must have happened by now.
    await wait(40);
    expect(reloader.reloads).toEqual(['language']);
    // The restart comes back in the language chosen.
    expect(await new LocalDataBase().getLanguage()).toBe('en');

    // The same cubit now changes to a language that needs no restart. The wait still runs past the
    // delay, and the list must keep its single entry from before, so no second reload was
    // scheduled.
    reloader.needsReload = false;
    await expect(cubit.setLanguage('ar')).resolves.toEqual({ saved: true, reloading: false });
    await wait(40);
    expect(reloader.reloads).toEqual(['language']);
  });

  it('a language that cannot be kept still shows, is reported, and never restarts the phone', async () => {
    const reloader = new FakeReloader(true);
    const { cubit } = makeSettingsCubit(settingsUseCases(), { reloader, reloadDelayMs: 1 });
    await flush(50);
    // Switched only after the start-up reads have finished, so it is the saves that fail and not
    // the loading. Both setters must report false rather than throw, and the choice stays visible
    // in the state.
    LocalDataBase.useFileForTests('/nonexistent-folder/tavuno.db');
    await expect(cubit.setLanguage('en')).resolves.toEqual({ saved: false, reloading: false });
    await expect(cubit.setThemeMode('dark')).resolves.toBe(false);
    expect(cubit.state).toMatchObject({ languageCode: 'en', isDarkMode: true });
    // Well past the restart delay of 1 ms. Restarting here would lose the choice, because the next
    // start could not read it back.
    await wait(10);
    expect(reloader.reloads).toEqual([]);
  });
});

// A failed sign-in at start falls into one of two groups. Failures that say nothing about the
// credentials keep the last token and are retried; a refusal by the service drops the token and
// ends the attempts.
describe('SettingsCubit automatic sign-in while the shop is out of reach', () => {
  // A user holder whose stored token reads as null and whose saves succeed, handed to the cubit as
  // its factory for the log-out path.
  const makeLoggedOutUser = () =>
    new UserCubit(
      new ScriptedUseCase<UserEntity, void>().as(),
      new ScriptedUseCase<UserTokensEntity | null, void>().always(success(null)).as(),
      new RecordingAttach<UserTokensEntity>().as(),
      new ScriptedUseCase<boolean, UserTokensEntity | null>().always(success(true)).as(),
    );
  const kept = new UserTokensEntity('token-of-the-last-sign-in');
  const renewed = new UserTokensEntity('renewed-token');
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** A stored sign-in and token, a REST client that holds what is attached, and quick retries. */
  async function away(options: { storedToken?: UserTokensEntity | null } = {}) {
    await new LocalDataBase().saveLoginCredentials('01012345678', 'hunter22');
    const api = new TokenHolder();
    const u = settingsUseCases();
    const attached: Array<UserTokensEntity | null> = [];
    // Replaces the recording attach with one that also passes the token on to the holder. The
    // tests need both views: "attached" shows the sequence of changes, and api.currentTokens shows
    // what requests would carry now.
    u.attach = {
      attached,
      call: (tokens: UserTokensEntity | null) => {
        attached.push(tokens);
        api.attachToken(tokens);
        return true;
      },
      // Looks up u.attach when called, by which time it is this replacement, so the cubit is wired
      // to the forwarding version.
      as: <U>() => u.attach as unknown as U,
    } as typeof u.attach;
    // Asking whether the key is present keeps two cases apart: leaving storedToken out means the
    // kept token, while passing null means that no token is stored. A plain ?? default would turn
    // the explicit null into the kept token.
    u.getTokens.always(success('storedToken' in options ? (options.storedToken ?? null) : kept));
    // One retry delay of 5 ms. Tests with more than one retry rely on that single entry serving
    // the later attempts as well.
    const made = makeSettingsCubit(u, { api, signInRetryMs: [5], freshUserCubit: makeLoggedOutUser });
    await flush(50);
    return { ...made, attached };
  }

  // None of these is a verdict on the phone or password, so the customer must not be signed out
  // over them. A 503 belongs here, whereas the 403 built by the same helper in the next table
  // counts as a refusal.
  it.each([
    ['no answer at all', UnreachableFailure],
    ['a server error', unexplainedAnswerFailure(503)],
    ['an answer that cannot be read', UnknownFailure],
    ['the secure store', CacheFailure],
  ] as Array<[string, Failure]>)(
    'keeps the last sign-in after %s and signs in again once the shop answers',
    async (_name, failure) => {
      const { cubit, u, api, attached } = await away();
      // Two failures and then a token make three sign-ins in all: the one at start and two
      // retries, each sent with the same stored credentials.
      u.login.failWith(failure).failWith(failure).succeedWith(renewed);
      // Answers false although the kept token is attached by then: the result tells whether the
      // sign-in worked, not whether the customer looks signed in.
      await expect(cubit.loadStoredCredentials()).resolves.toBe(false);
      // Still looks signed in: the settings rows and the cart's checkout stay.
      expect(api.currentTokens).toBe(kept);
      expect(cubit.getToken()).toBe(true);
      await wait(60);
      expect(u.login.calls.map((p) => p.toJson())).toEqual(Array(3).fill({ phone: '01012345678', password: 'hunter22' }));
      // The kept token is attached once, not again after the second failure, and there is no null
      // in between. Requests sent during the outage therefore do not lose their token.
      expect(attached).toEqual([kept, renewed]);
      expect(api.currentTokens).toBe(renewed);
      expect(u.save.calls).toEqual([renewed]);
      expect(cubit.state.status).toBe(StateStatus.success);
    },
  );

  it.each([
    ['a refused phone or password', new ServerFailure('Invalid phone or password')],
    ['an unauthorized answer', UnauthorizedFailure],
    ['a refusal without a message', unexplainedAnswerFailure(403)],
  ] as Array<[string, Failure]>)('%s at start signs out and is not tried again', async (_name, failure) => {
    const { cubit, u, api } = await away();
    u.login.failWith(failure);
    await cubit.loadStoredCredentials();
    // Six times the retry delay, so a second attempt would have shown up in the calls by now.
    await wait(30);
    expect(u.login.calls).toHaveLength(1);
    expect(api.currentTokens).toBeNull();
    expect(cubit.state).toMatchObject({ status: StateStatus.error, failure });
  });

  it('a refusal once the shop answers again signs out and forgets the kept token', async () => {
    const { cubit, u, api, attached } = await away();
    const refusal = new ServerFailure('Invalid phone or password');
    // The first failure leaves the kept token attached and schedules a retry; the refusal then
    // comes from that retry and not from the start. It must have the full effect of a refusal:
    // null is attached and null is saved, so the old token does not return at the next start.
    u.login.failWith(UnknownFailure).failWith(refusal);
    await cubit.loadStoredCredentials();
    await wait(40);
    expect(attached).toEqual([kept, null]);
    expect(api.currentTokens).toBeNull();
    expect(u.save.calls).toEqual([null]);
    expect(cubit.state.failure).toBe(refusal);
  });

  // Two separate reasons end the retries, each with its own cubit. The login is scripted to fail
  // without end, so a count of one shows that the pending attempt was given up and not that it
  // succeeded.
  it('stops trying after a log-out, or when the customer signed in meanwhile', async () => {
    const first = await away();
    first.u.login.always({ ok: false, failure: UnknownFailure });
    await first.cubit.loadStoredCredentials();
    first.cubit.logout();
    await wait(30);
    expect(first.u.login.calls).toHaveLength(1);

    const second = await away();
    second.u.login.always({ ok: false, failure: UnknownFailure });
    await second.cubit.loadStoredCredentials();
    // The token is put straight into the holder, without telling this cubit. The retry has to
    // notice by itself that the holder no longer has the token it left there; signing in again
    // could replace the newer session.
    second.api.attachToken(renewed); // signed in on the login screen
    await wait(30);
    expect(second.u.login.calls).toHaveLength(1);
    expect(second.api.currentTokens).toBe(renewed);
    second.cubit.close();
  });

  // Whether to retry depends on the stored credentials and not on a kept token. In the first half
  // null stays attached until the retry brings a token. In the second half the credentials are
  // deleted, so the same kind of failure leads to no further attempt.
  it('without a kept token still tries again; a first start without a stored sign-in never does', async () => {
    const { cubit, u, api } = await away({ storedToken: null });
    u.login.failWith(UnknownFailure).succeedWith(renewed);
    await cubit.loadStoredCredentials();
    expect(api.currentTokens).toBeNull();
    await wait(30);
    expect(api.currentTokens).toBe(renewed);

    await new LocalDataBase().deleteLoginCredentials();
    const fresh = makeSettingsCubit(settingsUseCases(), { signInRetryMs: [5] });
    fresh.u.login.always({ ok: false, failure: UnknownFailure });
    await fresh.cubit.loadStoredCredentials();
    await wait(30);
    expect(fresh.u.login.calls).toHaveLength(1);
  });
});

describe('SettingsCubit log-out and token', () => {
  it('logs out a fresh UserCubit from its factory and deletes the stored sign-in', async () => {
    await new LocalDataBase().saveLoginCredentials('01012345678', 'pw');
    const userAttach = new RecordingAttach<UserTokensEntity>();
    const userSave = new ScriptedUseCase<boolean, UserTokensEntity | null>().always(success(true));
    const getTokens = new ScriptedUseCase<UserTokensEntity | null, void>().always(success(token));
    const made: UserCubit[] = [];
    // Starts its own token read as soon as it is made, as a live holder would. That read would
    // deliver a real token, so the log-out has to win against it although the read began first.
    const freshUserCubit = () => {
      const user = new UserCubit(new ScriptedUseCase<UserEntity, void>().as(), getTokens.as(), userAttach.as(), userSave.as());
      made.push(user);
      void user.attachToken();
      return user;
    };
    const { cubit, states } = await ready({ freshUserCubit });

    // Returns at once, with the detaching, saving and deleting still to come, hence the flush
    // before anything is checked.
    cubit.logout();
    await flush(50);

    expect(made).toHaveLength(1);
    expect(made[0].isLoggedIn).toBe(false);
    // The fresh holder's own token read lost to the log-out: only the detach went through.
    expect(userAttach.attached).toEqual([null]);
    expect(userSave.calls).toEqual([null]);
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.success]);
    expect(await new LocalDataBase().getLoginCredentials()).toEqual({ email: null, password: null });
  });

  // The token reaches the holder without the cubit being told, so getToken has to ask the holder
  // each time. hasToken is only the answer from the latest call.
  it('getToken answers whether the REST client holds tokens now and remembers it', async () => {
    const api = new TokenHolder();
    const { cubit } = await ready({ api });
    expect(cubit.getToken()).toBe(false);
    api.attachToken(token);
    expect(cubit.getToken()).toBe(true);
    expect(cubit.hasToken).toBe(true);
  });
});

describe('SettingsCubit profile', () => {
  // Four states come out of one call. The second loading is published before the "updated" message
  // appears, and the reloaded profile arrives last, as a success of its own. The result is true as
  // soon as the update is accepted, so the flush is there to let the reload finish.
  it('updateProfile sends names and e-mail, reloads the profile and publishes loading, loading, success', async () => {
    const { cubit, u, states } = await ready();
    u.updateProfile.succeedWith({ message: 'updated' });
    u.getProfile.succeedWith(profile);
    expect(await cubit.updateProfile('mona@example.com', 'Mona', 'Adel')).toBe(true);
    await flush();
    expect(u.updateProfile.calls.map((p) => p.toJson())).toEqual([{ f_name: 'Mona', l_name: 'Adel', email: 'mona@example.com' }]);
    expect(states.map((s) => [s.status, s.updateProfile?.message ?? null, s.profile?.fName ?? null])).toEqual([
      [StateStatus.loading, null, null],
      [StateStatus.loading, null, null],
      [StateStatus.success, 'updated', null],
      [StateStatus.success, 'updated', 'Mona'],
    ]);
  });

  it('a cancelled gallery gives an error without a new failure; a picked picture is kept on the device', async () => {
    const { cubit, u, imagePicker } = await ready();
    // Leaves an earlier failure in the state, so that the cancelled gallery can be seen to set the
    // error status while carrying that same failure on.
    u.getProfile.failWith(UnauthorizedFailure);
    await cubit.getProfile();
    // Used up in order: null stands for a gallery closed without a choice, and the path is the
    // picture picked the second time.
    imagePicker.answers = [null, 'file:///pictures/me.jpg'];

    await cubit.getImageProfile();
    expect([cubit.state.status, cubit.state.failure, cubit.state.profileImage]).toEqual([
      StateStatus.error,
      UnauthorizedFailure,
      null,
    ]);
    expect(logLines).toContain('No image selected');

    await cubit.getImageProfile();
    expect([cubit.state.status, cubit.state.profileImage, cubit.pickedImageFile]).toEqual([
      StateStatus.success,
      'file:///pictures/me.jpg',
      'file:///pictures/me.jpg',
    ]);
  });
});

describe('SettingsCubit addresses', () => {
  // The form has no zone, so zone_id 1 in the request is added by the cubit. A successful add
  // starts a list reload, which accounts for the second loading state; the failed add in the next
  // test publishes only one.
  it('createAddress sends zone 1, publishes loading, loading, success and then the re-fetched list', async () => {
    const { cubit, u, states, context } = await ready();
    u.createAddress.succeedWith({ message: 'added', zoneIds: [1] });
    // Keeps the list request open, which shows that createAddress answers true without waiting for
    // the list, and separates the add's states from those of the reload.
    u.getAllAddress.hold();

    const added = await cubit.createAddress(form, context);

    expect(added).toBe(true);
    expect(u.createAddress.calls[0].toJson()).toEqual({
      contact_person_name: 'Mona Adel',
      contact_person_number: '01012345678',
      address_type: 'Office',
      address: 'Nile St 5',
      floor: '3',
      road: '12',
      house: '7',
      longitude: '31.2357',
      latitude: '30.0444',
      zone_id: 1,
    });
    expect(states.map((s) => [s.status, s.createAddress?.message ?? null])).toEqual([
      [StateStatus.loading, null],
      [StateStatus.loading, null],
      [StateStatus.success, 'added'],
    ]);
    // Releases the first held list request. The list then arrives as one more success state.
    u.getAllAddress.answer(0, success(list));
    await flush();
    expect(states.at(-1)).toMatchObject({ status: StateStatus.success, allAddress: list });
    expect(context.calls).toEqual([]);
  });

  it('a failed add answers false, keeps the form, reloads nothing and navigates nowhere', async () => {
    const { cubit, u, states, context } = await ready();
    u.createAddress.failWith(new ServerFailure('The address field is required.'));
    // Text typed before the failure must survive it, so that the customer can correct the form and
    // send it again.
    cubit.addressController.text = 'typed';
    expect(await cubit.createAddress(form, context)).toBe(false);
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.error]);
    expect(u.getAllAddress.calls).toHaveLength(0);
    expect(context.calls).toEqual([]);
    expect(cubit.addressController.text).toBe('typed');
  });

  it('a failed list pushes "/LOGIN" before it publishes the error', async () => {
    const { cubit, u, context } = await ready();
    u.getAllAddress.failWith(UnauthorizedFailure);
    const statusAtPush: StateStatus[] = [];
    // The router's push is wrapped to note the status at the moment of the push. Seeing "loading"
    // there shows that the login screen is requested before the error state goes out.
    const push = context.router.push;
    context.router.push = (path, ...extra) => {
      statusAtPush.push(cubit.state.status);
      push(path, ...extra);
    };
    expect(await cubit.getAllAddress(context)).toBe(false);
    expect(context.calls).toEqual([{ op: 'push', path: '/LOGIN', extra: undefined }]);
    expect(statusAtPush).toEqual([StateStatus.loading]);
    expect([cubit.state.status, cubit.state.failure]).toEqual([StateStatus.error, UnauthorizedFailure]);
  });

  it('a list that fails after its page has left opens no login screen', async () => {
    const { cubit, u, context } = await ready();
    u.getAllAddress.failWith(UnauthorizedFailure);
    const loading = cubit.getAllAddress(context);
    // Closed after the request has started but before its failure is handled. The call still
    // answers false, yet it must not push a login screen over whatever page the customer has moved
    // on to.
    cubit.close();
    expect(await loading).toBe(false);
    expect(context.calls).toEqual([]);
  });

  it('updateAddress sends the id in the params with zone 1 and answers whether it worked', async () => {
    const { cubit, u } = await ready();
    // One success and then one failure, used by the two calls in that order.
    u.updateAddress.succeedWith({ message: 'updated', zoneIds: [] }).failWith(UnknownFailure);
    expect(await cubit.updateAddress(42, form)).toBe(true);
    expect(cubit.state.updateAddress?.message).toBe('updated');
    // Checked on the parameter object itself rather than on its JSON, since the id travels as a
    // field of the parameters beside the address values.
    expect(u.updateAddress.calls[0]).toMatchObject({ id: 42, zoneId: 1, addressType: 'Office' });
    expect(await cubit.updateAddress(42, form)).toBe(false);
    expect(cubit.state.status).toBe(StateStatus.error);
  });

  it('deleteAddress sends the id and reloads the profile', async () => {
    const { cubit, u } = await ready();
    u.deleteAddress.succeedWith({ message: 'deleted' });
    u.getProfile.succeedWith(profile);
    await cubit.deleteAddress(42);
    await flush();
    expect(u.deleteAddress.calls.map((p) => p.toJson())).toEqual([{ address_id: 42 }]);
    // The addresses themselves are not fetched again after a delete; it is the profile that is
    // reloaded, and the delete message stays in the state beside it.
    expect(u.getProfile.calls).toHaveLength(1);
    expect(cubit.state).toMatchObject({ status: StateStatus.success, deleteAddress: { message: 'deleted' }, profile });
  });

  // The status is still the loading left by the start-up reads. Picking an option must not turn it
  // into a success, because no request has been answered.
  it('setSelectedOption changes only the address type', async () => {
    const { cubit } = await ready();
    expect(cubit.state.selectedOption).toBe('home');
    cubit.setSelectedOption('Others');
    expect([cubit.state.selectedOption, cubit.state.status]).toEqual(['Others', StateStatus.loading]);
  });
});

describe('SettingsCubit orders', () => {
  it('asks for the first 20 orders and for one order by id', async () => {
    const { cubit, u } = await ready();
    const page = { totalSize: 0, limit: '20', offset: '0', orders: [] } as OrderListEntity;
    u.orderList.succeedWith(page);
    u.orderDetails.failWith(UnknownFailure);
    await cubit.getListOfOrders();
    await cubit.getOrderDetails(7);
    expect(u.orderList.calls.map((p) => p.toJson())).toEqual([{ limit: 20, offset: 0 }]);
    expect(u.orderDetails.calls.map((p) => p.toJson())).toEqual([{ order_id: 7 }]);
    // The failed details request leaves the order list from the earlier call in the state; only
    // the status and the failure change.
    expect(cubit.state).toMatchObject({ listOfOrders: page, status: StateStatus.error, failure: UnknownFailure });
  });
});

describe('SettingsCubit.determinePosition', () => {
  it('with permission publishes the position and gives it back', async () => {
    const { cubit, location, states } = await ready();
    location.position = { latitude: 30.05, longitude: 31.24 };
    await expect(cubit.determinePosition()).resolves.toEqual({ latitude: 30.05, longitude: 31.24 });
    expect(states.map((s) => [s.status, s.latitude, s.longitude])).toEqual([
      [StateStatus.loading, null, null],
      [StateStatus.success, 30.05, 31.24],
    ]);
    expect(location.calls).not.toContain('requestPermission');
  });

  it('asks once for a denied permission and gives it up when still denied', async () => {
    const { cubit, location, states } = await ready();
    // No answer is set for the request, so the permission is still denied after asking. One
    // request is the limit: the flow then rejects, never asks for a position, and leaves the
    // status on loading, because the rejection alone carries the outcome.
    location.permission = 'denied';
    await expect(cubit.determinePosition()).rejects.toThrow(LOCATION_DENIED);
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(location.calls).not.toContain('getCurrentPosition');
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading]);
  });

  it('goes on when the request grants the permission', async () => {
    const { cubit, location } = await ready();
    location.permission = 'denied';
    location.afterRequest = 'whileInUse';
    await cubit.determinePosition();
    expect(cubit.state.status).toBe(StateStatus.success);
  });

  // Here asking again is pointless, so no request is made at all, unlike a plain denial. The
  // distinct message lets the caller tell the two cases apart.
  it('fails with the permanent text for a permission denied for ever', async () => {
    const { cubit, location, states } = await ready();
    location.permission = 'deniedForever';
    await expect(cubit.determinePosition()).rejects.toThrow(LOCATION_DENIED_FOREVER);
    expect(location.calls).not.toContain('requestPermission');
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading]);
  });

  it('opens the location settings and waits until the service is switched on', async () => {
    const { cubit, location } = await ready();
    // One value is used per check. The first false opens the settings, the next two keep the flow
    // waiting, and the true lets it go on: four checks in all, with the settings opened only once.
    location.serviceEnabled = [false, false, false, true];
    await cubit.determinePosition();
    expect(location.calls.slice(0, 5)).toEqual([
      'isLocationServiceEnabled',
      'openLocationSettings',
      'isLocationServiceEnabled',
      'isLocationServiceEnabled',
      'isLocationServiceEnabled',
    ]);
    expect(cubit.state.status).toBe(StateStatus.success);
  });

  it('stops polling when the cubit is closed', async () => {
    // Switched before the cubit is made, so that its polling timer is a fake one and the test can
    // pass many seconds at once.
    jest.useFakeTimers();
    try {
      const { cubit, location } = setup({ locationPollMs: 2000 });
      location.serviceEnabled = [false];
      const flow = cubit.determinePosition();
      // The handler is attached straight away because the flow rejects while the test is still
      // moving the clock; a rejection without a handler at that point would be reported as
      // unhandled. It also turns the error into a value to inspect.
      const outcome = flow.catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(6000);
      const checksBeforeClose = location.calls.filter((c) => c === 'isLocationServiceEnabled').length;
      // With a poll every 2000 ms, 6000 ms gives checks at 0, 2000, 4000 and 6000, which makes
      // four.
      expect(checksBeforeClose).toBe(4);

      // Closing must end the wait itself and not just mute it: the flow rejects with
      // LocationFlowStopped, 20 more seconds add no check, and no timer is left behind.
      cubit.close();
      await jest.advanceTimersByTimeAsync(20000);

      expect(await outcome).toBeInstanceOf(LocationFlowStopped);
      expect(location.calls.filter((c) => c === 'isLocationServiceEnabled')).toHaveLength(checksBeforeClose);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers on, which would
      // hang later tests that wait in real time.
      jest.useRealTimers();
    }
  });
});

describe('SettingsCubit.determinePosition, waiting and starting again', () => {
  it('says when it waits for a location service that is off, and goes on once it is on', async () => {
    const { cubit, location } = await ready();
    location.serviceEnabled = [false, false, true];
    const heard: string[] = [];
    // Notes the last device call at the moment of the callback, so the one list shows both how
    // often it ran and at which point. The service reads as off twice here, yet the callback runs
    // once.
    const flow = cubit.determinePosition({ onServiceOff: () => heard.push(location.calls.at(-1) ?? '') });
    await flow;
    // Told once, after the settings were opened and before the waiting.
    expect(heard).toEqual(['openLocationSettings']);
    expect(cubit.state.status).toBe(StateStatus.success);
  });

  it('a newer lookup stops the one still waiting, which publishes nothing more', async () => {
    jest.useFakeTimers();
    try {
      const { cubit, location, states } = setup({ locationPollMs: 2000 });
      location.serviceEnabled = [false];
      const older = cubit.determinePosition().catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(4000);
      // The service comes on just before the second lookup starts, while the older one is still
      // between polls. If the older one were allowed to poll again it would find the service on
      // and publish a position too.
      location.serviceEnabled = [true];
      location.position = { latitude: 30.1, longitude: 31.3 };
      const newer = cubit.determinePosition();
      await jest.advanceTimersByTimeAsync(0);
      await expect(newer).resolves.toEqual({ latitude: 30.1, longitude: 31.3 });
      expect(await older).toBeInstanceOf(LocationFlowStopped);
      await jest.advanceTimersByTimeAsync(10000);
      // Counted over the whole run, including the 10 seconds after the newer result, so a late
      // success from the stopped lookup would make it two.
      expect(states.filter((s) => s.status === StateStatus.success)).toHaveLength(1);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SettingsCubit.mapZones', () => {
  // Builds only the fields the map needs and casts the rest away. A null ring gives a zone with no
  // outline at all.
  const zone = (id: number, name: string, ring: number[][] | null) =>
    ({ id, name, coordinates: { type: 'Polygon', coordinates: ring ? [ring] : [] } }) as unknown as ZoneEntity;
  // Points are longitude first, and the ring is closed: the first corner is repeated at the end.
  const square = [
    [31.3, 30.05],
    [31.32, 30.05],
    [31.32, 30.07],
    [31.3, 30.07],
    [31.3, 30.05],
  ];

  it('gives each zone its boundary as positions (longitude first in the answer) and its name in the middle', async () => {
    const getZones = new ScriptedUseCase<ZoneEntity[], NoParams>().succeedWith([zone(1, 'مدينة نصر', square)]);
    const { cubit } = setup({ getZones });
    const [drawn] = await cubit.mapZones();
    expect(drawn).toMatchObject({ id: '1', name: 'مدينة نصر' });
    // The second point, [31.32, 30.05], comes out as latitude 30.05 and longitude 31.32, so a
    // swapped pair would be caught here.
    expect(drawn.rings[0][1]).toEqual({ latitude: 30.05, longitude: 31.32 });
    // The label lies halfway between the edges: (30.05 + 30.07) / 2 = 30.06 and (31.3 + 31.32) / 2
    // = 31.31. Averaging all five points would count the repeated corner twice and give 30.058,
    // which nine decimals rule out.
    expect(drawn.labelAt.latitude).toBeCloseTo(30.06, 9);
    expect(drawn.labelAt.longitude).toBeCloseTo(31.31, 9);
  });

  it('leaves out broken points, and zones left without an outline', async () => {
    // Of the six points, [31.32] has no latitude, [] is empty, and 400 is not a possible
    // longitude. The three that remain are just enough for an outline, hence the expected length
    // of 3. Zone 3 has only two points and is left out, as is zone 2 with none.
    const broken = [[31.3, 30.05], [31.32], [], [400, 30.07], [31.32, 30.07], [31.3, 30.07]];
    const getZones = new ScriptedUseCase<ZoneEntity[], NoParams>().succeedWith([
      zone(1, 'A', broken),
      zone(2, 'B', null),
      zone(3, 'C', [
        [31.3, 30.05],
        [31.32, 30.05],
      ]),
    ]);
    const { cubit } = setup({ getZones });
    const drawn = await cubit.mapZones();
    expect(drawn.map((z) => [z.id, z.rings[0].length])).toEqual([['1', 3]]);
  });

  // Zones are an extra on the map, so a failed list must not disturb the address flow: the caller
  // gets an empty array, no state is published, and the log is the only trace.
  it('draws no zones, and fails nothing, when the list cannot be had', async () => {
    const getZones = new ScriptedUseCase<ZoneEntity[], NoParams>().failWith(UnknownFailure);
    const { cubit, states } = setup({ getZones });
    const before = states.length;
    await expect(cubit.mapZones()).resolves.toEqual([]);
    expect(states).toHaveLength(before);
    expect(logLines.some((l) => l.startsWith('The delivery zones for the map could not be loaded'))).toBe(true);
  });
});

describe('SettingsCubit.updateMarker', () => {
  const here = { latitude: 30.0444, longitude: 31.2357 };
  const there = { latitude: 29.9792, longitude: 31.1342 };

  it('moves the single marker and the coordinates, then sets the address of the last placemark', async () => {
    const { cubit, geocoder, states } = await ready();
    // Two placemarks with different streets show that the last one in the list supplies the
    // address, as street, locality and country joined by commas.
    geocoder.placemarks = [
      { street: 'First St', locality: 'Giza', country: 'Egypt' },
      { street: 'Tahrir Sq', locality: null, country: 'Egypt' },
    ];
    await cubit.updateMarker(here);
    // The first state is the marker move, published before the geocoder answers, so the map
    // responds at once and the address follows in a later state.
    expect([...states[0].markers]).toEqual([
      { markerId: 'selected_marker', position: here, anchor: { x: 0.5, y: 1 }, draggable: false, visible: true },
    ]);
    // No street yet for the new position: the lookup has not answered.
    expect(states[0]).toMatchObject({
      latitude: here.latitude,
      longitude: here.longitude,
      address: '',
      status: StateStatus.loading,
    });
    expect(cubit.state.address).toBe('Tahrir Sq, null, Egypt');
    expect(logLines).toContain('Address: Tahrir Sq, null, Egypt');
  });

  it('drops the street of the earlier position when nothing is found for the new one, and only logs a geocoder failure', async () => {
    const { cubit, geocoder, states } = await ready();
    geocoder.placemarks = [{ street: 'A', locality: 'B', country: 'C' }];
    await cubit.updateMarker(here);
    geocoder.placemarks = [];
    // An empty result is an answer too: it leaves the address blank.
    await cubit.updateMarker(there);
    // "A, B, C" lies at the earlier position: carried with this one it would send a wrong street.
    expect([cubit.state.address, cubit.state.latitude]).toEqual(['', there.latitude]);
    expect(logLines).toContain('No placemarks found.');

    const published = states.length;
    // A geocoder error and an unexpected one are logged with different texts, but neither makes
    // updateMarker reject. The marker has already moved by then, so a failed lookup costs only the
    // address.
    geocoder.failWith = new GeocoderError('IO_ERROR', 'timeout');
    await cubit.updateMarker(here);
    expect(states).toHaveLength(published + 1); // the marker move only
    expect(logLines).toEqual(
      expect.arrayContaining([
        'Error occurred while fetching the address: timeout',
        'Network or service issue. Please check your connection.',
      ]),
    );
    geocoder.failWith = new TypeError('boom');
    await cubit.updateMarker(here);
    expect(logLines.some((l) => l.startsWith('Unexpected error occurred:'))).toBe(true);
  });

  it('an older position’s answer arriving last does not overwrite the newer address', async () => {
    const { cubit, geocoder } = await ready();
    // Keeps each lookup open until the test resolves it, so the answers can be given in the
    // reverse order of the requests.
    geocoder.manual = true;
    const older = cubit.updateMarker(here);
    const newer = cubit.updateMarker(there);
    geocoder.pending[1].resolve([{ street: 'Pyramids Rd', locality: 'Giza', country: 'Egypt' }]);
    await newer;
    // The first request is answered last. Its address belongs to a position that is no longer
    // selected, so it must be dropped: otherwise the state would pair the newer coordinates with
    // the older street.
    geocoder.pending[0].resolve([{ street: 'Tahrir Sq', locality: 'Cairo', country: 'Egypt' }]);
    await older;
    expect(cubit.state.address).toBe('Pyramids Rd, Giza, Egypt');
    expect([cubit.state.latitude, cubit.state.longitude]).toEqual([there.latitude, there.longitude]);
  });

  it('after close, a pending answer is dropped and no new lookup starts', async () => {
    const { cubit, geocoder } = await ready();
    geocoder.manual = true;
    const pending = cubit.updateMarker(here);
    cubit.close();
    geocoder.pending[0].resolve([{ street: 'Tahrir Sq', locality: 'Cairo', country: 'Egypt' }]);
    await pending;
    // A call made after closing must return without asking the geocoder, so the request list still
    // holds only the first position.
    await cubit.updateMarker(there);
    expect(geocoder.requests).toEqual([here]);
    expect(logLines.filter((l) => l.startsWith('Address:'))).toEqual([]);
  });
});
