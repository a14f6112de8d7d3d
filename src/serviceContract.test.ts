/**
 * The app's whole data layer against the real stand-in service: every use case, through the registry,
 * over HTTP on loopback. It catches an answer the app cannot read, or a body the service refuses.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { isServerFailure } from '@/core/error/Failure';
import { FakeSecureStore } from '@/core/platform/secureStore/FakeSecureStore';
import type { Result } from '@/core/result/Result';
import { LoginParams } from '@/features/auth/domain/params/LoginParams';
import { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import { AttachTokenUseCase } from '@/features/auth/domain/usecases/AttachTokenUseCase';
import { GetUserUseCase } from '@/features/auth/domain/usecases/GetUserUseCase';
import { GuestLoginUseCase } from '@/features/auth/domain/usecases/GuestLoginUseCase';
import { LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import { RegisterUseCase } from '@/features/auth/domain/usecases/RegisterUseCase';
import { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import { GetOrderListParams } from '@/features/cart/domain/params/GetOrderListParams';
import { OrderAddressParams } from '@/features/cart/domain/params/OrderAddressParams';
import { OrderCartParams } from '@/features/cart/domain/params/OrderCartParams';
import { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { GetOrderDetailsUseCase } from '@/features/cart/domain/usecases/GetOrderDetailsUseCase';
import { GetOrderListUseCase } from '@/features/cart/domain/usecases/GetOrderListUseCase';
import { GetZonesUseCase } from '@/features/cart/domain/usecases/GetZonesUseCase';
import { PlaceOrderUseCase } from '@/features/cart/domain/usecases/PlaceOrderUseCase';
import { GetSubcategoriesUsecase } from '@/features/categories/domain/usecases/GetSubcategoriesUsecase';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { GetCategoriesUsecase } from '@/features/home/domain/usecases/GetCategoriesUsecase';
import { GetMealsUsecase } from '@/features/home/domain/usecases/GetMealsUsecase';
import { GetProductUseCase } from '@/features/item_details/domain/usecases/GetProductUseCase';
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
import { DI } from '@/service_locator/DI';
import { sl } from '@/service_locator/ServiceRegistry';

// Jest's default of five seconds is too short: starting the service may take 30 seconds or more,
// and one test sleeps until a token has expired. The limit covers the hooks as well.
jest.setTimeout(60_000);

/**
 * Handed to the service through its environment and used again to sign in, so both sides agree on
 * the account. Its phone number also serves as the one already taken when registering.
 */
const DEMO = { phone: '01012345678', password: 'kitora123' };
/**
 * Kept short because a test waits this long plus one second; the service gets the same number.
 */
const TOKEN_TTL_SECONDS = 3;

/**
 * Listening on port 0 lets the operating system pick an unused port. The probe is closed before
 * the promise resolves, so the service can bind the number. `address()` may also be a string or
 * null by its type, hence the check.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Only status 200 counts as up. A refused connection, normal while the service is still starting,
 * gives false instead of an error, so the caller can simply try again. `resume` discards the body,
 * which frees the socket.
 */
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    get(url, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    }).on('error', () => resolve(false));
  });
}

