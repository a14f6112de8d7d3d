/*
 * Feeds damaged service answers to the JSON record readers, the remote data sources and the REST
 * client, and checks that each ends in a known way: a value, a RecordDecodeError or a failure.
 * Fixtures and small samples are the seeds; mutate damages a copy of one, and answers mixes such
 * copies with odd values under known keys and with odd values alone. The first suite calls the
 * readers directly, the second puts AnsweringApi under the data sources, and the third sends raw
 * body text from a TestServer through the HttpClient. The first two also read their seeds
 * undamaged, because a reader that refused everything would still pass the mutation tests.
 */
import { join } from 'node:path';
import fc from 'fast-check';
import { ApiConsumer, type Headers, type QueryParameters } from '@/core/api/ApiConsumer';
import { BaseApiConsumer } from '@/core/api/BaseApiConsumer';
import { EndPoints } from '@/core/api/EndPoints';
import { HttpClient } from '@/core/api/HttpClient';
import { readAnswer } from '@/core/api/readAnswer';
import { UserTokensModel } from '@/core/api/UserTokensEntity';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { UnknownFailure } from '@/core/error/Failure';
import { AuthLocalDataSourceImpl } from '@/core/local_storage/AuthLocalDataSourceImpl';
import { BaseLocalStorageConsumer } from '@/core/local_storage/BaseLocalStorageConsumer';
import { FakeSecureStore } from '@/core/platform/secureStore/FakeSecureStore';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/JsonCodec';
import { RealNumber } from '@/core/json/RealNumber';
import { RecordDecodeError } from '@/core/json/Record';
import { type Result, success } from '@/core/result/Result';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/AuthRemoteDataSourceImpl';
import { GuestModel } from '@/features/auth/data/models/GuestModel';
import { UserModel } from '@/features/auth/data/models/UserModel';
import { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import { LoginParams } from '@/features/auth/domain/params/LoginParams';
import { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import { CartRemoteDataSourceImpl } from '@/features/cart/data/datasources/CartRemoteDataSourceImpl';
import { CategoryIdModel } from '@/features/cart/data/models/CategoryIdModel';
import { CoordinatesModel } from '@/features/cart/data/models/CoordinatesModel';
import { CuisineModel } from '@/features/cart/data/models/CuisineModel';
import { DetailModel } from '@/features/cart/data/models/DetailModel';
import { FoodDetailsModel } from '@/features/cart/data/models/FoodDetailsModel';
import { OrderDetailsModel } from '@/features/cart/data/models/OrderDetailsModel';
import { OrderListModel } from '@/features/cart/data/models/OrderListModel';
import { OrderModel } from '@/features/cart/data/models/OrderModel';
import { PivotModel } from '@/features/cart/data/models/PivotModel';
import { PlaceOrderModel } from '@/features/cart/data/models/PlaceOrderModel';
import { RestaurantModel } from '@/features/cart/data/models/RestaurantModel';
import { ZonesModel } from '@/features/cart/data/models/ZonesModel';
import { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import { GetOrderListParams } from '@/features/cart/domain/params/GetOrderListParams';
import { OrderCartParams } from '@/features/cart/domain/params/OrderCartParams';
import { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { CategoriesRemoteDatasourceImpl } from '@/features/categories/data/datasources/CategoriesRemoteDatasourceImpl';
import { HomeRemoteDatasourceImpl } from '@/features/home/data/datasources/HomeRemoteDatasourceImpl';
import { CategoryModel } from '@/features/home/data/models/CategoryModel';
import { MealModel } from '@/features/home/data/models/MealModel';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { ItemDetailsRemoteDataSourceImpl } from '@/features/item_details/data/datasources/ItemDetailsRemoteDataSourceImpl';
import { SettingsRemoteDataSourceImpl } from '@/features/settings/data/datasources/SettingsRemoteDataSourceImpl';
import { AddressModel } from '@/features/settings/data/models/AddressModel';
import { AllAddressModel } from '@/features/settings/data/models/AllAddressModel';
import { CreateAddressModel } from '@/features/settings/data/models/CreateAddressModel';
import { DeleteAddressModel } from '@/features/settings/data/models/DeleteAddressModel';
import { UpdateProfileModel } from '@/features/settings/data/models/UpdateProfileModel';
import { CreateAddressParams } from '@/features/settings/domain/params/CreateAddressParams';
import { DeleteAddressParams } from '@/features/settings/domain/params/DeleteAddressParams';
import { UpdateAddressParams } from '@/features/settings/domain/params/UpdateAddressParams';
import { UpdateProfileParams } from '@/features/settings/domain/params/UpdateProfileParams';
import { readFixture } from '@/testing/readFixture';
import { TestServer } from '@/testing/TestServer';

// ------------------------------------------------------------------------------------------------------
// Answers: the service's own (fixtures and small samples), then mutated.

const features = join(__dirname, '../../features');
const fixture = (path: string) => readFixture(join(features, path));
const orderList = fixture('cart/data/fixtures/order_list.json');
const orderDetails = fixture('cart/data/fixtures/order_details.json');
const zones = fixture('cart/data/fixtures/zones.json');
const categories = fixture('home/data/fixtures/categories.json');
const products = fixture('home/data/fixtures/products.json');
const addressList = fixture('settings/data/fixtures/address_list.json');
/**
 * Seeds two differently shaped answers: the auth data source gets it under a "data" key, the
 * settings one gets it bare.
 */
const profile: JsonValue = {
  id: 5,
  f_name: 'Mona',
  l_name: 'Adel',
  phone: '01012345678',
  email: 'mona@example.com',
  image: null,
  current_language_key: 'ar',
};
/**
 * A value that is no object, a key that holds no list and an empty list all give {}, so a fixture
 * lacking the part does not throw while the seeds are built; the seed is then an empty object.
 */
const firstOf = (value: JsonValue, key: string): JsonValue => {
  const list = isJsonObject(value) ? value[key] : null;
  return Array.isArray(list) && list.length > 0 ? list[0] : {};
};
const firstItem = (value: JsonValue): JsonValue => (Array.isArray(value) && value.length > 0 ? value[0] : {});
const order = firstOf(orderList, 'orders');
/**
 * Takes the details answer in either shape, a bare list or an object with the list under
 * "details".
 */
const detail = Array.isArray(orderDetails) ? orderDetails[0] : firstOf(orderDetails, 'details');
const product = firstItem(products);
/**
 * The loose comparison treats a null value like an absent key; both give {}, while 0, false and ''
 * are passed on as they are.
 */
const child = (value: JsonValue, key: string): JsonValue => (isJsonObject(value) && value[key] != null ? value[key] : {});

/** Values of every kind that a field should not hold, and the edges of the ones it may. */
const odd: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom<JsonValue>(null, true, false, '', '7', '25.0', 'null', '٣', '2024-13-45T99:99:99', '0024-03-01T10:15:00'),
  fc.constantFrom<JsonValue>(0, -1, 2 ** 31, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER + 2, 1e21, -1e21),
  fc.constantFrom<JsonValue>(new RealNumber(25, '25.0'), new RealNumber(1e308, '1e308'), new RealNumber(-0, '-0.0')),
  fc.double({ noNaN: true }).map((v): JsonValue => new RealNumber(v)),
  fc.integer(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom<JsonValue>([], {}, [null], [1, 'a'], { data: null }, { message: 5 }),
  fc.integer({ min: 20, max: 400 }).map((depth) => {
    // Built from the inside out, lists and objects in turn: depth 3 gives [1], then { data: [1] },
    // then [{ data: [1] }]. The depth has a limit because clone and places recurse once per level.
    let nested: JsonValue = 1;
    for (let i = 0; i < depth; i++) nested = i % 2 === 0 ? [nested] : { data: nested };
    return nested;
  }),
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>,
);

/**
 * `at` is any natural number and is reduced to a real place only when the step is applied, so a
 * step fits any seed, whatever the steps before it did to the size. `value` matters to 'replace',
 * and also to 'remove' and 'null' when there is no place left to change.
 */
type Step = { at: number; op: 'replace' | 'remove' | 'wrap' | 'null'; value: JsonValue };
const step: fc.Arbitrary<Step> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom<Step['op']>('replace', 'remove', 'wrap', 'null'),
  value: odd,
});

/**
 * Copies lists and objects at every level and returns anything else as it is. mutate edits
 * containers in place and the seeds are shared by all runs, so without the copy one run's damage
 * would leak into the next.
 */
function clone(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(clone);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)]));
  return value;
}

