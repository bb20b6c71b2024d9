/*
 * Drives the real client library against a running simulator, so that a mismatch in paths, paging
 * or record shapes shows up as a failed call or a wrong field. Each test starts from reset data,
 * signs in as one of the demo users and uses the client's services as the app would. The control
 * paths under /__sim supply what a user would get elsewhere, such as second-factor codes and QR
 * secrets. Errors the client reports through its callback are collected, and each test ends by
 * expecting none.
 */
import {
  AlarmQuery,
  EntityCountQuery,
  EntityDataQuery,
  LoginRequest,
  MemoryStorage,
  PageLink,
  PlatformType,
  PushNotificationQuery,
  RequestConfig,
  SkyloomClient,
  type SkyloomError,
  TimePageLink,
} from '@skyloom/client';
import { beforeEach, describe, expect, it } from 'vitest';

import { useSim } from './test_support/harness';

interface Page<T> {
  data: T[];
  totalElements: number;
  hasNext: boolean;
}

/** Follows a list to its end the way the app's lists do, and checks the totals. */
async function everyPage<L extends { nextPageLink(): L }, T>(
  first: L,
  fetch: (link: L) => Promise<Page<T>>,
): Promise<T[]> {
  const items: T[] = [];
  let link = first;
  for (;;) {
    const page = await fetch(link);
    items.push(...page.data);
    // The count is compared only after the last page, so a page that repeats or loses records
    // shows up as a wrong length. An empty list passes with a total of 0.
    if (!page.hasNext) {
      expect(items).toHaveLength(page.totalElements);
      return items;
    }
    link = link.nextPageLink();
  }
}

/**
 * Without an argument there is no key filter and every device matches. Passing false is different
 * from passing nothing: it asks for the devices whose active attribute is false.
 */
const deviceQuery = (activeOnly?: boolean) => ({
  entityFilter: { type: 'entityType', entityType: 'DEVICE' },
  keyFilters:
    activeOnly === undefined
      ? []
      : [
          {
            key: { type: 'ATTRIBUTE', key: 'active' },
            valueType: 'BOOLEAN',
            predicate: { type: 'BOOLEAN', operation: 'EQUAL', value: { defaultValue: activeOnly } },
          },
        ],
});

