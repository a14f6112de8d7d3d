/*
 * Draws the address list, the add form and the edit form over a cubit with scripted answers, and
 * checks what each page shows, sends and navigates to. A test scripts its answers before drawing,
 * because the list and the add form load as soon as they open; it then presses and types, lets the
 * pending work settle, and reads the recorded requests and navigation calls. The edit form is also
 * drawn inside a fake navigator, so that a trip to the map and back can be played without a map.
 * Labels are expected in Arabic unless a test passes another language.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { ServerFailure, UnauthorizedFailure, UnknownFailure, UnreachableFailure } from '@/core/error/Failure';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { success } from '@/core/result/Result';
import { sl } from '@/service_locator/ServiceRegistry';
import { AddressModel } from '@/features/settings/data/models/AddressModel';
import type { AddressEntity } from '@/features/settings/domain/entities/AddressEntity';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import type { CreateAddressEntity } from '@/features/settings/domain/entities/CreateAddressEntity';
import type { DeleteAddressEntity } from '@/features/settings/domain/entities/DeleteAddressEntity';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { AddressScreen } from './AddressScreen';
import { AllAddressScreen } from './AllAddressScreen';
import { EditAddressScreen } from './EditAddressScreen';
import { leavePickedPlace } from '../widgets/pickedPlaces';
import { drawScreen, makeSettingsCubit, messageTexts, PROFILE, settle } from './screenHarness';

// Storage, the service registry and the message queue outlive a single test. Without these resets
// a message left by one failure test would turn up in the exact lists that messageTexts() is
// compared with in the next.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  sl.reset();
  messageBars.reset();
});

/**
 * Goes through the model's own JSON reader, so a test can hand over raw fields, null included, as
 * an answer would. The overrides are spread last: address({ id: 2 }) keeps the type 'Home' and the
 * Tahrir street.
 */
const address = (fields: Record<string, unknown>): AddressEntity =>
  AddressModel.fromJson({ id: 1, address_type: 'Home', address: '12 Tahrir Street', ...fields });
/**
 * The total follows the number of addresses given, so listOf() is the empty answer with a total of
 * 0.
 */
const listOf = (...addresses: AddressEntity[]): AllAddressEntity =>
  ({ totalSize: addresses.length, limit: null, offset: null, addresses }) as AllAddressEntity;

