/** @jest-environment node */
import { MemoryStorage, SkyloomClient } from '@skyloom/client';

import { FixtureServer } from '../../../client/src/test_support/fixture_server';
import { Utils } from '../../utils/utils';
import { LocalDatabaseService } from '../../utils/services/local_database_service';
import { openMemoryStorage } from '../../utils/services/test_support/memory_storage';
import { SkLogger } from '../logger/sk_logger';
import { NotificationService, type NotificationTapData } from './notification_service';
import { NotificationsLocalService, notificationsCounterKey } from './notifications_local_service';

const noBadge = { setCount: async () => undefined, remove: async () => undefined };

async function setUp() {
  const { storage } = await openMemoryStorage();
  const database = new LocalDatabaseService(storage, new SkLogger());
  const service = new NotificationService(new NotificationsLocalService(database, new SkLogger(), noBadge));
  const published: number[] = [];
  const subscription = NotificationsLocalService.notificationsNumberStream.listen((n) => published.push(n));
  const target = {
    navigateTo: jest.fn(async (_path: string, _options?: object): Promise<unknown> => undefined),
    navigateToDashboard: jest.fn(async (_id: string, _title?: string, _state?: string) => undefined),
  };
  return { database, service, published, subscription, target };
}

const state = (entity: { id: string; entityType: string } | undefined, stateId?: string) =>
  Utils.createDashboardEntityState(entity && { toJson: () => entity }, undefined, undefined, stateId);

describe('NotificationService.handleClickOnNotification', () => {
  type Expected = { path: string; replace?: true } | { dashboard: string; state: string } | 'nothing';
  const device = { id: 'd-1', entityType: 'DEVICE' };

  it.each<[string, NotificationTapData, Expected]>([
    ['no click settings', {}, { path: '/notifications', replace: true }],
    [
      'enabled false',
      { enabled: false, linkType: 'LINK', link: '/alarms' },
      { path: '/notifications', replace: true },
    ],
    // the in-app form's flag is a bool, the push form's a text: a text "true" in the plain key is not enough
    [
      'enabled as a text',
      { enabled: 'true', linkType: 'LINK', link: '/alarms' },
      { path: '/notifications', replace: true },
    ],
    [
      'push form enabled as a bool',
      { 'onClick.enabled': true, 'onClick.linkType': 'LINK', 'onClick.link': '/alarms' },
      { path: '/notifications', replace: true },
    ],
    ['an application path', { enabled: true, linkType: 'LINK', link: '/alarms' }, { path: '/alarms' }],
    [
      'an absolute web address',
      { enabled: true, linkType: 'LINK', link: 'https://skyloom.demo/docs?page=2&x=a%20b#top' },
      { path: '/url/' + encodeURIComponent('https://skyloom.demo/docs?page=2&x=a%20b#top') },
    ],
    [
      'the push form with an absolute web address',
      { 'onClick.enabled': 'true', 'onClick.linkType': 'LINK', 'onClick.link': 'http://example.com/a' },
      { path: '/url/http%3A%2F%2Fexample.com%2Fa' },
    ],
    [
      'the push form with an application path',
      { 'onClick.enabled': 'true', 'onClick.linkType': 'LINK', 'onClick.link': '/alarms' },
      { path: '/alarms' },
    ],
    // plain keys win over prefixed ones
    [
      'plain before prefixed',
      { enabled: true, linkType: 'LINK', link: '/devices', 'onClick.link': '/alarms' },
      { path: '/devices' },
    ],
    [
      'a link that would run a script',
      { enabled: true, linkType: 'LINK', link: 'javascript:alert(1)' },
      'nothing',
    ],
    [
      'a script link with spaces and capitals',
      { enabled: true, linkType: 'LINK', link: ' JavaScript:alert("a b")' },
      'nothing',
    ],
    [
      'a script link disguised as a browser still reads it',
      { enabled: true, linkType: 'LINK', link: ' \u0001java\tscript:alert(1)' },
      'nothing',
    ],
    [
      'a data address',
      { enabled: true, linkType: 'LINK', link: 'data:text/html,<script>alert(1)</script>' },
      'nothing',
    ],
    // an address with a scheme that does not parse is not taken for an application path
    [
      'a web address that does not parse',
      { enabled: true, linkType: 'LINK', link: 'https://a b/' },
      'nothing',
    ],
    ['a LINK without a link', { enabled: true, linkType: 'LINK' }, 'nothing'],
    ['a link that is not a text', { enabled: true, linkType: 'LINK', link: { path: '/alarms' } }, 'nothing'],
    ['another link type', { enabled: true, linkType: 'WEBHOOK', link: '/alarms' }, 'nothing'],
    ['no link type', { enabled: true, link: '/alarms' }, 'nothing'],
    [
      'a dashboard on an entity',
      {
        enabled: true,
        linkType: 'DASHBOARD',
        dashboardId: 'db-1',
        stateEntityId: 'd-1',
        stateEntityType: 'DEVICE',
        dashboardState: 'details',
      },
      { dashboard: 'db-1', state: state(device, 'details') },
    ],
    [
      'a dashboard on an entity, push form, type in lower case',
      {
        'onClick.enabled': 'true',
        'onClick.linkType': 'DASHBOARD',
        'onClick.dashboardId': 'db-1',
        'onClick.stateEntityId': 'd-1',
        'onClick.stateEntityType': 'device',
      },
      { dashboard: 'db-1', state: state(device) },
    ],
    [
      'an entity id without a type: the state id alone',
      {
        enabled: true,
        linkType: 'DASHBOARD',
        dashboardId: 'db-1',
        stateEntityId: 'd-1',
        dashboardState: 'main',
      },
      { dashboard: 'db-1', state: state(undefined, 'main') },
    ],
    [
      'an entity type the platform does not know: no entity',
      {
        enabled: true,
        linkType: 'DASHBOARD',
        dashboardId: 'db-1',
        stateEntityId: 'd-1',
        stateEntityType: 'SPACESHIP',
      },
      { dashboard: 'db-1', state: state(undefined) },
    ],
    [
      'a dashboard without an id',
      { enabled: true, linkType: 'DASHBOARD', stateEntityId: 'd-1', stateEntityType: 'DEVICE' },
      'nothing',
    ],
  ])('%s', async (_name, data, expected) => {
    const { service, target, subscription } = await setUp();
    subscription.cancel();
    await service.handleClickOnNotification(data, target);
    if (expected === 'nothing') {
      expect(target.navigateTo).not.toHaveBeenCalled();
      expect(target.navigateToDashboard).not.toHaveBeenCalled();
    } else if ('path' in expected) {
      expect(target.navigateTo.mock.calls).toEqual([
        expected.replace ? [expected.path, { replace: true }] : [expected.path],
      ]);
      expect(target.navigateToDashboard).not.toHaveBeenCalled();
    } else {
      expect(target.navigateToDashboard.mock.calls).toEqual([
        [expected.dashboard, undefined, expected.state],
      ]);
      expect(target.navigateTo).not.toHaveBeenCalled();
    }
  });
});

