/*
 * Runs the three Validator rules over tables of input and expected message. Each row names the
 * English text, or null for valid input, and `expectMessage` checks it in English and then,
 * through the `ARABIC` table, in Arabic. The language is shared by the whole module, so it has to
 * be back on Arabic after each case.
 */
import { changeLanguage } from '@/res/style/i18n';
import { Validator } from './Validator';

const v = new Validator();

const EMPTY = 'Empty Field Not Valid';
const SHORT = 'Must Be At Least_2';
const EMAIL = 'Invalid Email Address';

// The English messages, as the rules give them, beside the Arabic the customer reads on Arabic screens.
const ARABIC: Readonly<Record<string, string>> = {
  [EMPTY]: 'هذا الحقل مطلوب',
  [SHORT]: 'يجب ألا يقل عن حرفين',
  [EMAIL]: 'البريد الالكتروني غير صحيح',
};

// A failed English assertion throws before `expectMessage` switches back, so the reset is repeated
// here.
afterEach(() => changeLanguage('ar'));

function expectMessage(check: () => string | null, english: string | null): void {
  changeLanguage('en');
  expect(check()).toBe(english);
  changeLanguage('ar');
  expect(check()).toBe(english === null ? null : ARABIC[english]);
}

describe('Validator', () => {
  it.each([
    [null, EMPTY],
    ['', EMPTY],
    [' ', null],
    ['x', null],
  ])('validateEmptyField(%p) → %p', (text, message) => expectMessage(() => v.validateEmptyField(text), message));

  it.each([
    [null, EMPTY],
    ['   ', EMPTY],
    ['A', SHORT],
    [' A', null],
    ['Al', null],
    ['علي', null],
  ])('validateUserName(%p) → %p', (text, message) => expectMessage(() => v.validateUserName(text), message));

  it.each([
    [null, EMPTY],
    ['', EMPTY],
    ['ali@example.com', null],
    ['ali.hassan@mail.example.eg', null],
    ['"ali hassan"@example.com', null],
    ['ali@[192.168.1.10]', null],
    ['ali@localhost', EMAIL],
    ['ali@example.c', EMAIL],
    [' ali@example.com', EMAIL],
    ['ali@@example.com', EMAIL],
    ['ali..x@example.com', EMAIL],
    ['Ali@Example.COM', null],
  ])('validateEmail(%p) → %p', (text, message) => expectMessage(() => v.validateEmail(text), message));
});