describe('the client library against the simulator', () => {
  const sim = useSim();
  let errors: SkyloomError[];
  const signIn = async (username: string, password = username.split('@')[0]) => {
    const client = new SkyloomClient(
      sim.base,
      new MemoryStorage(),
      () => {},
      (e) => errors.push(e),
      () => {},
      () => {},
    );
    await client.login(new LoginRequest(username, password));
    return client;
  };
  beforeEach(async () => {
    errors = [];
    // Tests acknowledge alarms, read notifications and expire tokens; without the reset the exact
    // counts below would depend on the order of the tests.
    await sim.call('POST', '/__sim/reset');
  });

  it('pages through every list of a tenant administrator and reads each kind of record', async () => {
    const client = await signIn('tenant@skyloom.demo');
    expect(client.isTenantAdmin()).toBe(true);
    expect(client.platformVersion?.toString()).toBe('3.6.3');

    const alarms = await everyPage(new TimePageLink(), (link) =>
      client.getAlarmService().getAllAlarms(new AlarmQuery(link, true)),
    );
    expect(alarms.length).toBe(150);
    const assets = await everyPage(new PageLink(), (link) =>
      client.getAssetService().getTenantAssetInfos(link),
    );
    const logs = await everyPage(new TimePageLink(), (link) =>
      client.getAuditLogService().getAuditLogs(link),
    );
    const customers = await everyPage(new PageLink(), (link) =>
      client.getCustomerService().getCustomers(link),
    );
    const dashboards = await everyPage(new PageLink(), (link) =>
      client.getDashboardService().getTenantDashboards(link),
    );
    const profiles = await everyPage(new PageLink(), (link) =>
      client.getDeviceProfileService().getDeviceProfileInfos(link),
    );
    const notifications = await everyPage(new TimePageLink(), (link) =>
      client.getNotificationService().getNotifications(new PushNotificationQuery(link)),
    );
    // everyPage accepts an empty list, so this makes sure each kind of record was really read.
    expect(
      [assets, logs, customers, dashboards, profiles, notifications].every((list) => list.length > 0),
    ).toBe(true);
    const searched = await client.getCustomerService().getCustomers(new PageLink(20, 0, 'customer'));
    expect(searched.data.map((c) => c.title).sort()).toEqual(['Customer A', 'Customer B', 'Customer C']);

    const devices = EntityDataQuery.fromJson({
      ...deviceQuery(),
      pageLink: {
        pageSize: 20,
        page: 0,
        sortOrder: { key: { type: 'ENTITY_FIELD', key: 'createdTime' }, direction: 'DESC' },
        dynamic: false,
      },
      entityFields: ['name', 'type', 'label', 'createdTime'].map((key) => ({ type: 'ENTITY_FIELD', key })),
      latestValues: [{ type: 'ATTRIBUTE', key: 'active' }],
    });
    // The device query has its own next() instead of nextPageLink(), so it is paged by hand. With
    // 300 devices at 20 a page, the loop makes 15 calls and stops at page 14.
    const rows = [];
    for (let query = devices; ; query = query.next()) {
      const page = await client.getEntityQueryService().findEntityDataByQuery(query);
      rows.push(...page.data);
      if (!page.hasNext) break;
    }
    expect(rows).toHaveLength(300);
    // Attribute values arrive as text, so active is compared with the words 'true' and 'false'. A
    // device lacking the attribute would fail here.
    expect(
      rows.every((row) => row.field('name') && ['true', 'false'].includes(row.attribute('active') ?? '')),
    ).toBe(true);
    const count = (active?: boolean) =>
      client.getEntityQueryService().countEntitiesByQuery(EntityCountQuery.fromJson(deviceQuery(active)));
    // The two filters must split the devices without overlap or gap, whatever the share of active
    // ones, so their counts add up to the 300 rows found above.
    expect((await count(true)) + (await count(false))).toBe(300);

    const deviceId = rows[0].entityId.id;
    // From here on, single-record calls are compared with the first row of the matching list, so
    // both routes must describe the same record.
    expect((await client.getDeviceService().getDevice(deviceId))?.name).toBe(rows[0].field('name'));
    expect((await client.getDeviceService().getDeviceInfo(deviceId))?.active).toBe(
      rows[0].attribute('active') === 'true',
    );
    expect((await client.getAssetService().getAssetInfo(assets[0].id!.id))?.name).toBe(assets[0].name);
    expect((await client.getCustomerService().getCustomer(customers[0].id!.id))?.title).toBe(
      customers[0].title,
    );
    expect((await client.getDeviceProfileService().getDeviceProfileInfo(profiles[0].id.id))?.name).toBe(
      profiles[0].name,
    );
    // The client turns the answer for an unknown id into null; the check of errors at the end
    // shows that it doesn't report it either.
    expect(await client.getAssetService().getAssetInfo('00000000-0000-4000-8000-000000000000')).toBeNull();
    const home = await client.getDashboardService().getHomeDashboardInfo();
    expect(dashboards.some((d) => d.id!.id === home?.dashboardId?.id)).toBe(true);
    expect((await client.getUserService().getUser()).email).toBe('tenant@skyloom.demo');

    // Acknowledging and clearing are separate steps: ACTIVE_UNACK becomes ACTIVE_ACK, then
    // CLEARED_ACK. The last read shows that the change was stored and not just returned.
    const open = alarms.find((a) => a.status === 'ACTIVE_UNACK')!;
    expect((await client.getAlarmService().ackAlarm(open.id!.id)).status).toBe('ACTIVE_ACK');
    expect((await client.getAlarmService().clearAlarm(open.id!.id)).status).toBe('CLEARED_ACK');
    expect((await client.getAlarmService().getAlarmInfo(open.id!.id))?.status).toBe('CLEARED_ACK');

    // Read before the change, so that marking one SENT notification must lower the count by
    // exactly one.
    const unread = await client.getNotificationService().getUnreadNotificationsCount();
    const firstUnread = notifications.find((n) => n.status === 'SENT')!;
    expect(await client.getNotificationService().markNotificationAsRead(firstUnread.id!.id)).toBe(200);
    expect(await client.getNotificationService().getUnreadNotificationsCount()).toBe(unread - 1);
    expect(errors).toEqual([]);
  });

  it('pages the lists of a customer user and of the system administrator', async () => {
    const customer = await signIn('customer@skyloom.demo');
    // The customer id comes from the signed-in user's token, as the customer paths admit only the
    // user's own customer.
    const customerId = customer.getAuthUser()!.customerId!;
    const assets = await everyPage(new PageLink(), (link) =>
      customer.getAssetService().getCustomerAssetInfos(customerId, link),
    );
    const dashboards = await everyPage(new PageLink(), (link) =>
      customer.getDashboardService().getCustomerDashboards(customerId, link),
    );
    expect(assets.every((a) => a.customerId?.id === customerId)).toBe(true);
    expect(dashboards.length).toBeGreaterThan(0);
    expect(await customer.getDashboardService().getHomeDashboardInfo()).toBeNull();

    const admin = await signIn('sysadmin@skyloom.demo');
    const tenants = await everyPage(new PageLink(), (link) => admin.getTenantService().getTenants(link));
    expect((await admin.getTenantService().getTenant(tenants[0].id!.id))?.title).toBe(tenants[0].title);
    expect(errors).toEqual([]);
  });

  it('completes a second-factor sign-in, a QR sign-in and the OAuth2 client list, redirect included', async () => {
    const client = await signIn('twofa@skyloom.demo');
    // The password alone gives only a pre-verification token; the client becomes a tenant
    // administrator once the code is accepted.
    expect(client.isPreVerificationToken()).toBe(true);
    const providers = await client.getTwoFactorAuthService().getAvailableLoginTwoFaProviders();
    expect(providers.map((p) => p.type)).toEqual(['TOTP', 'SMS', 'EMAIL', 'BACKUP_CODE']);
    const codes: { provider: string; code: string }[] = (await sim.call('GET', '/__sim/codes')).body;
    await client.checkTwoFaVerificationCode('TOTP', codes.find((c) => c.provider === 'TOTP')!.code);
    expect(client.isTenantAdmin()).toBe(true);

    const { secret } = (await sim.call('POST', '/__sim/qr', { body: { username: 'customer@skyloom.demo' } }))
      .body;
    const qr = await client.getLoginDataBySecretKey(sim.base, secret);
    expect(qr.token).toEqual(expect.any(String));

    const clients = [{ name: 'Demo ID', url: '/oauth2/authorization/demo' }];
    await sim.call('POST', '/__sim/oauth2Clients', { body: { clients, redirect: true } });
    // As the app asks: redirects not followed by the transport, the 302 followed by hand.
    const listed = await client
      .getOAuth2Service()
      .getOAuth2Clients(
        'org.skyloom.app',
        PlatformType.ANDROID,
        new RequestConfig({ followRedirect: false }),
      );
    expect(listed.map((c) => c.name)).toEqual(['Demo ID']);
    expect(errors).toEqual([]);
  });

  it('refreshes and replays silently when the server expires the access token', async () => {
    const client = await signIn('tenant@skyloom.demo');
    await sim.call('POST', '/__sim/expireTokens', { body: { username: 'tenant@skyloom.demo' } });
    const page = await client.getCustomerService().getCustomers(new PageLink());
    expect(page.totalElements).toBeGreaterThan(0);
    const log: { path: string; status: number }[] = (await sim.call('GET', '/__sim/requests')).body;
    // Only the last three entries matter, as the sign-in is logged before them. The 401 triggers
    // one refresh and the same request again, and the caller sees just the final page. The refresh
    // token must outlive the forced expiry for this to work.
    expect(log.slice(-3).map((r) => `${r.path} ${r.status}`)).toEqual([
      '/api/customers 401',
      '/api/auth/token 200',
      '/api/customers 200',
    ]);
    expect(errors).toEqual([]);
  });
});
