/*
 * Runs the app's own parameter classes and checkout functions against a started server, to show
 * that the service accepts the bodies the app really builds. One server and one set of cart rows,
 * made from the server's own menu, are shared by both tests. The first test follows a signed-up
 * customer from profile to saved addresses to orders, carrying the token along; the second places
 * orders under a guest id without a token. Both order paths turn the rows into lines and an
 * amount, then send the encoded text with a new idempotency key.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import type { CartRow } from '@/core/api/LocalDataBase';
import { encodeJson } from '@/core/json/JsonCodec';
import { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { type GuestFormTexts, guestAddress, orderLines } from '@/features/cart/presentation/widgets/checkoutOrder';
import addressList from '@/features/settings/data/fixtures/address_list.json';
import { CreateAddressParams } from '@/features/settings/domain/params/CreateAddressParams';
import { UpdateAddressParams } from '@/features/settings/domain/params/UpdateAddressParams';
import { UpdateProfileParams } from '@/features/settings/domain/params/UpdateProfileParams';
import { call, newPhone, type Running, startServer } from './helpers';

/** Sent as the app's JSON codec writes it (the amount as 190.0), with the key the checkout adds. */
function asTheAppSends(params: { toJson(): unknown }, token?: string) {
  // The body goes out as ready-made text because JSON.stringify would write the amount as 190, not
  // 190.0. The key is new on each call, so a later order by the same customer is not taken for a
  // repeat of an earlier one.
  return { token, rawBody: encodeJson(params.toJson()), headers: { 'Idempotency-Key': randomUUID() } };
}

/** Cart rows as the device's table holds them: the price as text, at the sale type chosen when added. */
function cartRows(products: { id: number; name: string; price: number; whole_sale_price: number }[]): CartRow[] {
  // The index drives both price and quantity: four products give quantities 1, 2, 3 and 4, with
  // `price` for the first and third and `whole_sale_price` for the second and fourth, so one order
  // mixes both sale types.
  return products.map((product, index) => ({
    id: index + 1,
    product_id: product.id,
    name: product.name,
    price: String(index % 2 === 0 ? product.price : product.whole_sale_price),
    image: null,
    size: null,
    restaurant_id: 1,
    notes: null,
    quantity: index + 1,
  }));
}

function lineTotal(rows: CartRow[]): number {
  // Prices are text in the rows, so they are converted before multiplying: '10' at quantity 1 and
  // '7.5' at quantity 2 give 25. An empty cart gives 0.
  return rows.reduce((sum, row) => sum + Number(row.price) * Number(row.quantity), 0);
}

/**
 * Unwraps a checkout result, and throws on a refusal so that the test stops before any request is
 * sent.
 */
function ok<T>(checked: { ok: true; value: T } | { ok: false }): T {
  if (!checked.ok) throw new Error('the checkout refused its own form');
  return checked.value;
}

