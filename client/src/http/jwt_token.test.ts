/*
 * Checks which tokens isTokenValid accepts, using unsigned tokens built here and a fixed clock, so
 * the boundary cases do not depend on when the test runs.
 */
import { describe, expect, it } from 'vitest';
import { isTokenValid } from './jwt_token';

const now = 1_800_000_000_000;
const part = (value: unknown) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
const token = (payload: unknown) => `${part({ alg: 'HS512' })}.${part(payload)}.c2ln`;

describe('isTokenValid', () => {
  // Here exp is in seconds and now in milliseconds. 2e9 is later than now / 1000 (1.8e9), so the
  // rows with two and four parts fail on their part count, not on expiry.
  it.each([
    ['no token', undefined, false],
    ['two parts', `${part({ alg: 'HS512' })}.${part({ exp: 2e9 })}`, false],
    ['four parts', `${token({ exp: 2e9 })}.x`, false],
    ['payload not JSON', token('not json'), false],
    ['payload a JSON list', token([1]), false],
    ['no exp', token({ sub: 'x' }), false],
    ['expired a second ago', token({ exp: now / 1000 - 1 }), false],
    ['expiring this very instant', token({ exp: now / 1000 }), true],
    ['expiring later', token({ exp: now / 1000 + 60 }), true],
    ['non-ASCII claims', token({ exp: now / 1000 + 60, firstName: 'سارا' }), true],
  ])('%s: %s', (_name, value, valid) => {
    expect(isTokenValid(value, now)).toBe(valid);
  });
});