describe('NotificationService.updateNotificationsCount', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await FixtureServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  async function signedInClient() {
    const none = () => undefined;
    const client = new SkyloomClient(server.url, new MemoryStorage(), none, none, none, none);
    const tokens = server.tokenPair({ userId: 'user-1', scopes: ['TENANT_ADMIN'] });
    await client.setUserFromJwtToken(tokens.token, tokens.refreshToken, false);
    return client;
  }

  it.each([
    ['the server count', { body: 7 }, 7, '7'],
    ['a server failure', { status: 500, body: { status: 500, message: 'down', errorCode: 2 } }, 0, '0'],
    ['a body that is no count', { body: 'many' }, 0, '0'],
  ])('stores and publishes %s', async (_name, answer, count, stored) => {
    const { service, database, published, subscription } = await setUp();
    server.on('GET', '/api/notifications/unread/count', answer);
    service.init(await signedInClient(), new SkLogger());
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await service.updateNotificationsCount();
    printed.mockRestore();
    subscription.cancel();
    expect(published).toEqual([count]);
    expect(await database.getItem(notificationsCounterKey)).toBe(stored);
    expect(server.requestsTo('/api/notifications/unread/count').map((r) => r.query)).toEqual([
      { deliveryMethod: 'MOBILE_APP' },
    ]);
  });

  it('publishes 0 without asking anything before a session started it, and after it ended', async () => {
    const { service, published, subscription } = await setUp();
    await service.updateNotificationsCount();
    service.init(await signedInClient(), new SkLogger());
    service.logout();
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await service.updateNotificationsCount();
    printed.mockRestore();
    subscription.cancel();
    expect(published).toEqual([0, 0]);
    expect(server.requests).toEqual([]);
  });
});
