/*
 * Checks the profile and address calls from the use cases down to the request that reaches the
 * API, and back up to the record or failure returned. Use cases, repository and data source are
 * the real ones; only the API consumer is replaced by one that records requests and gives prepared
 * answers. The tests cover the exact request, the reading of good answers, failures passed
 * through, and answers of the wrong shape.
 */
import { join } from 'node:path';
import { RecordingApiConsumer } from '@/testing/RecordingApiConsumer';
import { readFixture } from '@/testing/readFixture';
import { ServerFailure, UnauthorizedFailure, UnknownFailure } from '@/core/error/Failure';
import { decodeJson } from '@/core/json/JsonCodec';
import { failed, type Result, success } from '@/core/result/Result';
import { CreateAddressParams } from '@/features/settings/domain/params/CreateAddressParams';
import { DeleteAddressParams } from '@/features/settings/domain/params/DeleteAddressParams';
import { UpdateAddressParams } from '@/features/settings/domain/params/UpdateAddressParams';
import { UpdateProfileParams } from '@/features/settings/domain/params/UpdateProfileParams';
import { CreateAddressUseCase } from '@/features/settings/domain/usecases/CreateAddressUseCase';
import { DeleteAddressUseCase } from '@/features/settings/domain/usecases/DeleteAddressUseCase';
import { GetAllAddressUseCase } from '@/features/settings/domain/usecases/GetAllAddressUseCase';
import { GetProfileUseCase } from '@/features/settings/domain/usecases/GetProfileUseCase';
import { UpdateAddressUseCase } from '@/features/settings/domain/usecases/UpdateAddressUseCase';
import { UpdateProfileUseCase } from '@/features/settings/domain/usecases/UpdateProfileUseCase';
import { SettingRepoImpl } from '../repositories/SettingRepoImpl';
import { SettingsRemoteDataSourceImpl } from './SettingsRemoteDataSourceImpl';

/**
 * Shared by the add and the update, which puts id 42 in front of the same fields. The coordinates
 * are texts while zoneId is a number.
 */
const FORM = {
  contactPersonName: 'Mona Adel',
  contactPersonNumber: '01012345678',
  addressType: 'Office',
  address: 'Smart Village',
  floor: '2',
  road: '5',
  house: 'B12',
  longitude: '31.01',
  latitude: '30.07',
  zoneId: 1,
};
/**
 * Kept as JSON text so that one test can decode it as it stands and another can wrap it in a
 * "data" object. The null image is deliberate: the record must turn it into an empty text.
 */
const PROFILE =
  '{"id": 5, "f_name": "Mona", "l_name": "Adel", "phone": "010", "email": "m@x.eg", "image": null, "current_language_key": "ar"}';

/**
 * Every call builds a fresh API and a fresh chain on top of it, so recorded requests and prepared
 * answers never carry over from one run to the next. All six use cases share the one repository.
 */
function setUp() {
  const api = new RecordingApiConsumer();
  const repo = new SettingRepoImpl(new SettingsRemoteDataSourceImpl(api));
  return {
    api,
    getProfile: new GetProfileUseCase(repo),
    updateProfile: new UpdateProfileUseCase(repo),
    getAllAddress: new GetAllAddressUseCase(repo),
    createAddress: new CreateAddressUseCase(repo),
    updateAddress: new UpdateAddressUseCase(repo),
    deleteAddress: new DeleteAddressUseCase(repo),
  };
}
type Setup = ReturnType<typeof setUp>;
/**
 * A label for the test name, the call to run on a fresh setup, and an answer body as JSON text.
 */
type Case = [string, (s: Setup) => Promise<Result<unknown>>, string];

/**
 * One entry for each of the six use cases in setUp. A new use case needs an entry here to be
 * covered by the failure test.
 */
const CALLS: Case[] = [
  ['profile', (s) => s.getProfile.call(), PROFILE],
  [
    'profile update',
    (s) => s.updateProfile.call(new UpdateProfileParams({ fName: 'Mona', lName: 'Adel', email: 'm@x.eg' })),
    '{"message": "ok"}',
  ],
  ['address list', (s) => s.getAllAddress.call(), '{"total_size": 0, "addresses": []}'],
  ['new address', (s) => s.createAddress.call(new CreateAddressParams(FORM)), '{"message": "Added", "zone_ids": [1]}'],
  ['address update', (s) => s.updateAddress.call(new UpdateAddressParams({ id: 42, ...FORM })), '{"message": "Updated"}'],
  ['address removal', (s) => s.deleteAddress.call(new DeleteAddressParams(42)), '{"message": "Deleted"}'],
];

