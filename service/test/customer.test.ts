/*
 * Exercises the signed-in customer's side of the API, profile and saved addresses, by writing
 * through one endpoint and reading the result back through another. Each suite runs on one shared
 * server. The address suite also keeps two customers for its whole run, whose tokens are mine and
 * theirs, to show that one can't reach the other's data. Tests that count addresses on a clean
 * account sign up a customer of their own, since whatever is added to the shared ones stays there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, fieldCodes, type Running, signUp, startServer } from './helpers';

/**
 * Compared with the keys of a listed address including their order. contact_person_number_2,
 * deliveryFee and zone_ids are not fields of AddressRow, so the answer has to add them to what the
 * row holds.
 */
const ADDRESS_KEYS = [
  'id',
  'address_type',
  'contact_person_number_2',
  'contact_person_number',
  'address',
  'latitude',
  'longitude',
  'user_id',
  'contact_person_name',
  'created_at',
  'updated_at',
  'zone_id',
  'floor',
  'road',
  'house',
  'deliveryFee',
  'zone_ids',
];

// What the app's new-address form sends.
const newAddress = (overrides: Record<string, unknown> = {}) => ({
  contact_person_name: 'Mona Adel',
  contact_person_number: '01012345670',
  address_type: 'Home',
  address: 'شارع الميرغني، مصر الجديدة',
  floor: '4',
  road: '12',
  house: '7',
  longitude: '31.3301',
  latitude: '30.0962',
  zone_id: 1,
  ...overrides,
});

describe('profile', () => {
  let server: Running;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('carries the profile at the top level and the same object under "data"', async () => {
    const { token, phone } = await signUp(server, { f_name: 'Salma', l_name: 'Nour', email: 'salma@example.com' });
    const answer = await call(server, 'GET', '/customer/info', { token, headers: { 'x-localization': 'ar' } });
    assert.equal(answer.status, 200);
    // Takes data out and leaves the other keys in top, so the comparison fails if either copy has
    // a field or value that the other lacks.
    const { data, ...top } = answer.body;
    assert.deepEqual(top, data);
    assert.ok(Number.isInteger(data.id));
    assert.equal(data.f_name, 'Salma');
    assert.equal(data.l_name, 'Nour');
    assert.equal(data.phone, phone);
    assert.equal(data.email, 'salma@example.com');
    assert.equal(typeof data.current_language_key, 'string');
    assert.ok(data.image === null || typeof data.image === 'string');
  });

  it('updates first name, last name and e-mail', async () => {
    const { token } = await signUp(server);
    const answer = await call(server, 'POST', '/customer/update-profile', {
      token,
      body: { f_name: 'Hoda', l_name: 'Samir', email: 'hoda@example.com' },
      headers: { 'x-localization': 'ar' },
    });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.message, 'string');
    const info = await call(server, 'GET', '/customer/info', { token });
    assert.deepEqual([info.body.f_name, info.body.l_name, info.body.email], ['Hoda', 'Samir', 'hoda@example.com']);
  });

  it('refuses an invalid profile and keeps the old one', async () => {
    const { token } = await signUp(server, { f_name: 'Keep' });
    const answer = await call(server, 'POST', '/customer/update-profile', {
      token,
      body: { f_name: '', l_name: 'X', email: 'bad' },
    });
    assert.equal(answer.status, 422);
    // Just these two are refused; the last name 'X' is valid.
    assert.deepEqual(fieldCodes(answer), ['f_name', 'email']);
    // The valid last name in the refused request makes no difference: a single bad field stops the
    // whole update.
    assert.equal((await call(server, 'GET', '/customer/info', { token })).body.f_name, 'Keep');
  });
});