/** Every place in a value: its container and the key or index there. */
function places(root: JsonValue): Array<{ parent: JsonValue[] | JsonObject; key: string | number }> {
  // Listed from the top down, a place before the ones inside it: { a: [1, 2] } gives a, then 0 and
  // 1 of its list, three in all. The root is not listed, since nothing contains it.
  const found: Array<{ parent: JsonValue[] | JsonObject; key: string | number }> = [];
  const walk = (value: JsonValue) => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        found.push({ parent: value, key: i });
        walk(item);
      });
    } else if (isJsonObject(value)) {
      for (const [k, v] of Object.entries(value)) {
        found.push({ parent: value, key: k });
        walk(v);
      }
    }
  };
  walk(root);
  return found;
}

/**
 * Applies the steps in order to a copy, each to the result of the one before; the seed stays as it
 * was.
 */
function mutate(seed: JsonValue, steps: readonly Step[]): JsonValue {
  let root = clone(seed);
  for (const { at, op, value } of steps) {
    // Listed anew for each step, because the step before may have removed a branch or added one,
    // and an old entry could point into a part no longer in the answer.
    const all = places(root);
    // True for a bare scalar and for an empty list or object. The root itself is changed then:
    // 'wrap' puts it in a list, and the other three operations swap it for the step's value, which
    // may give the next step places again.
    if (all.length === 0) {
      root = op === 'wrap' ? [root] : clone(value);
      continue;
    }
    // The remainder keeps the index in range: with 3 places, at = 7 picks index 1.
    const { parent, key } = all[at % all.length];
    // Read before the write, because 'wrap' puts the old value back at the same place inside a
    // one-item list: 25 becomes [25], a common way for a field to have the wrong kind.
    const current = (parent as Record<string | number, JsonValue>)[key];
    if (op === 'remove') {
      // splice closes the gap, so the later items move down one and no hole is left in the list.
      // For an object the key goes altogether, which a reader may treat differently from the null
      // that 'null' leaves.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
    } else {
      // A copy: the same odd value put in twice must not make the answer refer to itself.
      (parent as Record<string | number, JsonValue>)[key] = op === 'null' ? null : op === 'wrap' ? [current] : clone(value);
    }
  }
  return root;
}