describe('account calls', () => {
  // Each entry holds a test name, a call and the whole request expected from it. Only the two
  // profile calls carry the language header; a header on an address call would fail the
  // comparison. An address update goes out as POST with _method "put" added to the same body an
  // add would send, and its id appears in the path alone. The removal works the other way round,
  // with the id in the body.
  it.each<[string, (s: Setup) => Promise<Result<unknown>>, object]>([
    [
      'reads the profile from the answer itself, in Arabic',
      (s) => s.getProfile.call(),
      { method: 'GET', path: '/customer/info', headers: { 'x-localization': 'ar' } },
    ],
    [
      'updates the profile in Arabic',
      (s) => s.updateProfile.call(new UpdateProfileParams({ fName: 'Mona', lName: 'Adel', email: 'm@x.eg' })),
      {
        method: 'POST',
        path: '/customer/update-profile',
        headers: { 'x-localization': 'ar' },
        body: { f_name: 'Mona', l_name: 'Adel', email: 'm@x.eg' },
      },
    ],
    ['lists the addresses', (s) => s.getAllAddress.call(), { method: 'GET', path: '/customer/address/list' }],
    [
      'adds an address',
      (s) => s.createAddress.call(new CreateAddressParams(FORM)),
      { method: 'POST', path: '/customer/address/add', body: new CreateAddressParams(FORM).toJson() },
    ],
    [
      'updates address 42 under its own path',
      (s) => s.updateAddress.call(new UpdateAddressParams({ id: 42, ...FORM })),
      {
        method: 'POST',
        path: '/customer/address/update/42',
        body: { ...new CreateAddressParams(FORM).toJson(), _method: 'put' },
      },
    ],
    [
      'removes address 42 with a JSON body',
      (s) => s.deleteAddress.call(new DeleteAddressParams(42)),
      { method: 'DELETE', path: '/customer/address/delete', body: { address_id: 42 } },
    ],
  ])('%s', async (_name, run, request) => {
    const s = setUp();
    // An empty answer is enough, because only the request is compared and the result of the call
    // is ignored.
    s.api.answer(success({}));
    await run(s);
    expect(s.api.onlyCall).toEqual(request);
  });

  it('gives the records read from the answers', async () => {
    const s = setUp();
    // Answers are used up in the order given, so the calls below must run in the same order:
    // profile, address list, new address.
    s.api.answer(
      success(decodeJson(PROFILE)),
      success(readFixture(join(__dirname, '../fixtures/address_list.json'))),
      success({ message: 'Added', zone_ids: [1] }),
    );
    // The id and the language key in PROFILE do not come through to the record, and its null image
    // arrives as ''.
    expect(await s.getProfile.call()).toEqual(
      success({ fName: 'Mona', lName: 'Adel', phone: '010', email: 'm@x.eg', image: '' }),
    );
    const list = await s.getAllAddress.call();
    // The check of ok lets TypeScript reach value. If the call failed, the expression is false and
    // the comparison with the ids fails.
    expect(list.ok && list.value.addresses.map((a) => a.id)).toEqual([42, 43, 44]);
    expect(await s.createAddress.call(new CreateAddressParams(FORM))).toEqual(success({ message: 'Added', zoneIds: [1] }));
  });

  it.each(CALLS)('passes a failure of the %s through unchanged', async (_name, run) => {
    // One failure carries a message and a list of errors, the other is a ready-made shared value;
    // both must survive the trip through all layers.
    for (const failure of [
      new ServerFailure('The given data was invalid', ['The address field is required.']),
      UnauthorizedFailure,
    ]) {
      const s = setUp();
      s.api.answer(failed(failure));
      const result = await run(s);
      // toBe compares identity, so a layer that rebuilt an equal failure would be caught. A call
      // that wrongly succeeded yields false here and fails as well.
      expect(!result.ok && result.failure).toBe(failure);
    }
  });

  // These answers arrive as successes from the API, but their shape does not fit the record. The
  // error has to come out as a failed Result and not as a rejected promise, which would break the
  // await in the test. The numeric floor shows that one bad field in one address fails the whole
  // list.
  it.each<[string, (s: Setup) => Promise<Result<unknown>>, string]>([
    ['a profile wrapped in "data"', (s) => s.getProfile.call(), `{"data": ${PROFILE}}`],
    ['an address list that is a list', (s) => s.getAllAddress.call(), '[]'],
    ['an address with a numeric floor', (s) => s.getAllAddress.call(), '{"addresses": [{"floor": 3}]}'],
    ['a numeric message', (s) => s.deleteAddress.call(new DeleteAddressParams(1)), '{"message": 1}'],
  ])('reports %s as UnknownFailure', async (_name, run, text) => {
    const s = setUp();
    // The text is decoded first, so each body is valid JSON and the failure can only come from
    // reading it into a record.
    s.api.answer(success(decodeJson(text)));
    expect(await run(s)).toEqual(failed(UnknownFailure));
  });
});
