/*
 * Runs two tables of cases through the code field's rules: one expects true or the refusal text
 * for a kind and value, the other pins length and keyboard. The expected text is Persian, so
 * S.current has to resolve to that language here.
 */
import { S } from '../../../l10n/l10n';
import { validateVerificationCode, verificationCodeRules } from './verification_code_rules';

const invalid = 'فرمت کد تأیید نامعتبر است';

describe('verification code field', () => {
  // Eight spaces have a backup code's full length, so only the blank check refuses them.
  it.each([
    ['TOTP', '', invalid],
    ['TOTP', '      ', invalid],
    ['TOTP', '12345', invalid],
    ['TOTP', '123456', true],
    ['SMS', '000000', true],
    ['EMAIL', '1234567', invalid],
    ['BACKUP_CODE', 'abcd1234', true],
    ['BACKUP_CODE', 'abcd123', invalid],
    ['BACKUP_CODE', '        ', invalid],
    ['BACKUP_CODE', '123456', invalid],
  ] as const)('%s code %j: %s', (kind, value, expected) => {
    expect(validateVerificationCode(S.current, kind, value)).toBe(expected);
  });

  it.each([
    ['TOTP', 6, 'number-pad'],
    ['SMS', 6, 'number-pad'],
    ['EMAIL', 6, 'number-pad'],
    ['BACKUP_CODE', 8, 'default'],
  ] as const)('%s: at most %d characters, %s keyboard', (kind, maxLength, keyboardType) => {
    expect(verificationCodeRules(kind)).toEqual({ maxLength, keyboardType });
  });
});