async function waitUntilUp(url: string): Promise<void> {
  // 300 attempts with a pause of 100 ms each make at least 30 seconds before giving up.
  for (let i = 0; i < 300; i++) {
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the service did not start at ${url}`);
}

/** Stops a detached child and everything it started; waits until it has exited. */
async function stopGroup(child: ChildProcess): Promise<void> {
  // A child that has already exited, or was never started and so has no pid, will send no further
  // exit event; waiting for one below would hang.
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const pid = child.pid;
  // The listener is attached before the first signal, so the exit cannot be missed.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // A negative pid addresses the whole process group. This works because the child was started
  // detached, which makes it the leader of its own group. `kill` throws when no process of the
  // group is left.
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pid, name);
    } catch {
      // the group is gone already
    }
  };
  signal('SIGTERM');
  // A group that does not end on SIGTERM within five seconds is killed. The timer is cleared after
  // the exit so that it does not keep the test process waiting.
  const killer = setTimeout(() => signal('SIGKILL'), 5_000);
  await exited;
  clearTimeout(killer);
  // tsx's own child may outlive the wrapper by a moment; make sure nothing of the group is left.
  signal('SIGKILL');
}

/**
 * Turns a nullable id into a number or fails the test at once, so that a missing id is not sent on
 * in a later request.
 */
function id(value: number | null | undefined): number {
  if (typeof value !== 'number') throw new Error('expected an id');
  return value;
}

/**
 * Unwraps a successful result and otherwise throws with the failure's text, which then shows in
 * the test report. Some calls below use it only for this check and drop the value.
 */
function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${String(result.failure)}`);
  return result.value;
}

