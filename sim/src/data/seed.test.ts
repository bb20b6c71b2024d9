/*
 * Checks that the generated demo data is repeatable and varied enough for the screens and tests
 * that use it. The data is built once for a fixed time and shared by the tests, which only read
 * it, so none may change or reorder it. Most checks collect the distinct values of a field in a
 * Set, which proves that each variant occurs without fixing how often. The last ones pin down the
 * two notifications with unsafe markup, by id and by position.
 */
import { describe, expect, it } from 'vitest';

import { scriptBodyNotificationId, seedData, unsafeLinkTexts, unsafeLinksNotificationId } from './seed';

/**
 * Removes the password and two-factor fields, which hold the per-start secrets, so that the rest
 * can be compared as a whole.
 */
const withoutSecrets = (data: ReturnType<typeof seedData>) => ({
  ...data,
  users: data.users.map(({ password: _p, twoFa: _t, ...user }) => user),
});

describe('demo data', () => {
  // A fixed time in milliseconds. With the real clock, times counted back from now would differ
  // between two calls.
  const data = seedData(1_800_000_000_000);

  it('is the same on every start, apart from per-start secrets', () => {
    const again = seedData(1_800_000_000_000);
    expect(withoutSecrets(again)).toEqual(withoutSecrets(data));
    // The other half of the rule: the TOTP secret must be new each time, even for the same time
    // argument.
    expect(again.users[3].twoFa!.totpSecret).not.toBe(data.users[3].twoFa!.totpSecret);
  });

  it('holds every alarm severity and status, on the demo customer too, some naming a dashboard', () => {
    const customerId = data.users.find((u) => u.authority === 'CUSTOMER_USER')!.customerId;
    const pairs = (alarms: typeof data.alarms) => new Set(alarms.map((a) => `${a.severity}/${a.status}`));
    // 5 severities times 4 statuses make 20 pairs, so no combination is missing.
    expect(pairs(data.alarms).size).toBe(20);
    const own = data.alarms.filter((a) => a.customerId.id === customerId);
    // The customer's own alarms need each severity and each status, but not each pair of them.
    expect(new Set(own.map((a) => a.severity)).size).toBe(5);
    expect(new Set(own.map((a) => a.status)).size).toBe(4);
    expect(own.some((a) => typeof a.details?.dashboardId === 'string')).toBe(true);
  });

  it('has devices in profiles with and without images and dashboards, active and inactive', () => {
    expect(data.devices.length).toBeGreaterThanOrEqual(200);
    expect(new Set(data.devices.map((d) => d.active))).toEqual(new Set([true, false]));
    for (const key of ['image', 'defaultDashboardId'] as const) {
      // A set of both true and false means that at least one profile has the field and at least
      // one lacks it.
      expect(new Set(data.deviceProfiles.map((p) => p[key] !== undefined))).toEqual(new Set([true, false]));
    }
    expect(new Set(data.dashboards.map((d) => d.image !== undefined))).toEqual(new Set([true, false]));
    expect(data.dashboards.some((d) => d.mobileOrder !== undefined)).toBe(true);
  });

  it('has audit logs and notifications of several kinds, in both states', () => {
    expect(new Set(data.auditLogs.map((l) => l.actionType)).size).toBeGreaterThan(5);
    expect(new Set(data.auditLogs.map((l) => l.actionStatus))).toEqual(new Set(['SUCCESS', 'FAILURE']));
    expect(new Set(data.notifications.map((n) => n.type)).size).toBeGreaterThan(4);
    expect(new Set(data.notifications.map((n) => n.status))).toEqual(new Set(['SENT', 'READ']));
    const alarmNotes = data.notifications.filter((n) => n.type === 'ALARM');
    expect(alarmNotes.length).toBeGreaterThan(0);
    // An alarm notification without an alarm id could not lead to its alarm.
    expect(alarmNotes.every((n) => typeof n.info?.alarmId === 'string')).toBe(true);
    // At least one text contains an HTML tag, so markup in notifications gets exercised.
    expect(data.notifications.some((n) => /<[a-z]+>/.test(n.text))).toBe(true);
  });

  it("names the newest alarm of each status in the tenant administrator's alarm notifications", () => {
    const admin = data.users.find((u) => u.email === 'tenant@skyloom.demo')!;
    const named = data.notifications.filter((n) => n.recipientId.id === admin.id && n.type === 'ALARM');
    // Sorted as a copy, because sort works in place and would reorder the data shared with the
    // other tests.
    const newestFirst = [...data.alarms].sort((a, b) => b.createdTime - a.createdTime);
    for (const status of ['ACTIVE_UNACK', 'ACTIVE_ACK', 'CLEARED_UNACK', 'CLEARED_ACK']) {
      const newest = newestFirst.find((a) => a.status === status)!;
      const naming = named.filter((n) => n.info?.alarmId === newest.id.id);
      // Several notifications may name the same alarm; one of them has to carry the alarm's
      // present status.
      expect(naming.map((n) => n.info?.alarmStatus)).toContain(status);
      // one to act on from the unread list
      if (status === 'ACTIVE_UNACK') expect(naming.map((n) => n.status)).toContain('SENT');
    }
  });

  it("gives the tenant administrator's newest notification a body with a script and a script link", () => {
    const tenant = data.users.find((u) => u.email === 'tenant@skyloom.demo')!;
    // filter already returns a new array, so sorting it leaves the shared list alone.
    const own = data.notifications
      .filter((n) => n.recipientId.id === tenant.id)
      .sort((a, b) => b.createdTime - a.createdTime);
    expect(own[0].id.id).toBe(scriptBodyNotificationId);
    expect(own[0].status).toBe('SENT');
    expect(own[0].text).toMatch(/<script>/);
    expect(own[0].text).toMatch(/href="javascript:/);
    // The id must be unique, or a lookup by it could find another notification.
    expect(data.notifications.filter((n) => n.id.id === scriptBodyNotificationId)).toHaveLength(1);
    // The notification with the unsafe links comes directly after it, also unread.
    expect(own[1].id.id).toBe(unsafeLinksNotificationId);
    expect(own[1].status).toBe('SENT');
  });

  it('gives it a notification with a link of each unsafe scheme, plainly written and disguised, and a safe one', () => {
    // Takes the address and the text of each link from the raw markup, so character references in
    // an address are still undecoded.
    const links = [
      ...data.notifications
        .find((n) => n.id.id === unsafeLinksNotificationId)!
        .text.matchAll(/<a href="([^"]*)">([^<]*)<\/a>/g),
    ].map(([, href, text]) => [href, text]);
    expect(links.map(([, text]) => text)).toEqual([...unsafeLinkTexts, 'device list']);
    // The order follows unsafeLinkTexts. The fifth and sixth are disguised: a browser decodes the
    // references and drops the leading space and control character, the tab and the line break,
    // which leaves "javascript:". A check of the raw text for that word would miss both.
    expect(links.map(([href]) => href)).toEqual([
      expect.stringMatching(/^javascript:/),
      expect.stringMatching(/^data:/),
      expect.stringMatching(/^vbscript:/i),
      expect.stringMatching(/^file:/),
      expect.stringMatching(/^ &#1;Java&#9;Script&colon;/),
      expect.stringMatching(/^JAVA&#x0A;SCRIPT:/),
      '/devices',
    ]);
  });
});