describe("the app's own bodies", () => {
  let server: Running;
  let rows: CartRow[];
  before(async () => {
    server = await startServer();
    // The menu must hold at least 31 products, or `menu[30]` is undefined and the setup throws in
    // `cartRows`.
    const menu = (await call(server, 'GET', '/categories/products/0/all?key=')).body;
    rows = cartRows([menu[0], menu[5], menu[12], menu[30]]);
  });
  after(() => server.close());

  it('registers, updates the profile and saves the fixture addresses, in Arabic and English names', async () => {
    const phone = newPhone();
    const register = new RegisterParams({ fName: 'منى', lName: 'عادل', email: 'mona@example.com', password: 'secret12', phone });
    const signUp = await call(server, 'POST', '/auth/sign-up', { body: register.toJson() });
    assert.equal(signUp.status, 200, signUp.text);
    const token = signUp.body.token as string;

    // The apostrophe checks that a quote in a name survives the update; `updateProfile` in the
    // store binds it as a parameter.
    const profile = new UpdateProfileParams({ fName: 'Mona', lName: "O'Adel", email: 'mona@example.com' });
    assert.equal((await call(server, 'POST', '/customer/update-profile', { token, body: profile.toJson() })).status, 200);

    for (const saved of addressList.addresses) {
      const fields = {
        contactPersonName: saved.contact_person_name,
        contactPersonNumber: saved.contact_person_number,
        addressType: saved.address_type,
        address: saved.address,
        // The form's fields hold '' where the saved address has nothing.
        floor: saved.floor ?? '',
        road: saved.road ?? '',
        house: saved.house ?? '',
        longitude: saved.longitude,
        latitude: saved.latitude,
        zoneId: saved.zone_id,
      };
      const added = await call(server, 'POST', '/customer/address/add', {
        token,
        body: new CreateAddressParams(fields).toJson(),
      });
      assert.equal(added.status, 200, added.text);
      // Taking the last element as the address just added relies on the list being in id order, as
      // `ShopStore.addresses` returns it.
      const id: number = (await call(server, 'GET', '/customer/address/list', { token })).body.addresses.at(-1).id;
      // The two overrides must follow the spread, since later properties win; the other fields are
      // sent again unchanged.
      const update = new UpdateAddressParams({ id, ...fields, contactPersonName: 'نورا علي', address: 'شارع التحرير، الدقي' });
      const updated = await call(server, 'POST', `/customer/address/update/${id}`, { token, body: update.toJson() });
      assert.equal(updated.status, 200, updated.text);
    }

    const addressId = (await call(server, 'GET', '/customer/address/list', { token })).body.addresses[0].id;
    // Both order types carry the same address id, but only delivery adds 40 to the line total.
    for (const orderType of ['delivery', 'take_away']) {
      const order = new PlaceOrderParams({
        orderType,
        paymentMethod: 'cash_on_delivery',
        orderAmount: lineTotal(rows) + (orderType === 'delivery' ? 40 : 0),
        distance: 30,
        addressId,
        cart: ok(orderLines(rows)),
      });
      const placed = await call(server, 'POST', '/customer/order/place', asTheAppSends(order, token));
      assert.equal(placed.status, 200, `${orderType}: ${placed.text}`);
      // The total in the answer must equal the amount sent, as a number and not as text.
      assert.equal(placed.body.total_ammount, order.orderAmount);
    }
  });

  it('takes a guest order as the guest checkout builds it', async () => {
    const guest = await call(server, 'POST', '/auth/guest/request', { body: GuestLoginParams.placeholder.toJson() });
    assert.equal(guest.status, 200, guest.text);
    // The first form writes its phone, house, floor and apartment in Arabic-Indic digits, the
    // second in ASCII with a letter in the house number and a floor of '0'. Both phones spell the
    // same number.
    const forms: GuestFormTexts[] = [
      {
        firstName: 'علي',
        lastName: 'حسن',
        phone: '٠١١١٢٣٤٥٦٧٨',
        address: 'شارع ٩، المعادي',
        house: '١٤',
        buildingType: 'عمارة',
        floor: '٣',
        apartment: '١٢',
      },
      {
        firstName: 'Ali',
        lastName: 'Hassan',
        phone: '01112345678',
        address: 'Road 9, Maadi',
        house: '14B',
        buildingType: 'Villa',
        floor: '0',
        apartment: '1',
      },
    ];
    for (const form of forms) {
      const order = new PlaceOrderParams({
        orderType: 'delivery',
        paymentMethod: 'cash_on_delivery',
        orderAmount: lineTotal(rows) + 40,
        distance: 30,
        guestId: guest.body.guest_id,
        cart: ok(orderLines(rows)),
        address: ok(guestAddress(form, 3)),
      });
      const placed = await call(server, 'POST', '/customer/order/place', asTheAppSends(order));
      assert.equal(placed.status, 200, `${form.firstName}: ${placed.text}`);
    }
  });
});