/** A service answer gone wrong: a real one mutated a few times, one with the right keys and odd values, or any value. */
function answers(seeds: readonly JsonValue[], keys: readonly string[] = []): fc.Arbitrary<JsonValue> {
  // At least one step and at most six, so much of the real structure tends to survive and the
  // damage reaches the nested readers instead of stopping at the top.
  const mutated = fc
    .tuple(fc.constantFrom(...seeds), fc.array(step, { minLength: 1, maxLength: 6 }))
    .map(([seed, steps]) => mutate(seed, steps));
  // Known keys let odd values get as far as the field readers, where random keys would mostly be
  // ignored. constantFrom needs something to choose from, so callers without keys get a plain {}
  // here.
  const keyed =
    keys.length > 0 ? fc.dictionary(fc.constantFrom(...keys), odd, { maxKeys: keys.length }) : fc.constant<JsonValue>({});
  return fc.oneof(
    { weight: 6, arbitrary: mutated },
    { weight: 2, arbitrary: keyed as fc.Arbitrary<JsonValue> },
    { weight: 1, arbitrary: odd },
  );
}

/**
 * Counts for each reader and each operation apart. With the weights 6, 2 and 1, 150 runs come to
 * about 100 mutated seeds, 33 keyed objects and 17 odd values.
 */
const RUNS = { numRuns: 150 };

// ------------------------------------------------------------------------------------------------------
// Record readers

interface Reader {
  name: string;
  read: (json: unknown) => unknown;
  /**
   * The JSON names the record reads, used to build the keyed answers.
   */
  keys: readonly string[];
  /**
   * Must not be empty, since answers picks one for each mutation, and each must be readable as it
   * stands.
   */
  seeds: JsonValue[];
}
/**
 * Makes a Reader from a model's codec. fromJson is handed over detached from its owner, so it must
 * work without `this`. Without seeds the reader gets {}, which it then has to accept as a real
 * answer.
 */