describe('saved addresses', () => {
  let server: Running;
  let mine: string;
  let theirs: string;
  before(async () => {
    server = await startServer();
    mine = (await signUp(server)).token;
    theirs = (await signUp(server)).token;
  });
  after(() => server.close());

  // Gives the whole answer with its paging fields, not a bare array, so callers read addresses or
  // total_size from it.
  const list = async (token: string) => (await call(server, 'GET', '/customer/address/list', { token })).body;

  it('adds an address and lists it with texts for the numbers and coordinates', async () => {
    const { token } = await signUp(server);
    const added = await call(server, 'POST', '/customer/address/add', { token, body: newAddress() });
    assert.equal(added.status, 200);
    assert.equal(typeof added.body.message, 'string');
    // The zone is sent as a single zone_id and comes back as a list.
    assert.deepEqual(added.body.zone_ids, [1]);
    const answer = await list(token);
    assert.deepEqual(Object.keys(answer), ['total_size', 'limit', 'offset', 'addresses']);
    assert.equal(answer.total_size, 1);
    assert.ok(Number.isInteger(answer.limit) && Number.isInteger(answer.offset));
    const [address] = answer.addresses;
    assert.deepEqual(Object.keys(address), ADDRESS_KEYS);
    assert.equal(address.floor, '4');
    assert.equal(address.road, '12');
    assert.equal(address.house, '7');
    assert.equal(address.latitude, '30.0962');
    assert.equal(address.longitude, '31.3301');
    assert.equal(address.zone_id, 1);
    assert.ok(Number.isInteger(address.deliveryFee));
    assert.ok(!Number.isNaN(Date.parse(address.created_at)));
  });

  it('takes the "0" coordinates of an address added without the map, and numbers for the counts', async () => {
    const { token } = await signUp(server);
    const added = await call(server, 'POST', '/customer/address/add', {
      token,
      body: newAddress({ latitude: '0', longitude: '0', floor: 2, road: 5, house: 9 }),
    });
    assert.equal(added.status, 200);
    const [address] = (await list(token)).addresses;
    // The counts were sent as the numbers 2, 5 and 9 and are listed as texts. The '0' coordinates
    // must survive as well and not be taken for missing values.
    assert.deepEqual(
      [address.latitude, address.longitude, address.floor, address.road, address.house],
      ['0', '0', '2', '5', '9'],
    );
  });

  it('refuses an unknown zone and invalid fields, saving nothing', async () => {
    const { token } = await signUp(server);
    // Each body is paired with the fields it should be refused for, in order. Overriding a key
    // leaves it at its place in newAddress, so longitude comes before latitude there too. '1; DROP
    // TABLE zones' must not be read as zone 1 because of its first digit, an undefined zone_id has
    // no form in JSON and so is simply absent, and '91' lies beyond the highest latitude, 90.
    const cases: [Record<string, unknown>, string[]][] = [
      [newAddress({ zone_id: 999 }), ['zone_id']],
      [newAddress({ zone_id: '1; DROP TABLE zones' }), ['zone_id']],
      [newAddress({ zone_id: undefined }), ['zone_id']],
      [newAddress({ address: '', contact_person_number: 'call me' }), ['contact_person_number', 'address']],
      [newAddress({ latitude: '91', longitude: 'east' }), ['longitude', 'latitude']],
    ];
    for (const [body, codes] of cases) {
      const answer = await call(server, 'POST', '/customer/address/add', { token, body });
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.deepEqual(fieldCodes(answer), codes);
    }
    // Checked once after all the cases: a single address saved by any of them would show here.
    assert.equal((await list(token)).total_size, 0);
    assert.equal((await call(server, 'GET', '/zone/list')).body.length >= 3, true);
  });

  it('updates an address through a POST that asks for a PUT, and through a PUT', async () => {
    await call(server, 'POST', '/customer/address/add', { token: mine, body: newAddress() });
    const [address] = (await list(mine)).addresses;
    // The _method field in the body, in lower case, is what makes the server treat this POST as a
    // PUT.
    const update = { ...newAddress({ address: 'Makram Ebeid Street', address_type: 'Office', floor: '9' }), _method: 'put' };
    const answer = await call(server, 'POST', `/customer/address/update/${address.id}`, { token: mine, body: update });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.message, 'string');
    // Looks the address up by id because this customer is shared and may have more than one.
    let saved = (await list(mine)).addresses.find((a: { id: number }) => a.id === address.id);
    assert.deepEqual([saved.address, saved.address_type, saved.floor], ['Makram Ebeid Street', 'Office', '9']);
    // Sends the full form again with another house number, so it also puts back the address, type
    // and floor changed above.
    const put = await call(server, 'PUT', `/customer/address/update/${address.id}`, {
      token: mine,
      body: newAddress({ house: '11' }),
    });
    assert.equal(put.status, 200);
    // Read again from the server, as the earlier copy still has the old house number.
    saved = (await list(mine)).addresses.find((a: { id: number }) => a.id === address.id);
    assert.equal(saved.house, '11');
  });

  it("never shows or changes another customer's address", async () => {
    await call(server, 'POST', '/customer/address/add', { token: theirs, body: newAddress({ address: 'Their street' }) });
    const [their] = (await list(theirs)).addresses;
    assert.ok(!(await list(mine)).addresses.some((a: { id: number }) => a.id === their.id));

    const update = await call(server, 'POST', `/customer/address/update/${their.id}`, {
      token: mine,
      body: { ...newAddress({ address: 'Taken over' }), _method: 'put' },
    });
    // 404 and not 403: another customer's address is answered like one that doesn't exist, so the
    // status does not reveal that the id is taken.
    assert.equal(update.status, 404);
    assert.equal(typeof update.body.message, 'string');
    const remove = await call(server, 'DELETE', '/customer/address/delete', { token: mine, body: { address_id: their.id } });
    assert.equal(remove.status, 404);
    const still = (await list(theirs)).addresses;
    // The count holds because no other test adds an address for this customer; one that did would
    // have to change it.
    assert.equal(still.length, 1);
    assert.equal(still[0].address, 'Their street');
  });

  it('deletes an address given in the body of a DELETE', async () => {
    const { token } = await signUp(server);
    await call(server, 'POST', '/customer/address/add', { token, body: newAddress() });
    await call(server, 'POST', '/customer/address/add', { token, body: newAddress({ address: 'Second' }) });
    // It doesn't matter which of the two is listed first: one is deleted and the other must be the
    // one that remains.
    const [first, second] = (await list(token)).addresses;
    const answer = await call(server, 'DELETE', '/customer/address/delete', { token, body: { address_id: first.id } });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.message, 'string');
    assert.deepEqual(
      (await list(token)).addresses.map((a: { id: number }) => a.id),
      [second.id],
    );
    // Deleting the same address again gives 404, so the call can't simply be repeated with the
    // same answer.
    assert.equal(
      (await call(server, 'DELETE', '/customer/address/delete', { token, body: { address_id: first.id } })).status,
      404,
    );
    // Without an address_id the request itself is incomplete, which is a 422 and not an address
    // that wasn't found.
    assert.equal((await call(server, 'DELETE', '/customer/address/delete', { token, body: {} })).status, 422);
  });

  it('answers 404 for an address id that is not a number', async () => {
    // The body is a valid address, so the 404 comes from the id in the path alone.
    const answer = await call(server, 'POST', '/customer/address/update/abc', { token: mine, body: newAddress() });
    assert.equal(answer.status, 404);
  });
});
