/*
 * Runs the service against a database file that outlives one server, to check what a restart keeps
 * and what it must not repeat. Each restart test starts a server on a temporary path, closes it,
 * then starts another on the same path and compares the two through the API and by counting rows
 * directly. The first server has to be closed before the second starts, and the second closes in a
 * finally block so that a failed assertion doesn't leave it running.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { call, login, signUp, startServer, tempDbPath } from './helpers';

function counts(dbPath: string) {
  const db = new Database(dbPath, { readonly: true });
  try {
    // A table name can't be bound as a parameter, so it is put into the SQL text; the callers
    // below pass fixed names only.
    const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    return {
      products: count('products'),
      categories: count('categories'),
      zones: count('zones'),
      users: count('users'),
      orders: count('orders'),
    };
  } finally {
    db.close();
  }
}

describe('the database across restarts', () => {
  it('seeds a fresh database once and keeps what customers saved', async () => {
    const dbPath = tempDbPath();
    const first = await startServer({ dbPath });
    // Counted before the sign-up, so the single user is the seeded one.
    const seeded = counts(dbPath);
    assert.ok(seeded.products >= 40);
    assert.ok(seeded.categories >= 6);
    assert.ok(seeded.zones >= 3);
    assert.equal(seeded.users, 1);
    const { token, phone } = await signUp(first, { password: 'persist123' });
    await call(first, 'POST', '/customer/address/add', {
      token,
      body: {
        contact_person_name: 'A',
        contact_person_number: '01012345670',
        address_type: 'Home',
        address: 'Kept street',
        zone_id: 1,
      },
    });
    await first.close();

    const second = await startServer({ dbPath });
    try {
      // Seeding a second time would raise the product, category or zone counts. Only users may
      // differ: 1 seeded plus 1 signed up makes 2.
      assert.deepEqual(counts(dbPath), { ...seeded, users: 2 });
      const again = await login(second, phone, 'persist123');
      const addresses = await call(second, 'GET', '/customer/address/list', { token: again });
      assert.deepEqual(
        addresses.body.addresses.map((a: { address: string }) => a.address),
        ['Kept street'],
      );
      // A token from before the restart still holds.
      assert.equal((await call(second, 'GET', '/customer/info', { token })).status, 200);
    } finally {
      await second.close();
    }
  });

  it('signs the demo customer in with the configured phone and password, also after they change', async () => {
    const dbPath = tempDbPath();
    const first = await startServer({ dbPath, demoPhone: '01212345678', demoPassword: 'first-pass' });
    await login(first, '01212345678', 'first-pass');
    await first.close();
    const second = await startServer({ dbPath, demoPhone: '01212345678', demoPassword: 'second-pass' });
    try {
      await login(second, '01212345678', 'second-pass');
      const refused = await call(second, 'POST', '/auth/login', { body: { password: 'first-pass', phone: '01212345678' } });
      assert.equal(refused.status, 403);
      // Still 1: the new password went to the existing customer instead of adding a second one.
      assert.equal(counts(dbPath).users, 1);
    } finally {
      await second.close();
    }
  });

  it('refuses to start with a demo phone that is not a mobile number', async () => {
    await assert.rejects(startServer({ demoPhone: '12345' }), /demo phone/);
  });
});