describe('the data layer against the stand-in service', () => {
  // Both are set in `beforeAll` and shared by the tests, which run in order against one service
  // and one registry. What a test stores or attaches is therefore still there for the next.
  let service: ChildProcess;
  let scratch: string;

  beforeAll(async () => {
    // A new directory for each run gives the service a database file of its own, with nothing left
    // from earlier runs.
    scratch = mkdtempSync(join(tmpdir(), 'kitora-contract-'));
    const port = await freePort();
    // Node runs tsx itself, in a process group of its own: stopping the group stops the service too.
    service = spawn(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'service/src/main.ts'], {
      detached: true,
      env: {
        ...process.env,
        SHOP_PORT: String(port),
        SHOP_HOST: '127.0.0.1',
        SHOP_DB: join(scratch, 'shop.db'),
        SHOP_TOKEN_TTL_SECONDS: String(TOKEN_TTL_SECONDS),
        SHOP_DEMO_PHONE: DEMO.phone,
        SHOP_DEMO_PASSWORD: DEMO.password,
      },
      stdio: 'ignore',
    });
    const baseUrl = `http://127.0.0.1:${port}/api/v1`;
    // The zone list serves as the sign of life because it answers without a token. Waiting here
    // keeps the use cases from meeting a service that is not listening yet.
    await waitUntilUp(`${baseUrl}/zone/list`);
    // The registry is reset and the local database switched to memory before `DI.execute` sets up
    // the app with the fake secure store and the address of this run's service.
    sl.reset();
    await LocalDataBase.useInMemoryForTests();
    await DI.execute({ secureStore: new FakeSecureStore(), baseUrl, packageName: 'com.kitora.shop' });
  });

  afterAll(async () => {
    // Jest runs this hook even when `beforeAll` failed, and then there may be no service to stop.
    // The directory goes last, once the process that keeps its database there has ended.
    if (service) await stopGroup(service);
    rmSync(scratch, { recursive: true, force: true });
  });

  // The counts are lower bounds, so the menu may grow without breaking the test. For the
  // sub-categories only success is checked; an empty list passes.
  it('browses the menu: categories, sub-categories, products, search and details', async () => {
    const categories = value(await sl.get(GetCategoriesUsecase).call());
    expect(categories.length).toBeGreaterThanOrEqual(6);
    value(await sl.get(GetSubcategoriesUsecase).call(id(categories[0].id)));
    const products = value(await sl.get(GetMealsUsecase).call(new MealSearchParams({ categoryId: id(categories[0].id) })));
    expect(products.length).toBeGreaterThan(0);
    // Prices have to arrive as whole numbers, not as text or fractions.
    for (const product of products) expect(Number.isInteger(product.price)).toBe(true);

    // An empty key asks for the whole menu, without a category.
    const all = value(await sl.get(GetMealsUsecase).call(new MealSearchParams({ key: '' })));
    expect(all.length).toBeGreaterThanOrEqual(40);
    // The search word is the first word of a product already listed, so at least that product must
    // come back. Others may share the word, hence `toContain` and not an exact list.
    const word = String(products[0].name).split(' ')[0];
    const found = value(await sl.get(GetMealsUsecase).call(new MealSearchParams({ key: word })));
    expect(found.map((p) => p.id)).toContain(products[0].id);

    const details = value(await sl.get(GetProductUseCase).call(id(products[0].id)));
    expect(details).toMatchObject({ id: products[0].id, name: products[0].name, price: products[0].price });
    expect(value(await sl.get(GetZonesUseCase).call()).length).toBeGreaterThanOrEqual(3);
  });

  // This runs before the test that attaches tokens, so the order really goes out without one. The
  // customer is known by the guest id alone, and the address is sent in full because there is no
  // saved one to refer to.
  it('a guest gets an id and places an order without a token', async () => {
    const guest = value(await sl.get(GuestLoginUseCase).call());
    expect(Number.isInteger(guest.guestId)).toBe(true);
    const zones = value(await sl.get(GetZonesUseCase).call());
    const [product] = value(await sl.get(GetMealsUsecase).call(new MealSearchParams({ key: '' })));
    const line = new OrderCartParams({
      foodId: id(product.id),
      restaurantId: 1,
      quantity: 2,
      notes: 'notes',
      price: Number(product.price),
    });
    // The amount is two pieces plus 40: for a price of 45 it would be 2 * 45 + 40 = 130. The
    // quantity in the cart line has to match the factor 2.
    const placed = value(
      await sl.get(PlaceOrderUseCase).call(
        new PlaceOrderParams({
          orderType: 'delivery',
          paymentMethod: 'cash_on_delivery',
          orderAmount: 2 * Number(product.price) + 40,
          distance: 30,
          guestId: guest.guestId,
          cart: [line],
          address: new OrderAddressParams({
            fName: 'Ali ',
            lName: 'Hassan',
            contactPersonNumber: '01123456789',
            address: 'Tahrir St',
            floor: 2,
            road: 5,
            house: '12',
            addressType: 'شقة',
            zoneId: id(zones[0].id),
          }),
        }),
      ),
    );
    expect(Number.isInteger(placed.orderId)).toBe(true);
  });

  // One long test on purpose of its data: the steps build on each other, from the tokens to the
  // address, the order that uses it and the wait for expiry.
  it('signs in, keeps a profile, addresses and orders, and signs in again once the token expires', async () => {
    const tokens = value(await sl.get(LoginUseCase).call(new LoginParams(DEMO)));
    // The calls below need a signed-in customer, so the tokens are attached before the first of
    // them.
    sl.get(AttachTokenUseCase).call(tokens);

    const user = value(await sl.get(GetUserUseCase).call());
    const profile = value(await sl.get(GetProfileUseCase).call());
    // Two use cases read the same customer and must agree; they are compared before the profile is
    // changed.
    expect(profile).toEqual(user);
    value(
      await sl
        .get(UpdateProfileUseCase)
        .call(new UpdateProfileParams({ fName: 'Mona', lName: 'Adel', email: 'mona@example.com' })),
    );
    // The answer to the update shows only that it was accepted; reading the profile again shows
    // that the names were stored.
    expect(value(await sl.get(GetProfileUseCase).call())).toMatchObject({ fName: 'Mona', lName: 'Adel' });

    // Shared by create and update. In the update the new `address` stands after the spread and so
    // replaces the one in here, while the other fields stay the same.
    const fields = {
      contactPersonName: 'Mona Adel',
      contactPersonNumber: '01012345678',
      addressType: 'Home',
      address: 'Nile Corniche 5',
      floor: '3',
      road: '7',
      house: '5',
      longitude: '31.2357',
      latitude: '30.0444',
      zoneId: 1,
    };
    value(await sl.get(CreateAddressUseCase).call(new CreateAddressParams(fields)));
    const list = value(await sl.get(GetAllAddressUseCase).call());
    // The id of the new address is taken from the list, found by its text, and the update, the
    // order and the deletion all use it.
    const added = list.addresses.find((a) => a.address === 'Nile Corniche 5');
    if (!added?.id) throw new Error('the new address is not listed');
    value(
      await sl.get(UpdateAddressUseCase).call(new UpdateAddressParams({ id: added.id, ...fields, address: 'Nile Corniche 9' })),
    );
    expect(value(await sl.get(GetAllAddressUseCase).call()).addresses.map((a) => a.address)).toContain('Nile Corniche 9');

    const [product] = value(await sl.get(GetMealsUsecase).call(new MealSearchParams({ key: '' })));
    // Unlike the guest's order, this one names a saved address by its id and carries no guest id.
    // It has to come before the address is deleted.
    const placed = value(
      await sl.get(PlaceOrderUseCase).call(
        new PlaceOrderParams({
          orderType: 'take_away',
          paymentMethod: 'cash_on_delivery',
          orderAmount: Number(product.price),
          distance: 30,
          addressId: added.id,
          cart: [
            new OrderCartParams({
              foodId: id(product.id),
              restaurantId: 1,
              quantity: 1,
              notes: 'notes',
              price: Number(product.price),
            }),
          ],
        }),
      ),
    );
    const orders = value(await sl.get(GetOrderListUseCase).call(new GetOrderListParams({ limit: 20, offset: 0 })));
    expect(orders.orders.map((o) => o.id)).toContain(placed.orderId);
    const details = value(await sl.get(GetOrderDetailsUseCase).call(new GetOrderDetailsParams(Number(placed.orderId))));
    // Finding the product's name in the first line shows that the order kept its cart, not just
    // its number.
    expect(details.order?.details[0]?.foodDetails?.name).toBe(product.name);

    value(await sl.get(DeleteAddressUseCase).call(new DeleteAddressParams(added.id)));

    // Past the token's lifetime the next request is refused once, signs in again and goes through.
    await new Promise((r) => setTimeout(r, (TOKEN_TTL_SECONDS + 1) * 1000));
    // Read after the pause of (3 + 1) * 1000 = 4000 ms and before the next request, so it is still
    // the expired token.
    const before = sl.get(ApiConsumer).currentTokens?.accessToken;
    expect(value(await sl.get(GetUserUseCase).call())).toMatchObject({ fName: 'Mona' });
    // A successful answer alone could also mean that the old token was still accepted; a different
    // access token shows that a new sign-in took place.
    expect(sl.get(ApiConsumer).currentTokens?.accessToken).not.toBe(before);
  });

  it('reports the service refusals as failures with its messages', async () => {
    // The phone number exists and only the password is wrong. The conditions are joined in this
    // order because `failure` can be read only once `ok` is known to be false, and `message` only
    // on a server failure.
    const wrong = await sl.get(LoginUseCase).call(new LoginParams({ phone: DEMO.phone, password: 'not-it' }));
    expect(!wrong.ok && isServerFailure(wrong.failure) && wrong.failure.message.length > 0).toBe(true);
    // The demo account already holds this phone number, so the service has to refuse the
    // registration.
    const duplicate = await sl
      .get(RegisterUseCase)
      .call(new RegisterParams({ fName: 'A', lName: 'B', email: 'a@example.com', password: 'secret12', phone: DEMO.phone }));
    expect(!duplicate.ok && isServerFailure(duplicate.failure)).toBe(true);
    // The counterpart with an unused number must succeed. It can be repeated in each run because
    // the database starts anew.
    const fresh = await sl.get(RegisterUseCase).call(
      new RegisterParams({
        fName: 'Sara',
        lName: 'Ali',
        email: 'sara@example.com',
        password: 'secret12',
        phone: '01234567890',
      }),
    );
    expect(fresh.ok).toBe(true);
  });
});
