/*
 * Checks how AuthUser decodes token claims: the authority derived from the scopes, the error class
 * for each kind of bad claim, and the split between named fields and additional data. The cases
 * start from one small valid claim set and change only what they test, so a failure points at that
 * change.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError, StateError } from '../error/parse_errors';
import { AuthUser } from './auth_user';
import { Authority } from './authority';

/**
 * `extra` is spread last, so it overrides the defaults; `{ sub: undefined }` therefore stands for
 * a missing claim.
 */
const claims = (extra: Record<string, unknown>) => ({ sub: 'a@b.c', tenantId: 't1', scopes: [], ...extra });

describe('AuthUser', () => {
  // The third row shows that only the first scope counts, the second and fourth that letter case
  // does not.
  it.each([
    [[], Authority.ANONYMOUS],
    [['tenant_admin'], Authority.TENANT_ADMIN],
    [['SYS_ADMIN', 'TENANT_ADMIN'], Authority.SYS_ADMIN],
    [['Pre_Verification_Token'], Authority.PRE_VERIFICATION_TOKEN],
  ])('scopes %j give authority %s', (scopes, authority) => {
    expect(new AuthUser(claims({ scopes })).authority).toBe(authority);
  });

  it('a first scope naming no authority fails the decoding', () => {
    expect(() => new AuthUser(claims({ scopes: ['OVERLORD'] }))).toThrow(StateError);
  });

  it.each([
    ['no sub', { sub: undefined }, FormatError],
    ['no tenantId', { tenantId: undefined }, FormatError],
    ['scopes not a list', { scopes: 'TENANT_ADMIN' }, JsonTypeError],
    ['scopes holding a number', { scopes: [7] }, JsonTypeError],
    ['enabled not a bool', { enabled: 'yes' }, JsonTypeError],
  ])('claims of the wrong shape fail with a parse error: %s', (_name, extra, errorClass) => {
    expect(() => new AuthUser(claims(extra))).toThrow(errorClass);
  });

  it('keeps the other claims as additional data and prints its fields in order', () => {
    const user = new AuthUser(
      claims({
        scopes: ['TENANT_ADMIN'],
        userId: 'u1',
        enabled: true,
        isPublic: false,
        exp: 99,
        iss: 'skyloom',
      }),
    );
    expect(user.additionalData).toEqual({ exp: 99, iss: 'skyloom' });
    // firstName, lastName and customerId were not given, yet they are printed, as null.
    expect(user.toString()).toBe(
      'AuthUser{sub: a@b.c, scopes: [TENANT_ADMIN], userId: u1, firstName: null, lastName: null, enabled: true, ' +
        'tenantId: t1, customerId: null, isPublic: false, authority: TENANT_ADMIN, additionalData: {exp: 99, iss: skyloom}',
    );
  });
});