const codec = (
  c: { name: string; fromJson: (json: unknown) => unknown; keys: readonly string[] },
  ...seeds: JsonValue[]
): Reader => ({ name: c.name, read: c.fromJson, keys: c.keys, seeds: seeds.length > 0 ? seeds : [{}] });

const restaurant = child(order, 'restaurant');
/**
 * UserTokensModel is spelled out because the class has no static `keys`. The seeds of the nested
 * models are cut out of the larger fixtures, so the parts are tested in the shape the service
 * sends them in.
 */
const readers: Reader[] = [
  { name: 'UserTokensModel', read: (json) => UserTokensModel.fromJson(json), keys: ['token'], seeds: [{ token: 'abc' }] },
  codec(UserModel, profile),
  codec(GuestModel, { message: 'ok', guest_id: 12 }),
  codec(CategoryModel, firstItem(categories)),
  codec(MealModel, product),
  codec(ZonesModel, firstItem(zones)),
  codec(OrderListModel, orderList),
  codec(OrderModel, order),
  codec(OrderDetailsModel, orderDetails),
  codec(DetailModel, detail),
  codec(FoodDetailsModel, child(detail, 'food_details')),
  codec(RestaurantModel, restaurant),
  codec(CuisineModel, firstOf(restaurant, 'cuisine')),
  codec(PivotModel, child(firstOf(restaurant, 'cuisine'), 'pivot')),
  codec(CoordinatesModel, firstItem(child(firstItem(zones), 'coordinates'))),
  codec(CategoryIdModel, firstOf(child(detail, 'food_details'), 'category_ids')),
  codec(PlaceOrderModel, { message: 'Order placed successfully', order_id: 7, total_ammount: 190 }),
  codec(AllAddressModel, addressList),
  codec(AddressModel, firstOf(addressList, 'addresses')),
  codec(CreateAddressModel, { message: 'added', zone_ids: [1, 2] }),
  codec(DeleteAddressModel, { message: 'deleted' }),
  codec(UpdateProfileModel, { message: 'updated' }),
];

describe('record readers fed mutated answers', () => {
  // Guards the tests below: a seed its reader refuses would turn their mutations into plain decode
  // errors, and they would pass without reaching the fields.
  it('read the real answers they are seeded with', () => {
    for (const reader of readers) for (const seed of reader.seeds) expect(() => reader.read(seed)).not.toThrow();
  });

  it.each(readers.map((r) => [r.name, r] as const))(
    '%s gives a record or a decode error, never anything else',
    (_name, reader) => {
      fc.assert(
        fc.property(answers(reader.seeds, reader.keys), (answer) => {
          // The record itself is not looked at; coming back without a throw is enough.
          try {
            reader.read(answer);
          } catch (error) {
            // Any other error, such as a TypeError from reading a field of null, is thrown on, so
            // the property fails and fast-check looks for a smaller answer that still breaks the
            // reader.
            if (!(error instanceof RecordDecodeError)) throw error;
          }
        }),
        RUNS,
      );
    },
  );
});

// ------------------------------------------------------------------------------------------------------
// Remote data sources, over a REST client that answers with the mutated value

class AnsweringApi extends ApiConsumer {
  /**
   * Set by the test before each call; get, post and delete all hand back this one value.
   */
  answer: JsonValue = null;
  get currentTokens(): UserTokensEntity | null {
    return null;
  }
  /**
   * Path and options are ignored and the result is always a success, so a failure seen by a test
   * arose above the client, while the answer was being read.
   */
  get(_path: string, _options?: { headers?: Headers; queryParameters?: QueryParameters }): Promise<Result<JsonValue>> {
    return Promise.resolve(success(this.answer));
  }
  post(_path: string, _options?: { data?: JsonObject; headers?: Headers }): Promise<Result<JsonObject>> {
    // The cast promises an object the value may not be: a list, a number or null passes through
    // here, just as a service could send it.
    return Promise.resolve(success(this.answer as JsonObject));
  }
  delete(_path: string, _options?: { data?: JsonObject }): Promise<Result<JsonObject>> {
    return Promise.resolve(success(this.answer as JsonObject));
  }
  attachToken(): void {}
  async refreshToken(): Promise<void> {}
  waitForSignIn(): void {}
}