describe('AllAddressScreen', () => {
  // setUp has to run before the draw: the page asks for its addresses while it mounts, and an
  // answer scripted later would miss that first request. The result joins the drawn view with the
  // cubit's fakes, so one destructuring gives both `context` and `u`.
  async function drawList(setUp: (made: ReturnType<typeof makeSettingsCubit>) => void) {
    const made = makeSettingsCubit();
    setUp(made);
    const view = await drawScreen(<AllAddressScreen />, { provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    return { ...view, ...made };
  }

  it.each([
    ['an empty list', listOf()],
    ['an answer without addresses', { totalSize: 0, limit: null, offset: null, addresses: [] } as AllAddressEntity],
  ])('%s shows the empty view; "اضف عنوان" opens the map first', async (_name, answer) => {
    const { context } = await drawList((made) => made.u.getAllAddress.always(success(answer)));
    expect(screen.getByText('لم يتم العثور علي عنوان محفوظ')).toBeTruthy();
    expect(screen.getByText('الرجاء اضافة عنوانك لتجربة افضل')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'اضف عنوان' }));
    // The whole list of calls is compared, so a second navigation would fail the test as much as a
    // wrong path. The map comes before the form because the form takes its address and coordinates
    // from there.
    expect(context.calls).toEqual([{ op: 'push', path: '/HOME/SETTINGS/ALLADDRESS/LOCATION', extra: undefined }]);
  });

  it('the empty view in English', async () => {
    const made = makeSettingsCubit();
    made.u.getAllAddress.always(success(listOf()));
    await drawScreen(<AllAddressScreen />, { language: 'en', provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    expect(screen.getByText('No saved address found')).toBeTruthy();
    expect(screen.getByText('Please add your address for a better experience')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add address' })).toBeTruthy();
  });

  // The label ignores the case of 'Home', while the icon test below shows that the icon does not.
  // A name typed by the customer has no translation and reads the same in both languages; a
  // missing type gives an empty label rather than a missing one.
  it.each([
    ['ar', ['منزل', 'منزل', 'مكتب', 'اخرون', 'فيلا جدتي', '']],
    ['en', ['Home', 'Home', 'Office', 'Others', 'فيلا جدتي', '']],
  ] as const)('names the types the forms send in %s, and a typed name as it was typed', async (language, names) => {
    // Each entry pairs by position with the entry of `names`, so the two lists must keep the same
    // length and order.
    const types = ['Home', 'home', 'Office', 'Others', 'فيلا جدتي', null];
    const made = makeSettingsCubit();
    made.u.getAllAddress.always(success(listOf(...types.map((type, i) => address({ id: i + 1, address_type: type })))));
    await drawScreen(<AllAddressScreen />, { language, provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    expect(screen.getAllByTestId('address-type').map((type) => type.props.children)).toEqual(names);
  });

  it('marks each address by its type, exactly and case-sensitively, in the order of the answer', async () => {
    const types = ['Home', 'home', 'Office', 'office', 'Villa', null];
    // Ids run from 1 in the order of the types, which keeps the six cards distinct and lets the
    // icons be compared by position.
    await drawList((made) =>
      made.u.getAllAddress.always(success(listOf(...types.map((type, i) => address({ id: i + 1, address_type: type }))))),
    );
    // Icons draw as the text 'icon:<name>' in these tests. Exactly 'Home' and 'Office' get a mark
    // of their own; 'home', 'office', 'Villa' and null all fall back to the location pin.
    expect(screen.getAllByTestId('address-type-icon').map((icon) => icon.props.children)).toEqual([
      'icon:home',
      'icon:location-on',
      'icon:home-repair-service',
      'icon:location-on',
      'icon:location-on',
      'icon:location-on',
    ]);
    // An address without a type still has its card.
    expect(screen.getAllByTestId('address-card')).toHaveLength(6);
  });

  it('deletes without asking and shows the list again without the address', async () => {
    const kept = address({ id: 2, address: 'Nile Corniche 3' });
    const { u } = await drawList((made) => {
      // Answers are used up in order: the first load gets both addresses, the load after the
      // delete gets the remaining one. Dropping the second would leave the reload without the
      // shortened list.
      made.u.getAllAddress.succeedWith(listOf(address({ id: 1 }), kept)).succeedWith(listOf(kept));
      made.u.deleteAddress.succeedWith({ message: 'deleted' } as DeleteAddressEntity);
      made.u.getProfile.always(success(PROFILE));
    });
    // The buttons follow the order of the answer, so index 0 belongs to the address with id 1. The
    // request is expected straight after this press, with no dialog to confirm.
    fireEvent.press(screen.getAllByRole('button', { name: 'حذف العنوان' })[0]);
    await settle();
    expect(u.deleteAddress.calls.map((params) => params.toJson())).toEqual([{ address_id: 1 }]);
    // One call for opening the page and one after the delete: the shorter list comes from a fresh
    // answer.
    expect(u.getAllAddress.calls).toHaveLength(2);
    expect(screen.getAllByTestId('address-card')).toHaveLength(1);
    expect(screen.getByText('Nile Corniche 3')).toBeTruthy();
    expect(screen.queryByText('12 Tahrir Street')).toBeNull();
  });

  it('edits an address with its record, and adds through the map with the floating button', async () => {
    const office = address({ id: 5, address_type: 'Office' });
    const { context } = await drawList((made) => made.u.getAllAddress.always(success(listOf(office))));
    // The two buttons differ by one word: this one edits the card's address, the next is the
    // floating button for a new one. The empty view uses yet another label, 'اضف عنوان'.
    fireEvent.press(screen.getByRole('button', { name: 'تعديل العنوان' }));
    fireEvent.press(screen.getByRole('button', { name: 'اضافة عنوان' }));
    // Editing hands the whole record to the next page, which fills its form from it without a
    // load. Adding passes nothing, since the map has yet to supply the place.
    expect(context.calls).toEqual([
      { op: 'push', path: '/HOME/SETTINGS/ALLADDRESS/EDITADDRESS', extra: office },
      { op: 'push', path: '/HOME/SETTINGS/ALLADDRESS/LOCATION', extra: undefined },
    ]);
  });

  // Each row gives the failure, the text expected for it and the navigation it causes. A refused
  // sign-in alone leads elsewhere; a ServerFailure shows the shop's own words, while the other
  // kinds have a fixed translated text.
  it.each([
    [
      'a refused sign-in opens the login screen',
      UnauthorizedFailure,
      'غير مصرح، الرجاء تسجيل الدخول مرة اخرى',
      [{ op: 'push', path: '/LOGIN', extra: undefined }],
    ],
    ['an answer of the shop stays on the page', new ServerFailure('Server busy'), 'Server busy', []],
    ['an unreachable shop stays on the page', UnreachableFailure, 'لا يمكن الوصول إلى المتجر، تحقق من اتصالك', []],
    ['an unreadable answer stays on the page', UnknownFailure, 'حدث خطأ غير معروف', []],
  ])('a failed load: %s and says why with a retry', async (_case, failure, message, calls) => {
    const { context, u } = await drawList((made) => {
      // The first load fails and the retry succeeds, in that order.
      made.u.getAllAddress.failWith(failure).succeedWith(listOf(address({})));
    });
    // Read before the retry is pressed, so it holds just the navigation that the failure itself
    // caused.
    expect(context.calls).toEqual(calls);
    // The search stays inside the error area, so the same text shown in a message elsewhere could
    // not satisfy it.
    expect(within(screen.getByTestId('addresses-error')).getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    // Exactly two loads: the page did not ask again by itself between the failure and the press.
    expect(u.getAllAddress.calls).toHaveLength(2);
    expect(screen.getAllByTestId('address-card')).toHaveLength(1);
  });
});

describe('AddressScreen', () => {
  // What the map page hands over. The coordinates are strings and are expected in the request as
  // the same strings, with no rounding on the way.
  const fromMap = { address: 'Abbas El Akkad Street, Nasr City, Egypt', longitude: '31.3391', latitude: '30.0593' };

  // The profile must be scripted in setUp, since the form loads it on opening. `extra` defaults to
  // a usable position; the tests about a missing position replace it.
  async function drawForm(setUp: (made: ReturnType<typeof makeSettingsCubit>) => void, extra = fromMap) {
    const made = makeSettingsCubit();
    setUp(made);
    const view = await drawScreen(<AddressScreen extra={extra} />, { provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    return { ...view, ...made };
  }

  // Mixes three digit sets on purpose: Arabic-Indic ١٢, Persian ۷ and ASCII 3. The form is
  // expected to turn them into '12', '7' and '3', so a request holding the typed characters would
  // fail the tests that compare it.
  function fillNumbers() {
    fireEvent.changeText(screen.getByTestId('address-apartment'), '١٢');
    fireEvent.changeText(screen.getByTestId('address-house'), '۷');
    fireEvent.changeText(screen.getByTestId('address-floor'), '3');
  }

  it('loads the profile when it opens and fills the address and the contact from it', async () => {
    await drawForm((made) => made.u.getProfile.always(success(PROFILE)));
    expect(screen.getByTestId('address-address').props.value).toBe(fromMap.address);
    expect(screen.getByTestId('address-contact-name').props.value).toBe('Mona Adel');
    expect(screen.getByTestId('address-contact-phone').props.value).toBe('01012345678');
    // The field for a custom type name stays out of the form until "Others" is chosen.
    expect(screen.queryByTestId('address-level-name')).toBeNull();
  });

  it("sends the form with the map's coordinates and zone 1, digits in ASCII, then shows the main layout", async () => {
    const { u, context } = await drawForm((made) => {
      made.u.getProfile.always(success(PROFILE));
      made.u.createAddress.succeedWith({ message: 'added', zoneIds: [1] } as CreateAddressEntity);
      made.u.getAllAddress.always(success(listOf()));
    });
    fireEvent.changeText(screen.getByTestId('address-address'), 'Abbas El Akkad Street 20');
    // Pressed after the address was typed, because a redraw on choosing a type could put the map's
    // address back into the field.
    fireEvent.press(screen.getByTestId('address-type-Office'));
    // Choosing a type keeps what was typed.
    expect(screen.getByTestId('address-address').props.value).toBe('Abbas El Akkad Street 20');
    fillNumbers();
    fireEvent.press(screen.getByRole('button', { name: 'اضافة عنوان' }));
    await settle();
    // Compared in full, so an added or missing field fails. The apartment number travels as
    // `road`: '١٢' typed into address-apartment arrives as road '12'. The contact comes from the
    // profile without being typed, and the coordinates from the map although the address text was
    // changed.
    expect(u.createAddress.calls.map((params) => params.toJson())).toEqual([
      {
        contact_person_name: 'Mona Adel',
        contact_person_number: '01012345678',
        address_type: 'Office',
        address: 'Abbas El Akkad Street 20',
        floor: '3',
        road: '12',
        house: '7',
        longitude: '31.3391',
        latitude: '30.0593',
        zone_id: 1,
      },
    ]);
    // Just the last call is checked. It is a 'go' to the main layout, not a 'pop' back to the map.
    expect(context.calls.at(-1)).toEqual({ op: 'go', path: '/LAYOUT', extra: undefined });
  });

  it('"Others" asks for a "Level Name", sent as the type', async () => {
    const { u } = await drawForm((made) => {
      made.u.getProfile.always(success(PROFILE));
      made.u.createAddress.succeedWith({ message: 'added', zoneIds: [] } as CreateAddressEntity);
      made.u.getAllAddress.always(success(listOf()));
    });
    // Must come before the typing below, since the level-name field does not exist until this type
    // is chosen.
    fireEvent.press(screen.getByTestId('address-type-Others'));
    fireEvent.changeText(screen.getByTestId('address-level-name'), 'Grandma');
    fireEvent.changeText(screen.getByTestId('address-address'), 'Road 9');
    fillNumbers();
    fireEvent.press(screen.getByRole('button', { name: 'اضافة عنوان' }));
    await settle();
    // A partial match: the typed 'Grandma' takes the place of 'Others' as the type, and the map's
    // position is still sent.
    expect(u.createAddress.calls[0].toJson()).toMatchObject({
      address_type: 'Grandma',
      latitude: '30.0593',
      longitude: '31.3391',
    });
  });

  // '0.0' and '-0' differ from '0' as text but are zero as numbers, so comparing strings would let
  // them through. The last row covers an empty text and one that is no number. Each of them has to
  // count as having no position.
  it.each([
    ['0, 0', { latitude: '0', longitude: '0' }],
    ['0.0, -0', { latitude: '0.0', longitude: '-0' }],
    ['no numbers', { latitude: '', longitude: 'abc' }],
  ])('a form without a position (%s) is not sent: it says why and leads to the map', async (_case, position) => {
    const { u, context } = await drawForm(
      (made) => {
        made.u.getProfile.always(success(PROFILE));
        // The add would succeed if it were sent, so the empty list of calls below shows that the
        // form held it back.
        made.u.createAddress.always(success({ message: 'added', zoneIds: [] } as CreateAddressEntity));
      },
      { address: 'Road 9', ...position },
    );
    // The notice is there as soon as the form opens, before any attempt to send.
    expect(within(screen.getByTestId('address-no-position')).getByText('الرجاء تحديد العنوان على الخريطة اولا')).toBeTruthy();
    // Fills the remaining required fields, which leaves the missing position as the sole reason
    // for not sending.
    fillNumbers();
    fireEvent.press(screen.getByRole('button', { name: 'اضافة عنوان' }));
    await settle();
    expect(u.createAddress.calls).toEqual([]);
    expect(messageTexts()).toEqual(['error: الرجاء تحديد العنوان على الخريطة اولا']);
    fireEvent.press(screen.getByRole('button', { name: 'التحديد على الخريطة' }));
    // 'replace' and not 'push': the form without a position does not stay underneath the map, so
    // going back from there does not return to it.
    expect(context.calls).toEqual([{ op: 'replace', path: '/HOME/SETTINGS/ALLADDRESS/LOCATION', extra: undefined }]);
  });

  it('a form with the map’s position shows no notice', async () => {
    await drawForm((made) => made.u.getProfile.always(success(PROFILE)));
    expect(screen.queryByTestId('address-no-position')).toBeNull();
  });

  it('an invalid form sends nothing: empty fields and a phone that is not Egyptian', async () => {
    const { u } = await drawForm((made) => made.u.getProfile.always(success(PROFILE)));
    // Ten digits starting with 013, against the eleven of the profile's 01012345678, so it fails
    // the phone check and not the required check.
    fireEvent.changeText(screen.getByTestId('address-contact-phone'), '0131234567');
    fireEvent.press(screen.getByRole('button', { name: 'اضافة عنوان' }));
    await settle();
    expect(u.createAddress.calls).toEqual([]);
    expect(screen.getByText('رقم الهاتف غير صحيح')).toBeTruthy();
    // Three, because apartment, house and floor are left empty. The address and the contact name
    // were filled from the map and the profile, and the phone shows its own error.
    expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(3);
  });

  it('a failed add shows the error and keeps the customer on the form with what was typed', async () => {
    const { context } = await drawForm((made) => {
      made.u.getProfile.always(success(PROFILE));
      // The refusal comes from the shop after a form that passed its own checks, and its text is
      // shown word for word.
      made.u.createAddress.failWith(new ServerFailure('The latitude must be a number between -90 and 90.'));
    });
    fillNumbers();
    fireEvent.press(screen.getByRole('button', { name: 'اضافة عنوان' }));
    await settle();
    expect(messageTexts()).toEqual(['error: The latitude must be a number between -90 and 90.']);
    // No navigation of any kind, unlike a successful add, which ends at '/LAYOUT'.
    expect(context.ops).toEqual([]);
    // The field itself holds the ASCII digits: '١٢' was typed and '12' is read back, so the
    // conversion does not wait for the sending.
    expect(screen.getByTestId('address-apartment').props.value).toBe('12');
    expect(screen.getByTestId('address-address').props.value).toBe(fromMap.address);
  });

  it('a failed profile load says why with a retry instead of spinning', async () => {
    // The profile fails once and then arrives, so the retry has something to fill the form with.
    const { u } = await drawForm((made) =>
      made.u.getProfile.failWith(new ServerFailure('Unauthenticated.')).succeedWith(PROFILE),
    );
    expect(within(screen.getByTestId('address-error')).getByText('Unauthenticated.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(u.getProfile.calls).toHaveLength(2);
    // The contact is filled from the second answer, which shows that the prefill also works when
    // the profile comes after a failure.
    expect(screen.getByTestId('address-contact-name').props.value).toBe('Mona Adel');
  });
});

describe('EditAddressScreen', () => {
  // Its coordinates, 30.0627 and 31.3462, differ from those picked on the map in the tests below,
  // so a request tells which of the two positions was sent.
  const office = address({
    id: 42,
    address_type: 'Office',
    address: 'Makram Ebeid 12',
    contact_person_name: 'Mona Adel',
    contact_person_number: '01012345678',
    floor: '3',
    road: '12',
    house: '7',
    latitude: '30.0627',
    longitude: '31.3462',
  });

  // Works like drawForm, but the page gets a complete saved record.
  async function drawEdit(setUp: (made: ReturnType<typeof makeSettingsCubit>) => void, extra = office) {
    const made = makeSettingsCubit();
    setUp(made);
    const view = await drawScreen(<EditAddressScreen extra={extra} />, { provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    return { ...view, ...made };
  }

  it('shows the address at once, filled from its record', async () => {
    // Nothing is scripted here: the fields have to come from the record passed in, not from an
    // answer.
    await drawEdit(() => undefined);
    expect(screen.getByTestId('address-address').props.value).toBe('Makram Ebeid 12');
    expect(screen.getByTestId('address-contact-name').props.value).toBe('Mona Adel');
    expect(screen.getByTestId('address-contact-phone').props.value).toBe('01012345678');
    expect(screen.getByTestId('address-floor').props.value).toBe('3');
    // The apartment field shows the record's `road`, the reverse of what the add form sends.
    expect(screen.getByTestId('address-apartment').props.value).toBe('12');
    expect(screen.getByTestId('address-house').props.value).toBe('7');
  });

  // `tap` is the type to press, or null for none; `sent` is the type expected in the request. The
  // first row guards against an untouched choice falling back to a default such as 'Home'.
  it.each([
    ["no type tapped keeps the address's own", null, 'Office'],
    ['tapping "Home" sends "Home"', 'Home', 'Home'],
  ])('%s; the update carries its own coordinates and goes back', async (_name, tap, sent) => {
    const { u, context } = await drawEdit((made) =>
      made.u.updateAddress.succeedWith({ message: 'updated', zoneIds: [] } as CreateAddressEntity),
    );
    if (tap) fireEvent.press(screen.getByTestId(`address-type-${tap}`));
    fireEvent.changeText(screen.getByTestId('address-address'), 'Makram Ebeid 14');
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await settle();
    // The id is read from the params beside the body, since it is a property of its own there. The
    // body is matched in part, but it must carry `_method` 'put' and the record's own coordinates.
    expect(u.updateAddress.calls.map((params) => [params.id, params.toJson()])).toEqual([
      [
        42,
        expect.objectContaining({
          address_type: sent,
          address: 'Makram Ebeid 14',
          latitude: '30.0627',
          longitude: '31.3462',
          zone_id: 1,
          _method: 'put',
        }),
      ],
    ]);
    // One step back and nothing else, where the add form goes to the main layout.
    expect(context.calls).toEqual([{ op: 'pop' }]);
  });

  it('sends without checking the fields', async () => {
    const { u } = await drawEdit((made) =>
      made.u.updateAddress.succeedWith({ message: 'updated', zoneIds: [] } as CreateAddressEntity),
    );
    // An empty address would stop the add form, but the edit form is expected to send it all the
    // same. Adding a check to the edit page would change this behaviour.
    fireEvent.changeText(screen.getByTestId('address-address'), '');
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await settle();
    expect(u.updateAddress.calls).toHaveLength(1);
  });

  it('a failed update shows the error and keeps the form with what was typed', async () => {
    const { context } = await drawEdit((made) => made.u.updateAddress.failWith(new ServerFailure('Not found')));
    fireEvent.changeText(screen.getByTestId('address-address'), 'Makram Ebeid 14');
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await settle();
    expect(messageTexts()).toEqual(['error: Not found']);
    // The 'pop' belongs to a successful update; after a failure the customer has to stay where the
    // typed text is.
    expect(context.ops).toEqual([]);
    expect(screen.getByTestId('address-address').props.value).toBe('Makram Ebeid 14');
  });

  /** The navigator as the edit page hears it: it leaves (the map opens over it) and it shows again. */
  function fakeNavigation() {
    const listeners = new Map<string, Set<() => void>>();
    // Gets the listeners of an event, creating the set on first use: Map.set returns the map, so
    // the second get finds the set just stored. The last fallback is there for the type checker,
    // since that second get cannot be undefined.
    const heard = (event: string) => listeners.get(event) ?? listeners.set(event, new Set()).get(event) ?? new Set();
    return {
      navigation: {
        canGoBack: () => true,
        goBack: () => undefined,
        addListener: (event: string, listener: () => void) => {
          heard(event).add(listener);
          // Hands back the unsubscribe function that a navigator's addListener returns, so a
          // listener removed by the page is not called by a later blur or focus.
          return () => heard(event).delete(listener);
        },
      },
      // Blur comes before focus, as when another page covers this one and then goes away. Both run
      // inside act, so the state changes they cause are drawn before the test reads the screen.
      backFromMap: () =>
        act(() => {
          for (const listener of heard('blur')) listener();
          for (const listener of heard('focus')) listener();
        }),
    };
  }

  async function drawEditInNavigator(language: 'ar' | 'en' = 'ar') {
    const made = makeSettingsCubit();
    made.u.updateAddress.always(success({ message: 'updated', zoneIds: [] } as CreateAddressEntity));
    const { navigation, backFromMap } = fakeNavigation();
    const view = await drawScreen(
      <NavigationContext.Provider value={navigation as never}>
        <EditAddressScreen extra={office} />
      </NavigationContext.Provider>,
      { language, provide: [{ type: SettingsCubit, cubit: made.cubit }] },
    );
    return { ...view, ...made, backFromMap };
  }

  /** Opens the map from the form and comes back with `place` picked there. */
  function pickOnMap(
    context: { calls: Array<{ op: string; path?: string; extra?: unknown }> },
    backFromMap: () => void,
    place: {
      latitude: string;
      longitude: string;
      address: string;
    },
  ) {
    fireEvent.press(screen.getByTestId('edit-address-change-on-map'));
    // The press has just pushed the map, so the last recorded call is that push.
    const opened = context.calls.at(-1);
    // The page makes the ticket and sends it along with the push. The place must be left under the
    // same ticket, or the page could not tell that it is the answer to its own request.
    const { ticket } = opened?.extra as { ticket: string };
    // Left before the return is played, because the page picks the place up when it is shown
    // again.
    leavePickedPlace(ticket, place);
    backFromMap();
    return opened;
  }

  it('"change on the map" opens the map at the saved position; the position picked there is sent', async () => {
    const { u, context, backFromMap } = await drawEditInNavigator();
    const opened = pickOnMap(context, backFromMap, {
      latitude: '30.0593',
      longitude: '31.3391',
      address: 'شارع عباس العقاد, مدينة نصر, مصر',
    });
    // The map opens at the record's position, 30.0627 and 31.3462, not at the one picked
    // afterwards. The ticket differs from run to run, so any string will do.
    expect(opened).toEqual({
      op: 'push',
      path: '/HOME/SETTINGS/ALLADDRESS/EDITADDRESS/LOCATION',
      extra: { latitude: '30.0627', longitude: '31.3462', ticket: expect.any(String) },
    });
    // The untouched address takes the street found at the new position.
    expect(screen.getByTestId('address-address').props.value).toBe('شارع عباس العقاد, مدينة نصر, مصر');
    expect(screen.getByTestId('edit-address-position-text').props.children).toContain('شارع عباس العقاد');
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await settle();
    expect(u.updateAddress.calls.map((params) => params.toJson())).toEqual([
      expect.objectContaining({ latitude: '30.0593', longitude: '31.3391', address: 'شارع عباس العقاد, مدينة نصر, مصر' }),
    ]);
  });

  it('a typed address is kept when the position comes back from the map, and the second map opens at the new one', async () => {
    const { u, context, backFromMap } = await drawEditInNavigator();
    // Typing makes the address the customer's own; from here on a street found by the map must not
    // overwrite it.
    fireEvent.changeText(screen.getByTestId('address-address'), 'Building 5, next to the pharmacy');
    pickOnMap(context, backFromMap, { latitude: '30.0601', longitude: '31.3402', address: 'Abbas El Akkad Street' });
    expect(screen.getByTestId('address-address').props.value).toBe('Building 5, next to the pharmacy');
    // This second place has no street name, so the map's answer may come with an empty address and
    // still move the position.
    const second = pickOnMap(context, backFromMap, { latitude: '30.061', longitude: '31.341', address: '' });
    // The map opens at the first pick, 30.0601 and 31.3402, although nothing has been saved yet:
    // the form's current position counts, not the record's.
    expect(second?.extra).toMatchObject({ latitude: '30.0601', longitude: '31.3402' });
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await settle();
    expect(u.updateAddress.calls[0].toJson()).toMatchObject({
      latitude: '30.061',
      longitude: '31.341',
      address: 'Building 5, next to the pharmacy',
    });
  });

  it('coming back from the map without picking keeps the saved position', async () => {
    const { u, backFromMap } = await drawEditInNavigator();
    fireEvent.press(screen.getByTestId('edit-address-change-on-map'));
    // No place was left under the ticket, so being shown again is not enough to change the
    // position.
    backFromMap();
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await settle();
    expect(u.updateAddress.calls[0].toJson()).toMatchObject({ latitude: '30.0627', longitude: '31.3462' });
  });

  it.each([
    ['en', 'Position on the map: ', 'Change on the map', 'No position on the map yet'],
    ['ar', 'الموقع على الخريطة: ', 'تغيير على الخريطة', 'لم يتم تحديد الموقع على الخريطة بعد'],
  ] as const)('in %s the position row names the saved position, or says there is none', async (language, saved, button, none) => {
    await drawEditInNavigator(language);
    expect(screen.getByTestId('edit-address-position-text').props.children).toContain(saved);
    // The saved '30.0627' is shown with five decimals, as 30.06270.
    expect(screen.getByTestId('edit-address-position-text').props.children).toContain('30.06270');
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    // Takes the first page away, so the texts read below belong to the second one.
    screen.unmount();
    const made = makeSettingsCubit();
    // Coordinates of '0' and '0' count as no position here too, as they do in the add form.
    await drawScreen(<EditAddressScreen extra={address({ id: 43, latitude: '0', longitude: '0' })} />, {
      language,
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    expect(screen.getByText(none)).toBeTruthy();
  });

  it('reads in English too: the types and "Update"', async () => {
    const made = makeSettingsCubit();
    made.u.updateAddress.always(success({ message: 'updated', zoneIds: [] } as CreateAddressEntity));
    await drawScreen(<EditAddressScreen extra={office} />, {
      language: 'en',
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(screen.getByText('Office')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    // Guards against a button that keeps its Arabic label when the page is drawn in English.
    expect(screen.queryByText('تحديث')).toBeNull();
  });
});
