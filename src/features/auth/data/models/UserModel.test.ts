/*
 * Pins down how strictly the profile and guest records are decoded. The profile refuses missing or
 * wrongly typed fields, apart from an absent image, while the guest answer tolerates missing keys
 * but not wrong types.
 */
import { decodeJson } from '@/core/json/JsonCodec';
import { RecordDecodeError } from '@/core/json/Record';
import { GuestModel } from './GuestModel';
import { UserModel } from './UserModel';

const PROFILE = {
  id: 5,
  f_name: 'Mona',
  l_name: 'Adel',
  phone: '01012345678',
  email: 'mona@example.com',
  image: 'https://shop.example/storage/profile/mona.png',
  current_language_key: 'ar',
};
/**
 * `JSON.stringify` leaves out keys whose value is undefined, so a patch of `{ f_name: undefined }`
 * removes the key, while null stays in the text as null.
 */
const user = (patch: Record<string, unknown>) => UserModel.fromJson(decodeJson(JSON.stringify({ ...PROFILE, ...patch })));

describe('UserModel', () => {
  it('reads a profile and keeps neither the id nor the language key', () => {
    const profile = user({});
    expect(profile).toEqual({
      fName: 'Mona',
      lName: 'Adel',
      phone: '01012345678',
      email: 'mona@example.com',
      image: 'https://shop.example/storage/profile/mona.png',
    });
    // Writing back gives only the kept fields, so this output lacks the required id and language
    // key and could not be read again as a profile.
    expect(UserModel.toJson(profile)).toEqual({
      f_name: 'Mona',
      l_name: 'Adel',
      phone: '01012345678',
      email: 'mona@example.com',
      image: 'https://shop.example/storage/profile/mona.png',
    });
  });

  // Missing and null both take the default, so code showing the image tests for an empty text, not
  // for null.
  it.each([
    ['missing', { image: undefined }],
    ['null', { image: null }],
  ])('reads an image that is %s as the empty text', (_name, patch) => {
    expect(user(patch).image).toBe('');
  });

  // The id and the language key are checked although they are not kept, so a profile lacking
  // either is refused. The default for the image covers absence only: the number 3 is still an
  // error.
  it.each([
    ['without an id', { id: undefined }],
    ['with an id sent as a text', { id: '5' }],
    ['without a first name', { f_name: undefined }],
    ['with a null e-mail', { email: null }],
    ['with a numeric phone', { phone: 1012345678 }],
    ['without a language key', { current_language_key: undefined }],
    ['with a numeric image', { image: 3 }],
  ])('cannot read a profile %s', (_name, patch) => {
    expect(() => user(patch)).toThrow(RecordDecodeError);
  });
});

describe('GuestModel', () => {
  it.each([
    ['a full answer', '{"message": "ok", "guest_id": 17}', { message: 'ok', guestId: 17 }],
    ['an answer without a guest id', '{"message": "ok"}', { message: 'ok', guestId: null }],
    ['an empty answer', '{}', { message: null, guestId: null }],
  ])('reads %s', (_name, text, expected) => {
    expect(GuestModel.fromJson(decodeJson(text))).toEqual(expected);
  });

  it('writes both keys back', () => {
    // The absent message was read as null and is written as an explicit null, so the output has a
    // key the input lacked.
    expect(GuestModel.toJson(GuestModel.fromJson(decodeJson('{"guest_id": 17}')))).toEqual({ message: null, guest_id: 17 });
  });

  it('cannot read a guest id sent as a text', () => {
    expect(() => GuestModel.fromJson(decodeJson('{"guest_id": "17"}'))).toThrow(RecordDecodeError);
  });
});
