/*
 * Checks the address test and the two field checks of the sign-in form against tables of inputs,
 * with the expected messages written out literally.
 */
import { S } from '../../../l10n/l10n';
import { isEmailAddress, validateEmail, validateRequiredPassword } from './email_validation';

const s = S.current;

describe('isEmailAddress', () => {
  it.each([
    'tenant@skyloom.demo',
    'Tenant.Admin@Skyloom.Demo',
    "o'brien+tag@mail.example.org",
    '"john doe"@example.com',
    'x@sub-domain.example.io',
  ])('accepts %j', (text) => expect(isEmailAddress(text)).toBe(true));

  it.each([
    'abc',
    'a@b',
    'a@b.c0m',
    'a..b@example.com',
    '.a@example.com',
    'a@-example.com',
    'a b@example.com',
    ' tenant@skyloom.demo',
    'a@example.com\nb',
  ])('refuses %j', (text) => expect(isEmailAddress(text)).toBe(false));
});

describe('field checks', () => {
  it.each([
    ['', 'لطفاً ایمیل را وارد کنید.'],
    ['   ', 'لطفاً ایمیل را وارد کنید.'],
    [undefined, 'لطفاً ایمیل را وارد کنید.'],
    ['abc', 'ایمیل نامعتبر است.'],
    ['tenant@skyloom.demo', true],
  ])('e-mail %j gives %j', (value, expected) => expect(validateEmail(s, value)).toBe(expected));

  // Trimming only decides whether the password is blank, so ' secret ' passes with its spaces.
  it.each([
    ['', 'رمز عبور الزامی است.'],
    [' \t', 'رمز عبور الزامی است.'],
    [' secret ', true],
  ])('password %j gives %j', (value, expected) => expect(validateRequiredPassword(s, value)).toBe(expected));
});
