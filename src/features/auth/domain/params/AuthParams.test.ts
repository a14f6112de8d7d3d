/*
 * Checks the request bodies, value equality and printed form of the authentication parameter
 * records.
 */
import { GUEST_FCM_PLACEHOLDER, GuestLoginParams } from './GuestLoginParams';
import { LoginParams } from './LoginParams';
import { RegisterParams } from './RegisterParams';

const register = { fName: 'Mona', lName: 'Adel', email: 'mona@example.com', password: 's3cret!', phone: '01012345678' };

describe('auth parameter records', () => {
  it('writes a log-in with exactly two keys, the password first', () => {
    // Entries are compared as a list because `toEqual` on two objects ignores key order, and the
    // order is part of what is tested here.
    expect(Object.entries(new LoginParams({ phone: '01012345678', password: 's3cret!' }).toJson())).toEqual([
      ['password', 's3cret!'],
      ['phone', '01012345678'],
    ]);
  });

  it('writes a registration in the order the service takes it', () => {
    expect(Object.entries(new RegisterParams(register).toJson())).toEqual([
      ['f_name', 'Mona'],
      ['l_name', 'Adel'],
      ['email', 'mona@example.com'],
      ['password', 's3cret!'],
      ['phone', '01012345678'],
    ]);
  });

  it('gives the guest request a fixed five-letter placeholder', () => {
    // The pattern fixes the shape and the next check the key, so another five-letter lowercase
    // word would pass both.
    expect(GUEST_FCM_PLACEHOLDER).toMatch(/^[a-z]{5}$/);
    expect(GuestLoginParams.placeholder.toJson()).toEqual({ fcm_token: GUEST_FCM_PLACEHOLDER });
  });

  // Factories build a new record on each call, so `make().equals(make())` compares two separate
  // objects and would fail under identity. The second factory differs in one field, which must be
  // enough to make them unequal.
  it.each([
    ['log-in', () => new LoginParams({ phone: '1', password: 'p' }), () => new LoginParams({ phone: '1', password: 'q' })],
    ['registration', () => new RegisterParams(register), () => new RegisterParams({ ...register, phone: '0' })],
    ['guest request', () => new GuestLoginParams('abcde'), () => new GuestLoginParams('abcdf')],
  ])('compares %s records by value', (_name, make, other) => {
    expect(make().equals(make())).toBe(true);
    expect(make().equals(other())).toBe(false);
  });

  it('never prints the password', () => {
    // `String()` goes through `toString`, the same conversion a template literal uses.
    expect(String(new LoginParams({ phone: '1', password: 's3cret!' }))).not.toContain('s3cret!');
    expect(String(new RegisterParams(register))).not.toContain('s3cret!');
  });
});