/**
 * Shared by the add and update operations; update only puts an id in front. AnsweringApi drops
 * what is sent, so these values have no effect on the answer.
 */
const address = {
  contactPersonName: 'Mona',
  contactPersonNumber: '01012345678',
  addressType: 'Home',
  address: 'Tahrir',
  floor: '3',
  road: '7',
  house: '12',
  longitude: '31.2',
  latitude: '30.0',
  zoneId: 1,
};
const placeOrder = new PlaceOrderParams({
  orderType: 'delivery',
  paymentMethod: 'cash_on_delivery',
  orderAmount: 190,
  distance: 30,
  addressId: 42,
  cart: [new OrderCartParams({ foodId: 1, restaurantId: 1, quantity: 2, notes: 'notes', price: 75 })],
});

/**
 * Test title, the call to make, and the seeds. The real-answer test reads only the first seed,
 * while the mutation test draws from all of them.
 */
type Operation = [string, (api: ApiConsumer) => Promise<Result<unknown>>, JsonValue[]];
const operations: Operation[] = [
  [
    'auth login',
    (api) => new AuthRemoteDataSourceImpl(api).login(new LoginParams({ phone: '010', password: 'x' })),
    [{ token: 'a' }],
  ],
  [
    'auth register',
    (api) =>
      new AuthRemoteDataSourceImpl(api).register(
        new RegisterParams({ fName: 'A', lName: 'B', email: 'a@b.co', password: 'x', phone: '010' }),
      ),
    [{ token: 'a' }],
  ],
  [
    'auth guest',
    (api) => new AuthRemoteDataSourceImpl(api).guestLogin(GuestLoginParams.placeholder),
    [{ message: 'ok', guest_id: 3 }],
  ],
  ['auth profile', (api) => new AuthRemoteDataSourceImpl(api).getProfile(), [{ data: profile }]],
  ['home categories', (api) => new HomeRemoteDatasourceImpl(api).getCategories(), [categories]],
  ['home products', (api) => new HomeRemoteDatasourceImpl(api).getProducts(new MealSearchParams({ categoryId: 3 })), [products]],
  ['sub-categories', (api) => new CategoriesRemoteDatasourceImpl(api).getSubCategories(3), [categories]],
  ['product details', (api) => new ItemDetailsRemoteDataSourceImpl(api).getProduct(7), [product]],
  [
    'place order',
    (api) => new CartRemoteDataSourceImpl(api).placeOrder(placeOrder),
    [{ message: 'ok', order_id: 1, total_ammount: 190 }],
  ],
  [
    'order list',
    (api) => new CartRemoteDataSourceImpl(api).getOrderList(new GetOrderListParams({ limit: 20, offset: 0 })),
    [orderList],
  ],
  ['order details', (api) => new CartRemoteDataSourceImpl(api).getOrderDetails(new GetOrderDetailsParams(7)), [orderDetails]],
  ['zones', (api) => new CartRemoteDataSourceImpl(api).getZones(), [zones]],
  ['settings profile', (api) => new SettingsRemoteDataSourceImpl(api).getProfile(), [profile]],
  [
    'settings profile update',
    (api) =>
      new SettingsRemoteDataSourceImpl(api).updateProfile(new UpdateProfileParams({ fName: 'A', lName: 'B', email: 'a@b.co' })),
    [{ message: 'updated' }],
  ],
  ['address list', (api) => new SettingsRemoteDataSourceImpl(api).getAllAddress(), [addressList]],
  [
    'address add',
    (api) => new SettingsRemoteDataSourceImpl(api).createAddress(new CreateAddressParams(address)),
    [{ message: 'ok', zone_ids: [1] }],
  ],
  [
    'address update',
    (api) => new SettingsRemoteDataSourceImpl(api).updateAddress(new UpdateAddressParams({ id: 4, ...address })),
    [{ message: 'ok', zone_ids: [1] }],
  ],
  [
    'address delete',
    (api) => new SettingsRemoteDataSourceImpl(api).deleteAddress(new DeleteAddressParams(4)),
    [{ message: 'ok' }],
  ],
];

