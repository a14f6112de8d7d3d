/*
 * Runs tables of inputs through one shared Validator, which keeps no state between calls, and
 * checks the exact message or null for each.
 */
import { Validator } from './Validator';

const v = new Validator();

describe('Validator', () => {
  it.each([
    [null, 'Empty Field Not Valid'],
    ['', 'Empty Field Not Valid'],
    [' ', null],
    ['x', null],
  ])('validateEmptyField(%p) → %p', (text, message) => expect(v.validateEmptyField(text)).toBe(message));

  // Emptiness is judged on the trimmed text but length on the raw one, so ' A' counts as two
  // characters and passes.
  it.each([
    [null, 'Empty Field Not Valid'],
    ['   ', 'Empty Field Not Valid'],
    ['A', 'Must Be At Least_2'],
    [' A', null],
    ['Al', null],
    ['علي', null],
  ])('validateUserName(%p) → %p', (text, message) => expect(v.validateUserName(text)).toBe(message));

  // Unless the host is a bracketed IPv4 address, it must end in a dot and two or more letters, so
  // 'localhost' and 'example.c' fail.
  it.each([
    [null, 'Empty Field Not Valid'],
    ['', 'Empty Field Not Valid'],
    ['ali@example.com', null],
    ['ali.hassan@mail.example.eg', null],
    ['"ali hassan"@example.com', null],
    ['ali@[192.168.1.10]', null],
    ['ali@localhost', 'Invalid Email Address'],
    ['ali@example.c', 'Invalid Email Address'],
    [' ali@example.com', 'Invalid Email Address'],
    ['ali@@example.com', 'Invalid Email Address'],
    ['ali..x@example.com', 'Invalid Email Address'],
    ['Ali@Example.COM', null],
  ])('validateEmail(%p) → %p', (text, message) => expect(v.validateEmail(text)).toBe(message));
});
