/*
 * Pins down the three pure functions behind the More page: which menu entries an authority gets,
 * how a user is named, and how an authority is named. Tables of cases feed each function and
 * compare plain values, so nothing is rendered. The entries are checked in two steps, first their
 * titles, icons, paths and order, then what the push setting does to them.
 */
import { Authority, User } from '@skyloom/client';

import { S } from '../../l10n/l10n';
import { authorityName, getMoreMenuItems, userDisplayName } from './more_menu_item';

/**
 * The same catalogue is passed in and read for the expected texts, so those cases follow it; the
 * notifications titles are literals on both sides.
 */
const s = S.current;

/**
 * The given fields are spread last and override the defaults. A case without names therefore still
 * has the e-mail to fall back on.
 */
function user(fields: Record<string, unknown>): User {
  return User.fromJson({
    id: { entityType: 'USER', id: 'user-1' },
    email: 'someone@skyloom.demo',
    authority: 'TENANT_ADMIN',
    ...fields,
  });
}

/**
 * Copies of constants that more_menu_item does not export; a change of wording has to be made in
 * both places.
 */
const tenantReason = '.اعلانات پیکربندی نشدهاند. لطفاً با مدیر سیستم خود تماس بگیرید';
const sysAdminReason =
  'Firebase is not configured. Please refer to the official Firebase documentation for guidance on how to do so.';

describe('getMoreMenuItems', () => {
  it.each([
    [Authority.SYS_ADMIN, [['Notifications', 'notifications-active', '/notifications']]],
    [
      Authority.TENANT_ADMIN,
      [
        [s.customers, 'group', '/customers'],
        [s.assets, 'domain', '/assets'],
        [s.auditLogs, 'track-changes', '/auditLogs'],
        ['اعلانات', 'notifications-active', '/notifications'],
      ],
    ],
    [
      Authority.CUSTOMER_USER,
      [
        [s.assets, 'domain', '/assets'],
        ['Notifications', 'notifications-active', '/notifications'],
      ],
    ],
    [Authority.REFRESH_TOKEN, []],
    [Authority.PRE_VERIFICATION_TOKEN, []],
    [Authority.ANONYMOUS, []],
    [undefined, []],
  ])('%s sees its entries in order', (authority, expected) => {
    // Push is off here, which affects neither titles, icons, paths nor order.
    const items = getMoreMenuItems(authority, s, false);
    expect(items.map((item) => [item.title, item.icon, item.path])).toEqual(expected);
  });

  it.each([
    [Authority.SYS_ADMIN, sysAdminReason],
    [Authority.TENANT_ADMIN, tenantReason],
    [Authority.CUSTOMER_USER, tenantReason],
  ])(
    'without push, the notifications entry of %s is the only disabled one and says why',
    (authority, reason) => {
      const items = getMoreMenuItems(authority, s, false);
      const disabled = items.filter((item) => item.disabled);
      expect(
        disabled.map((item) => [item.path, item.disabledReasonMessage, item.showAdditionalIcon]),
      ).toEqual([['/notifications', reason, true]]);
      // The badge flag is independent of the disabled one: it marks the notifications entry
      // whether or not push is configured.
      expect(items.filter((item) => item.showAdditionalIcon).map((item) => item.path)).toEqual([
        '/notifications',
      ]);
    },
  );

  it.each([Authority.SYS_ADMIN, Authority.TENANT_ADMIN, Authority.CUSTOMER_USER])(
    'with push configured nothing of %s is disabled',
    (authority) => {
      // The reason message stays on the item even when enabled, so the disabled flag is what
      // tells.
      expect(getMoreMenuItems(authority, s, true).some((item) => item.disabled)).toBe(false);
    },
  );
});

describe('userDisplayName', () => {
  it.each([
    [{ firstName: 'Ada', lastName: 'Lovelace' }, 'Ada Lovelace'],
    [{ firstName: 'Ada' }, 'Ada'],
    [{ firstName: 'Ada', lastName: '' }, 'Ada'],
    [{ lastName: 'Lovelace' }, 'Lovelace'],
    [{ firstName: '', lastName: 'Lovelace' }, 'Lovelace'],
    [{}, 'someone@skyloom.demo'],
    [{ firstName: '', lastName: '' }, 'someone@skyloom.demo'],
    [{ firstName: null, lastName: null }, 'someone@skyloom.demo'],
  ])('%p shows %p', (names, shown) => {
    // Empty and null names are dropped before joining: '' and 'Lovelace' give 'Lovelace' with no
    // leading space, and when nothing is left the e-mail is shown.
    expect(userDisplayName(user(names))).toBe(shown);
  });

  it('is empty without a user record', () => {
    expect(userDisplayName(undefined)).toBe('');
  });
});

describe('authorityName', () => {
  it.each([
    ['SYS_ADMIN', s.systemAdministrator],
    ['TENANT_ADMIN', s.tenantAdministrator],
    ['CUSTOMER_USER', s.customer],
    ['REFRESH_TOKEN', ''],
  ])('%s is named %p', (authority, name) => {
    expect(authorityName(user({ authority }), s)).toBe(name);
  });

  it('is empty without a user record', () => {
    // A missing user takes the same default branch as an authority without a name.
    expect(authorityName(undefined, s)).toBe('');
  });
});
