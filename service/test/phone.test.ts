/*
 * Checks which Egyptian numbers are accepted and the single form each is reduced to, first on the
 * normalizing functions alone and then through sign-up and login on a running server. The tables
 * at the top produce one test per entry, while the server tests share one instance started before
 * them and closed after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { normalizeEgyptianMobile, normalizeEgyptianPhone } from '../src/http/phone';
import { call, fieldCodes, fieldMessages, login, type Running, startServer } from './helpers';

describe('Egyptian phone numbers', () => {
  // Pairs of typed text and stored form. Country prefixes, a missing leading zero, separators and
  // both Arabic digit sets all lead to one local form, so +201012345678 and 1012345678 become
  // 01012345678.
  const accepted: Array<[string, string]> = [
    ['01012345678', '01012345678'],
    ['+201012345678', '01012345678'],
    ['00201012345678', '01012345678'],
    ['1012345678', '01012345678'],
    ['010 1234-5678', '01012345678'],
    ['٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['۰۱۱۱۲۳۴۵۶۷۸', '01112345678'],
    ['0223456789', '0223456789'],
    ['+20223456789', '0223456789'],
    ['034567890', '034567890'],
    ['0403456789', '0403456789'],
    ['08001234567', '08001234567'],
  ];
  for (const [typed, canonical] of accepted) {
    it(`takes ${typed} as ${canonical}`, () => {
      assert.equal(normalizeEgyptianPhone(typed), canonical);
    });
  }

  // Several of these miss by one detail: 022345678 is a digit shorter than the accepted
  // 0223456789, and 01312345678 has a mobile's length but starts with 013.
  for (const typed of [
    '',
    '0101234',
    '022345678',
    '01312345678',
    '0100000000',
    '0312345678',
    '010123456789',
    '+966501234567',
    'abc',
    '0101234567x',
  ]) {
    // Quoting the input keeps the empty string visible in the test's name.
    it(`refuses ${JSON.stringify(typed)}`, () => {
      assert.equal(normalizeEgyptianPhone(typed), null);
    });
  }

  it('keeps the demo number to mobiles', () => {
    assert.equal(normalizeEgyptianMobile('+201012345678'), '01012345678');
    assert.equal(normalizeEgyptianMobile('0223456789'), null);
  });
});

describe('sign-up and sign-in with the same set of numbers as the app', () => {
  let server: Running;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const body = (phone: string) => ({ f_name: 'Hoda', l_name: 'Samir', email: 'hoda@example.com', password: 'secret12', phone });

  it('registers a fixed-line number and signs it in again typed in Arabic-Indic digits', async () => {
    // Varies the number between runs but keeps its length: the sum stays between 20000000 and
    // 20999999. Process id 4321 and random 57 give 20321057, so the number is 0220321057.
    const landline = `02${String(20000000 + (process.pid % 1000) * 1000 + Math.floor(Math.random() * 1000))}`;
    const answer = await call(server, 'POST', '/auth/sign-up', { body: body(landline) });
    assert.equal(answer.status, 200, answer.text);
    // Arabic-Indic digits sit in order from U+0660, so adding the digit's value gives its
    // counterpart: 2 becomes U+0662.
    const arabic = landline.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    assert.equal(typeof (await login(server, arabic, 'secret12')), 'string');
    // The country code replaces the leading zero: 0220321057 is typed as +20220321057.
    assert.equal(typeof (await login(server, `+20${landline.slice(1)}`, 'secret12')), 'string');
  });

  it('refuses a number that is not one of Egypt with a message naming both kinds', async () => {
    for (const [lang, word] of [
      ['en', 'fixed line'],
      ['ar', 'أرضي'],
    ] as const) {
      const answer = await call(server, 'POST', '/auth/sign-up', {
        body: body('01312345678'),
        headers: { 'x-localization': lang },
      });
      assert.equal(answer.status, 422, answer.text);
      assert.deepEqual(fieldCodes(answer), ['phone']);
      assert.ok(fieldMessages(answer)[0].includes(word), fieldMessages(answer)[0]);
    }
  });
});