describe('remote data sources fed mutated answers', () => {
  it.each(operations)('%s reads its real answer', async (_name, call, seeds) => {
    const api = new AnsweringApi();
    // One client per operation; only its answer changes between calls.
    api.answer = seeds[0];
    expect((await call(api)).ok).toBe(true);
  });

  it.each(operations)('%s ends every answer as a value or an UnknownFailure', async (_name, call, seeds) => {
    const api = new AnsweringApi();
    // No keys are passed to answers, so its keyed share is a plain {} here, about 33 of the 150
    // runs. A call that rejects instead of resolving to a Result fails the property too.
    await fc.assert(
      fc.asyncProperty(answers(seeds), async (answer) => {
        api.answer = answer;
        const result = await call(api);
        // toBe asks for the shared UnknownFailure itself, not for a failure that merely looks like
        // it.
        if (!result.ok) expect(result.failure).toBe(UnknownFailure);
      }),
      RUNS,
    );
  });

  it('an unreadable answer goes through readAnswer as UnknownFailure, whatever the reader throws', async () => {
    // A decode error, an ordinary error and a thrown string: the last has no Error type or message
    // to go by, so readAnswer must catch whatever comes.
    for (const thrown of [new RecordDecodeError('x', 'a text', 1), new TypeError('boom'), 'not even an error']) {
      // The answer itself succeeds, so the failure can only come from the reader's throw.
      const result = await readAnswer(Promise.resolve(success<JsonValue>({})), () => {
        throw thrown;
      });
      expect(result).toEqual({ ok: false, failure: UnknownFailure });
    }
  });
});

describe('answer texts gone wrong, through the REST client', () => {
  const server = new TestServer();
  let api: BaseApiConsumer;
  beforeAll(async () => {
    // The server has to be running first, because its address is known only once start has
    // resolved.
    const baseUrl = await server.start();
    api = new BaseApiConsumer(
      new HttpClient({ baseUrl, packageName: 'com.kitora.shop' }),
      new AuthLocalDataSourceImpl(new BaseLocalStorageConsumer(new FakeSecureStore())),
    );
  });
  afterAll(() => server.stop());

  // Raw text instead of JSON values, so the parsing is tested too. A cut can fall anywhere from 0
  // to the full length: {"a":1} cut at 3 leaves {"a, cut at 0 leaves nothing, and cut at 7 stays
  // whole.
  const bodies = fc.oneof(
    fc.string({ maxLength: 40 }),
    // Cut-off JSON, and JSON nested deeper than a recursive reader can follow.
    fc.json({ maxDepth: 4 }).chain((text) => fc.nat(text.length).map((cut) => text.slice(0, cut))),
    fc.integer({ min: 1, max: 20_000 }).map((depth) => `${'['.repeat(depth)}1.5${']'.repeat(depth)}`),
    fc.integer({ min: 1, max: 20_000 }).map((depth) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`),
    fc.constantFrom('', 'null', '1e999', '-0', '"text"', '[]', '{"message":5}', '{"error":{"data":[null]}}'),
  );

  it('every status and body ends as a value or a failure, and a 2xx body that cannot be read as UnknownFailure', async () => {
    // 120 runs spread over nine statuses give each status about 13 bodies.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 201, 400, 401, 403, 413, 422, 500, 502), bodies, async (status, body) => {
        // Replaces the handler of the run before, which works because fast-check awaits one run
        // before it starts the next. Every request made during this run gets the same status and
        // body.
        server.handler = () => ({ status, body });
        const result = await api.get(EndPoints.categories);
        // A 2xx body may still be readable, '[]' for example, so success is allowed and only the
        // kind of failure is fixed.
        if (status < 300 && !result.ok) expect(result.failure).toBe(UnknownFailure);
        // An error status has to win over its body: a 500 carrying a well-formed list must not
        // come back as a value. Which failure it becomes is left open here.
        if (status >= 300) expect(result.ok).toBe(false);
      }),
      { numRuns: 120 },
    );
  });
});
