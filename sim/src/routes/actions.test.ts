/*
 * Checks over the simulator's HTTP paths that a write shows up in later reads: alarm actions,
 * notification changes and profile saves, plus the images that device profiles name. A test signs
 * in, reads the state, makes its call and mostly reads again instead of relying on the answer
 * alone. The tests change shared data, so they depend on the reset before each one. The alarm
 * cases also need seeded notifications that name an alarm of the starting status.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { useSim } from '../test_support/harness';

/**
 * 1000 is the largest page size readPageRequest accepts. The seeded lists are shorter, so one page
 * holds them whole and filtering the answer here misses nothing.
 */
const pageLink = { pageSize: 1000, page: 0, sortProperty: 'createdTime', sortOrder: 'DESC' };

describe('changes made through the data paths', () => {
  const sim = useSim();
  // Without the reset, an alarm cleared or a name saved by one test would be the starting state of
  // the next.
  beforeEach(() => sim.call('POST', '/__sim/reset'));

  it.each([
    ['ack', 'ACTIVE_UNACK', 'ACTIVE_ACK'],
    ['ack', 'CLEARED_UNACK', 'CLEARED_ACK'],
    ['clear', 'ACTIVE_UNACK', 'CLEARED_UNACK'],
    ['clear', 'ACTIVE_ACK', 'CLEARED_ACK'],
  ])('%s turns an alarm %s into %s and the alarm notifications follow', async (action, from, to) => {
    const { token } = await sim.login('tenant@skyloom.demo');
    // Asks the server anew on each call, so the lists taken before and after the action can
    // differ.
    const notificationsOf = async (alarmId: string) =>
      (await sim.call('GET', '/api/notifications', { token, query: pageLink })).body.data.filter(
        (n: { info?: { alarmId?: string } }) => n.info?.alarmId === alarmId,
      );
    const alarms = await sim.call('GET', '/api/alarms', { token, query: { ...pageLink, status: from } });
    // an alarm that a notification of this user names, so that there is something to follow
    let alarm: { id: { id: string } } | undefined;
    // Candidates come newest first, and seedData names the newest alarm of each status, so the
    // search normally ends early.
    for (const candidate of alarms.body.data) {
      if ((await notificationsOf(candidate.id.id)).length > 0) {
        alarm = candidate;
        break;
      }
    }
    if (alarm === undefined) throw new Error('no notification names an alarm of status ' + from);
    const before = await notificationsOf(alarm.id.id);
    // Proves that a notification really held the old status; otherwise the check after the action
    // could pass without any change.
    expect(before.map((n: { info: { alarmStatus: string } }) => n.info.alarmStatus)).toContain(from);
    const answer = await sim.call('POST', `/api/alarm/${alarm.id.id}/${action}`, { token });
    expect(answer.body).toMatchObject({
      id: alarm.id,
      status: to,
      acknowledged: to.endsWith('_ACK'),
      cleared: to.startsWith('CLEARED'),
    });
    expect((await sim.call('GET', `/api/alarm/info/${alarm.id.id}`, { token })).body.status).toBe(to);
    const after = await notificationsOf(alarm.id.id);
    // The same number of notifications means the action updated the existing ones and neither
    // added nor removed any.
    expect(after).toHaveLength(before.length);
    for (const n of after) {
      expect(n.info).toMatchObject({
        alarmStatus: to,
        acknowledged: to.endsWith('_ACK'),
        cleared: to.startsWith('CLEARED'),
      });
    }
  });

  it('marks notifications read one by one or all at once, deletes them, and the unread count follows', async () => {
    const { token } = await sim.login('tenant@skyloom.demo');
    const unread = async () =>
      (
        await sim.call('GET', '/api/notifications/unread/count', {
          token,
          query: { deliveryMethod: 'MOBILE_APP' },
        })
      ).body;
    const unreadPage = async () =>
      (
        await sim.call('GET', '/api/notifications', {
          token,
          query: { ...pageLink, unreadOnly: true, deliveryMethod: 'MOBILE_APP' },
        })
      ).body;
    const start = await unread();
    const firstPage = await unreadPage();
    expect(firstPage.totalElements).toBe(start);
    // Both come from the unread page, so reading the first and deleting the second must each lower
    // the count by one. At least two unread notifications are needed.
    const [first, second] = firstPage.data;
    expect((await sim.call('PUT', `/api/notification/${first.id.id}/read`, { token })).status).toBe(200);
    expect(await unread()).toBe(start - 1);
    expect((await sim.call('DELETE', `/api/notification/${second.id.id}`, { token })).status).toBe(200);
    expect(await unread()).toBe(start - 2);
    // A repeated delete is answered with 404, not treated as done.
    expect((await sim.call('DELETE', `/api/notification/${second.id.id}`, { token })).status).toBe(404);
    expect(
      (await sim.call('PUT', '/api/notifications/read', { token, query: { deliveryMethod: 'MOBILE_APP' } }))
        .status,
    ).toBe(200);
    expect(await unread()).toBe(0);
  });

  it("keeps each user's notifications to that user", async () => {
    const tenant = await sim.login('tenant@skyloom.demo');
    const customer = await sim.login('customer@skyloom.demo');
    const theirs = (await sim.call('GET', '/api/notifications', { token: tenant.token, query: pageLink }))
      .body.data[0];
    // Another user's notification gives 404, the same answer as one that does not exist.
    expect(
      (await sim.call('PUT', `/api/notification/${theirs.id.id}/read`, { token: customer.token })).status,
    ).toBe(404);
  });

  it('saves the own profile and refuses to change the authority or another user', async () => {
    const { token } = await sim.login('customer@skyloom.demo');
    const user = (await sim.call('GET', '/api/auth/user', { token })).body;
    const saved = await sim.call('POST', '/api/user', {
      token,
      query: { sendActivationMail: false },
      body: { ...user, firstName: 'Nina', phone: '+98 21 1234' },
    });
    expect(saved.body).toMatchObject({ firstName: 'Nina', phone: '+98 21 1234', email: user.email });
    expect((await sim.call('GET', '/api/auth/user', { token })).body.firstName).toBe('Nina');
    // The whole record is posted back with one field changed, so the refusal can only come from
    // that field. A changed authority gives 400, a foreign user id 403, and an email already in
    // use 400.
    const promoted = await sim.call('POST', '/api/user', {
      token,
      body: { ...user, authority: 'SYS_ADMIN' },
    });
    expect(promoted.status).toBe(400);
    const other = await sim.call('POST', '/api/user', {
      token,
      body: { ...user, id: { entityType: 'USER', id: 'someone-else' } },
    });
    expect(other.status).toBe(403);
    const taken = await sim.call('POST', '/api/user', {
      token,
      body: { ...user, email: 'tenant@skyloom.demo' },
    });
    expect(taken.status).toBe(400);
  });

  it.each(['email', 'firstName', 'lastName', 'phone'])(
    'keeps a %s of 255 characters and refuses one longer, changing nothing',
    async (field) => {
      const { token } = await sim.login('customer@skyloom.demo');
      const user = (await sim.call('GET', '/api/auth/user', { token })).body;
      // For the email, 255 - 13 = 242 letters are put before the domain. The other fields use a
      // letter that takes two bytes in UTF-8, so 255 of them are 510 bytes and the test shows that
      // the limit counts characters.
      const text = (length: number) =>
        field === 'email'
          ? 'a'.repeat(length - '@skyloom.demo'.length) + '@skyloom.demo'
          : 'ن'.repeat(length);
      const longest = await sim.call('POST', '/api/user', { token, body: { ...user, [field]: text(255) } });
      expect(longest.status).toBe(200);
      expect(longest.body[field]).toBe(text(255));
      // The valid new firstName is sent along to catch a partial save. The tested field comes
      // last, so when it is firstName itself, the too long text replaces "Changed".
      const refused = await sim.call('POST', '/api/user', {
        token,
        body: { ...longest.body, firstName: 'Changed', [field]: text(256) },
      });
      expect(refused.status).toBe(400);
      expect(refused.body).toMatchObject({
        message: `Validation error: ${field} length must be equal or less than 255`,
        errorCode: 31,
      });
      // The stored user must still equal the last accepted one, including its old firstName.
      expect((await sim.call('GET', '/api/auth/user', { token })).body).toEqual(longest.body);
    },
  );

  it('serves the server-held images that device profiles name, to signed-in callers', async () => {
    const { token } = await sim.login('tenant@skyloom.demo');
    const profiles = (await sim.call('GET', '/api/deviceProfileInfos', { token, query: pageLink })).body.data;
    // What follows the "sk-image;" prefix is a path on the server, which can be requested
    // directly. The same path without a token must give 401.
    const withServerImage = profiles.find((p: { image?: string }) => p.image?.startsWith('sk-image;'));
    const path = withServerImage.image.replace('sk-image;', '');
    const image = await sim.call('GET', path, { token });
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect((await sim.call('GET', path)).status).toBe(401);
  });
});
