/*
 * Drives the services of a signed-in client against a local HTTP server and checks both
 * directions: the request that reaches the server, and the value or error its answer turns into.
 * One server serves all tests, while the client and its list of reported errors are replaced
 * before each test, so nothing recorded for one test counts in the next. A test first scripts the
 * answer, then calls a service, then looks at the recorded requests. Error reports arrive in tasks
 * that the client posts, so tests expecting a certain number of reports wait for those tasks
 * before they look at the list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SkyloomError } from '../error/skyloom_error';
import { JsonTypeError } from '../error/parse_errors';
import { RequestConfig } from '../interceptor/request_config';
import {
  AlarmInfo,
  AlarmQuery,
  EntityCountQuery,
  EntityDataQuery,
  OAuth2ClientInfo,
  PageLink,
  PushNotificationQuery,
  StateError,
  Tenant,
  TimePageLink,
  User,
} from '../model';
import type { ComputeFunc, SkyloomClient } from '../skyloom_client';
import { activeKeyFilterJson, entityDataQueryJson } from '../test_support/query_fixtures';
import { postedTasks, signedInClientFor } from '../test_support/client_harness';
import { FixtureServer, type Answer } from '../test_support/fixture_server';
import { nodeManualRedirectFetch } from '../test_support/node_manual_redirect_fetch';

/**
 * The type comes first in the arguments but second in the object: id('ALARM', 'a1') gives { id:
 * 'a1', entityType: 'ALARM' }.
 */
const id = (entityType: string, uuid: string) => ({ id: uuid, entityType });
const tenantId = id('TENANT', 't1');

/**
 * All four fields are needed even for an empty page: the table of answers below expects a
 * JsonTypeError when "hasNext" is left out.
 */
const emptyPage = { data: [], totalPages: 0, totalElements: 0, hasNext: false };
/**
 * Must stay fully parseable. The test of an unknown enumeration value copies it and changes just
 * the severity, so that its StateError can come from that field alone.
 */
const alarmJson = {
  id: id('ALARM', 'a1'),
  createdTime: 1,
  tenantId,
  type: 'High temperature',
  originator: id('DEVICE', 'd1'),
  severity: 'MAJOR',
  status: 'ACTIVE_UNACK',
  originatorName: 'Pump 1',
};
const assetJson = {
  id: id('ASSET', 's1'),
  tenantId,
  name: 'Pump station',
  type: 'station',
  assetProfileId: id('ASSET_PROFILE', 'p1'),
};
const customerJson = { id: id('CUSTOMER', 'c1'), tenantId, title: 'Acme' };
const tenantJson = { id: tenantId, title: 'Tenant one' };
const deviceProfileJson = {
  id: id('DEVICE_PROFILE', 'dp1'),
  name: 'default',
  type: 'DEFAULT',
  transportType: 'DEFAULT',
  tenantId,
};
/**
 * Also the base of the device info answer, which adds "active" to a copy.
 */
const deviceJson = {
  id: id('DEVICE', 'd1'),
  tenantId,
  name: 'Pump 1',
  type: 'default',
  deviceProfileId: id('DEVICE_PROFILE', 'dp1'),
  deviceData: { configuration: { type: 'DEFAULT' }, transportConfiguration: { type: 'DEFAULT' } },
};
const userJson = { id: id('USER', 'u1'), tenantId, email: 'tenant@skyloom.test', authority: 'TENANT_ADMIN' };
const activeFilter = activeKeyFilterJson();
const deviceFilter = { type: 'entityType', entityType: 'DEVICE' };
/**
 * A function, so that a table row can build the query twice: once for the call and once for the
 * JSON text it expects as the request body.
 */
const countQuery = () =>
  EntityCountQuery.fromJson({ entityFilter: deviceFilter, keyFilters: [activeFilter] });
const dataQuery = () =>
  EntityDataQuery.fromJson(entityDataQueryJson({ entityFilter: deviceFilter, keyFilters: [] }));
/**
 * What a page link built without arguments puts in the query. The order matters, because the tests
 * compare the raw query as text. A search text lands between "page" and "sortProperty", so the row
 * that searches for "high" spells out its whole query instead of using this constant.
 */
const pageQuery = 'pageSize=20&page=0&sortProperty=createdTime&sortOrder=DESC';

let fixture: FixtureServer;
let client: SkyloomClient;
let errors: SkyloomError[];

beforeAll(async () => {
  fixture = await FixtureServer.start();
});
afterAll(() => fixture.close());
// The reset comes before signing in. As the tests count recorded requests from one, signing in
// must not leave a request in the record either.
beforeEach(async () => {
  fixture.reset();
  // Any path answers an empty 200 unless the test scripts another answer.
  answerWith({});
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two shared variables.
  ({ client, errors } = await signedInClientFor(fixture));
});

/**
 * Sets one fixed answer for whatever is requested next; a later call replaces it, so a test can
 * script two calls in turn. Tests whose answer depends on the path give the fixture a function
 * instead.
 */
function answerWith(answer: Answer): void {
  fixture.otherwise(answer);
}

// One table feeds two tests: the first checks what each operation sends, the second that it hands
// on the caller's request configuration. A new operation needs just one row to get both.
describe('request line of every operation', () => {
  // Carries the leading "?", so a row can append further parameters, as in "&type=".
  const page = `?${pageQuery}`;
  // The final true becomes "fetchOriginator=true". An empty text leaves "textSearch" out of the
  // query altogether, while 'high' adds "textSearch=high".
  const alarms = (text: string) => new AlarmQuery(new TimePageLink(20, 0, text), true);
  const unread = new PushNotificationQuery(new TimePageLink(), true);
  const user = User.fromJson(userJson);
  const provider = [{ type: 'TOTP', default: true }];
  // [request line as the server sees it, the call, the answer it gets, the body it must receive]
  type Row = [
    line: string,
    call: (client: SkyloomClient, requestConfig?: RequestConfig) => Promise<unknown>,
    answer: unknown,
    body?: string,
  ];
  // A row without a fourth element expects an empty request body. Absent and empty parameters
  // differ: asset lists send "type=" with no value, whereas getOAuth2Clients drops "platform" when
  // it is undefined, which is why that operation has two rows.
  const table: Row[] = [
    [
      `GET /api/alarms${page}&fetchOriginator=true`,
      (c, rc) => c.getAlarmService().getAllAlarms(alarms(''), rc),
      emptyPage,
    ],
    [
      'GET /api/alarms?pageSize=20&page=0&textSearch=high&sortProperty=createdTime&sortOrder=DESC&fetchOriginator=true',
      (c, rc) => c.getAlarmService().getAllAlarms(alarms('high'), rc),
      emptyPage,
    ],
    ['GET /api/alarm/info/a1', (c, rc) => c.getAlarmService().getAlarmInfo('a1', rc), alarmJson],
    ['POST /api/alarm/a1/ack', (c, rc) => c.getAlarmService().ackAlarm('a1', rc), alarmJson],
    ['POST /api/alarm/a1/clear', (c, rc) => c.getAlarmService().clearAlarm('a1', rc), alarmJson],
    [
      `GET /api/tenant/assetInfos${page}&type=`,
      (c, rc) => c.getAssetService().getTenantAssetInfos(new PageLink(), rc),
      emptyPage,
    ],
    [
      `GET /api/customer/c1/assetInfos${page}&type=`,
      (c, rc) => c.getAssetService().getCustomerAssetInfos('c1', new PageLink(), rc),
      emptyPage,
    ],
    ['GET /api/asset/info/s1', (c, rc) => c.getAssetService().getAssetInfo('s1', rc), assetJson],
    [
      `GET /api/audit/logs${page}`,
      (c, rc) => c.getAuditLogService().getAuditLogs(new TimePageLink(), rc),
      emptyPage,
    ],
    [
      `GET /api/customers${page}`,
      (c, rc) => c.getCustomerService().getCustomers(new PageLink(), rc),
      emptyPage,
    ],
    ['GET /api/customer/c1', (c, rc) => c.getCustomerService().getCustomer('c1', rc), customerJson],
    [
      `GET /api/tenant/dashboards${page}&mobile=true`,
      (c, rc) => c.getDashboardService().getTenantDashboards(new PageLink(), rc),
      emptyPage,
    ],
    [
      `GET /api/customer/c1/dashboards${page}&mobile=true`,
      (c, rc) => c.getDashboardService().getCustomerDashboards('c1', new PageLink(), rc),
      emptyPage,
    ],
    [
      'GET /api/dashboard/home/info',
      (c, rc) => c.getDashboardService().getHomeDashboardInfo(rc),
      { hideDashboardToolbar: true },
    ],
    [
      `GET /api/deviceProfileInfos${page}`,
      (c, rc) => c.getDeviceProfileService().getDeviceProfileInfos(new PageLink(), rc),
      emptyPage,
    ],
    [
      'GET /api/deviceProfileInfo/dp1',
      (c, rc) => c.getDeviceProfileService().getDeviceProfileInfo('dp1', rc),
      deviceProfileJson,
    ],
    ['GET /api/device/d1', (c, rc) => c.getDeviceService().getDevice('d1', rc), deviceJson],
    [
      'GET /api/device/info/d1',
      (c, rc) => c.getDeviceService().getDeviceInfo('d1', rc),
      { ...deviceJson, active: true },
    ],
    [
      'POST /api/entitiesQuery/find',
      (c, rc) => c.getEntityQueryService().findEntityDataByQuery(dataQuery(), rc),
      emptyPage,
      JSON.stringify(dataQuery().toJson()),
    ],
    [
      'POST /api/entitiesQuery/count',
      (c, rc) => c.getEntityQueryService().countEntitiesByQuery(countQuery(), rc),
      3,
      JSON.stringify(countQuery().toJson()),
    ],
    [
      `GET /api/notifications${page}&unreadOnly=true&deliveryMethod=MOBILE_APP`,
      (c, rc) => c.getNotificationService().getNotifications(unread, rc),
      emptyPage,
    ],
    [
      'GET /api/notifications/unread/count?deliveryMethod=MOBILE_APP',
      (c, rc) => c.getNotificationService().getUnreadNotificationsCount(rc),
      4,
    ],
    [
      'PUT /api/notification/n1/read',
      (c, rc) => c.getNotificationService().markNotificationAsRead('n1', rc),
      undefined,
    ],
    [
      'PUT /api/notifications/read?deliveryMethod=MOBILE_APP',
      (c, rc) => c.getNotificationService().markAllNotificationsAsRead(rc),
      undefined,
    ],
    [
      'DELETE /api/notification/n1',
      (c, rc) => c.getNotificationService().deleteNotification('n1', rc),
      undefined,
    ],
    [
      'POST /api/noauth/oauth2Clients?pkgName=org.skyloom.app&platform=ANDROID',
      (c, rc) => c.getOAuth2Service().getOAuth2Clients('org.skyloom.app', 'ANDROID', rc),
      [],
    ],
    [
      'POST /api/noauth/oauth2Clients?pkgName=org.skyloom.app',
      (c, rc) => c.getOAuth2Service().getOAuth2Clients('org.skyloom.app', undefined, rc),
      [],
    ],
    [`GET /api/tenants${page}`, (c, rc) => c.getTenantService().getTenants(new PageLink(), rc), emptyPage],
    ['GET /api/tenant/t1', (c, rc) => c.getTenantService().getTenant('t1', rc), tenantJson],
    [
      'GET /api/auth/2fa/providers',
      (c, rc) => c.getTwoFactorAuthService().getAvailableLoginTwoFaProviders(rc),
      provider,
    ],
    [
      'POST /api/auth/2fa/verification/send?providerType=EMAIL',
      (c, rc) => c.getTwoFactorAuthService().requestTwoFaVerificationCode('EMAIL', rc),
      undefined,
    ],
    ['GET /api/auth/user', (c, rc) => c.getUserService().getUser(rc), userJson],
    [
      'POST /api/user?sendActivationMail=false',
      (c, rc) => c.getUserService().saveUser(user, rc),
      userJson,
      JSON.stringify(user.toJson()),
    ],
    [
      'DELETE /api/user/mobile/session',
      (c, rc) => c.getUserService().removeMobileSession('push-token', rc),
      undefined,
    ],
  ];

  // The title placeholder takes the request line, so a failing row is named by the request it
  // expects.
  it.each(table)('%s', async (line, call, answer, body = '') => {
    answerWith({ body: answer });
    // No request configuration is passed here, so this run covers the defaults of every operation.
    await call(client);
    // Exactly one request: an operation that sent a second one, for instance to repeat itself,
    // would fail here even if its first request were right.
    expect(fixture.requests).toHaveLength(1);
    const [request] = fixture.requests;
    // The server records path and query apart; the "?" is put back only when there is a query, so
    // that the text can match the row.
    const query = request.rawQuery === '' ? '' : `?${request.rawQuery}`;
    // Line and body are compared as one pair, so a mismatch shows both at once.
    expect([`${request.method} ${request.path}${query}`, request.body]).toEqual([line, body]);
    // a request without a body announces no type: a browser sends it without a preflight
    expect(request.headers['content-type']).toEqual(
      body === '' ? undefined : expect.stringMatching(/^application\/json/),
    );
    expect(errors).toEqual([]);
  });

  // Uses a 500 because even reads that turn "not found" into null must pass it on. With
  // ignoreErrors set the failure still rejects for the caller but must not be reported globally;
  // an operation that reports failures by default and dropped the configuration would leave an
  // entry in the list.
  it.each(table)('%s takes a request configuration', async (_line, call) => {
    answerWith({ status: 500, body: { status: 500, message: 'Broken' } });
    await expect(call(client, new RequestConfig({ ignoreErrors: true }))).rejects.toMatchObject({
      message: 'Broken',
    });
    // Without this wait the next check would run before a posted report could arrive, and would
    // pass whether or not there was one.
    await postedTasks();
    expect(errors).toEqual([]);
  });
});

describe('outside text cannot reshape a request', () => {
  // The id tries to climb a folder, start a query and start a fragment. After escaping, "/" is
  // %2F, "?" is %3F, "=" is %3D and "#" is %23. The dots stay as they are, but the segment is
  // longer than "..", so it does not mean the folder above. The empty raw query shows that the "?"
  // did not begin one.
  it('escapes an id into one path segment', async () => {
    answerWith({ body: customerJson });
    await client.getCustomerService().getCustomer('../tenants?page=1#x');
    expect(fixture.requests[0].path).toBe('/api/customer/..%2Ftenants%3Fpage%3D1%23x');
    expect(fixture.requests[0].rawQuery).toBe('');
  });

  // Every operation that puts an id in its path.
  const byId: [string, (client: SkyloomClient, id: string) => Promise<unknown>][] = [
    ['getAlarmInfo', (c, v) => c.getAlarmService().getAlarmInfo(v)],
    ['ackAlarm', (c, v) => c.getAlarmService().ackAlarm(v)],
    ['clearAlarm', (c, v) => c.getAlarmService().clearAlarm(v)],
    ['getCustomerAssetInfos', (c, v) => c.getAssetService().getCustomerAssetInfos(v, new PageLink())],
    ['getAssetInfo', (c, v) => c.getAssetService().getAssetInfo(v)],
    ['getCustomer', (c, v) => c.getCustomerService().getCustomer(v)],
    ['getCustomerDashboards', (c, v) => c.getDashboardService().getCustomerDashboards(v, new PageLink())],
    ['getDeviceProfileInfo', (c, v) => c.getDeviceProfileService().getDeviceProfileInfo(v)],
    ['getDevice', (c, v) => c.getDeviceService().getDevice(v)],
    ['getDeviceInfo', (c, v) => c.getDeviceService().getDeviceInfo(v)],
    ['markNotificationAsRead', (c, v) => c.getNotificationService().markNotificationAsRead(v)],
    ['deleteNotification', (c, v) => c.getNotificationService().deleteNotification(v)],
    ['getTenant', (c, v) => c.getTenantService().getTenant(v)],
  ];
  // The spellings that pathId refuses, either as they stand or after one decoding: "%2e" decodes
  // to "." and ".%2E" to "..". Escaping could not help with plain dots, as encodeURIComponent
  // leaves them unchanged. Upper and lower case are mixed because percent escapes mean the same in
  // both.
  const moving = ['', '.', '..', '%2e', '%2E', '%2e%2e', '.%2E', '%2e.', '%2E%2e'];

  it.each(byId)('%s refuses an id that would move the request to another path', async (_name, call) => {
    for (const hostile of moving) {
      // Turns the rejection into a value to inspect. A call that succeeded would yield its result
      // and fail the class check. The refusal has to come as a rejected promise: an error thrown
      // directly by the call would bypass this catch.
      const failure = await call(client, hostile).catch((e) => e);
      // The second argument names the id in a failure message, since one test runs through the
      // whole list.
      expect(failure, JSON.stringify(hostile)).toBeInstanceOf(SkyloomError);
      // 31 is the number behind badRequestParams, which pathId throws. Quoting the id as JSON
      // keeps an empty one visible, as "".
      expect(failure).toMatchObject({ errorCode: 31, message: `Invalid id: ${JSON.stringify(hostile)}` });
    }
    await postedTasks();
    // Checked once for the whole list: no refused id led to a request, and none was reported
    // globally, so the caller alone learns of it.
    expect(fixture.requests).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Near misses that must go through. "%2e%2e%2e" decodes to three dots, which is no folder step.
  // "%zz" is a malformed escape: decodeURIComponent throws, decodedOnce falls back to the raw
  // text, and the id is sent as "%25zz".
  it.each(['...', '.x', 'a..b', '%2e%2e%2e', '%zz'])('takes %j as an ordinary id', async (id) => {
    answerWith({ body: customerJson });
    await client.getCustomerService().getCustomer(id);
    expect(fixture.requests[0].path).toBe(`/api/customer/${encodeURIComponent(id)}`);
  });

  it('keeps a search text with separators in its own parameter', async () => {
    answerWith({ body: emptyPage });
    await client.getCustomerService().getCustomers(new PageLink(20, 0, 'a&page=9#'));
    const parameters = new URLSearchParams(fixture.requests[0].rawQuery);
    // Listing the keys also shows duplicates, so a second "page" smuggled in by the search text
    // would appear here; get() returns just the first value and would not reveal it.
    expect([...parameters.keys()]).toEqual(['pageSize', 'page', 'textSearch', 'sortProperty', 'sortOrder']);
    expect(parameters.get('textSearch')).toBe('a&page=9#');
    expect(parameters.get('page')).toBe('0');
  });
});

describe('answers and what they become', () => {
  // Either the value a call resolves to or the class of the error it rejects with. The constructor
  // type takes "never" arguments so that error classes with different constructor parameters all
  // fit.
  type Expected = { value: unknown } | { error: abstract new (...args: never[]) => Error };
  // The last element tells whether the client's global error callback must receive the failure,
  // apart from what the caller gets.
  type Row = [
    label: string,
    call: (client: SkyloomClient) => Promise<unknown>,
    answer: Answer,
    expected: Expected,
    reported: boolean,
  ];
  // Used for two rows on purpose: the same answer becomes null on a tolerant read, but a reported
  // SkyloomError on an alarm change.
  const notFound = { status: 404, body: { status: 404, message: 'Asset not found', errorCode: 32 } };
  const getAssetInfo = (c: SkyloomClient) => c.getAssetService().getAssetInfo('s1');
  const getTenants = (c: SkyloomClient) => c.getTenantService().getTenants(new PageLink());
  const ackAlarm = (c: SkyloomClient) => c.getAlarmService().ackAlarm('a1');
  // More lenient than the other reads: a body that is not an object counts as "no home dashboard"
  // and gives null, where getAssetInfo answered with an array fails with a JsonTypeError.
  const getHome = (c: SkyloomClient) => c.getDashboardService().getHomeDashboardInfo();
  const countDevices = (c: SkyloomClient) => c.getEntityQueryService().countEntitiesByQuery(countQuery());
  const providers = (c: SkyloomClient) => c.getTwoFactorAuthService().getAvailableLoginTwoFaProviders();
  // Text bodies are JSON as sent, so '"12"' is a JSON string and fails as a count, while the
  // number 12 passes. Reports are expected just for HTTP failures of calls that are not tolerant.
  // An answer that arrives but cannot be parsed rejects for the caller without a report, be it a
  // JsonTypeError or a StateError.
  const table: Row[] = [
    [
      'a tolerant read of a known record',
      getAssetInfo,
      { body: assetJson },
      { value: expect.objectContaining({ name: 'Pump station' }) },
      false,
    ],
    ['a tolerant read answered with null', getAssetInfo, { body: 'null' }, { value: null }, false],
    ['a tolerant read answered with no body', getAssetInfo, {}, { value: null }, false],
    [
      'a tolerant read answered 404 with the server error body',
      getAssetInfo,
      notFound,
      { value: null },
      false,
    ],
    ['a tolerant read answered 404 without a body', getAssetInfo, { status: 404 }, { value: null }, false],
    ['a tolerant read answered 500', getAssetInfo, { status: 500 }, { error: SkyloomError }, false],
    [
      'a tolerant read answered with an array',
      getAssetInfo,
      { body: [assetJson] },
      { error: JsonTypeError },
      false,
    ],
    ['a record answer with no body', ackAlarm, {}, { error: JsonTypeError }, false],
    ['a record answer 404 on a read that is not tolerant', ackAlarm, notFound, { error: SkyloomError }, true],
    [
      'an alarm change',
      ackAlarm,
      { body: alarmJson },
      { value: expect.objectContaining({ originatorName: 'Pump 1', severity: 'MAJOR' }) },
      false,
    ],
    [
      'the home dashboard',
      getHome,
      { body: { hideDashboardToolbar: false } },
      { value: expect.objectContaining({ hideDashboardToolbar: false }) },
      false,
    ],
    ['no home dashboard: empty body', getHome, {}, { value: null }, false],
    ['no home dashboard: not an object', getHome, { body: '"none"' }, { value: null }, false],
    [
      'a page',
      getTenants,
      { body: { data: [tenantJson], totalPages: 1, totalElements: 1, hasNext: false } },
      { value: expect.objectContaining({ data: [expect.any(Tenant)], totalElements: 1, hasNext: false }) },
      false,
    ],
    ['a page answered with null', getTenants, { body: 'null' }, { error: JsonTypeError }, false],
    ['a page cut short', getTenants, { body: '{"data": [' }, { error: JsonTypeError }, false],
    [
      'a page without "hasNext"',
      getTenants,
      { body: { data: [], totalPages: 0, totalElements: 0 } },
      { error: JsonTypeError },
      false,
    ],
    [
      'a page whose item is not an object',
      getTenants,
      { body: { data: ['t1'], totalPages: 1, totalElements: 1, hasNext: false } },
      { error: JsonTypeError },
      false,
    ],
    [
      'a page with an unknown enumeration value',
      (c) => c.getAlarmService().getAllAlarms(new AlarmQuery(new TimePageLink())),
      {
        body: {
          data: [{ ...alarmJson, severity: 'SEVERE' }],
          totalPages: 1,
          totalElements: 1,
          hasNext: false,
        },
      },
      { error: StateError },
      false,
    ],
    ['a count', countDevices, { body: 12 }, { value: 12 }, false],
    ['a count answered with no body', countDevices, {}, { error: JsonTypeError }, false],
    ['a count that is not an integer', countDevices, { body: '"12"' }, { error: JsonTypeError }, false],
    [
      'a status result',
      (c) => c.getNotificationService().markNotificationAsRead('n1'),
      { status: 202 },
      { value: 202 },
      false,
    ],
    [
      'a failed status result',
      (c) => c.getNotificationService().deleteNotification('n1'),
      { status: 403 },
      { error: SkyloomError },
      true,
    ],
    [
      'a list',
      providers,
      { body: [{ type: 'email', default: true, contact: 'a***@b.test' }] },
      { value: [expect.objectContaining({ type: 'EMAIL', isDefault: true })] },
      false,
    ],
    [
      'a list answered with an object',
      providers,
      { body: { type: 'TOTP', default: true } },
      { error: JsonTypeError },
      false,
    ],
    ['a list whose element is not an object', providers, { body: ['TOTP'] }, { error: JsonTypeError }, false],
  ];

  it.each(table)('%s', async (_label, call, answer, expected, reported) => {
    answerWith(answer);
    const result = call(client);
    // Tests for the key, not for a truthy value, because several rows expect null.
    if ('value' in expected) await expect(result).resolves.toEqual(expected.value);
    else await expect(result).rejects.toBeInstanceOf(expected.error);
    await postedTasks();
    // Exactly one report when one is due, so a failure reported twice is caught as well.
    expect(errors).toHaveLength(reported ? 1 : 0);
  });

  /** A compute hook that runs the parser in place and records its name. */
  const recordingCompute =
    (computed: string[]): ComputeFunc =>
    async (parser, message) => {
      // Relies on the services passing their named parser function itself; wrapped in an arrow
      // function it would be recorded under another name and the expectations below would fail.
      computed.push(parser.name);
      return parser(message);
    };

  // Two reads, one recorded parser: the page goes through client.compute, while the single alarm
  // is parsed directly. The hook is given when the client is created, so the shared client is
  // replaced first.
  it('parses pages through the compute hook and other answers in place', async () => {
    const computed: string[] = [];
    ({ client } = await signedInClientFor(fixture, { computeFunc: recordingCompute(computed) }));
    answerWith({ body: { data: [alarmJson], totalPages: 1, totalElements: 1, hasNext: true } });
    const page = await client.getAlarmService().getAllAlarms(new AlarmQuery(new TimePageLink()));
    expect(page.data[0]).toBeInstanceOf(AlarmInfo);
    answerWith({ body: alarmJson });
    await client.getAlarmService().getAlarmInfo('a1');
    expect(computed).toEqual(['parseAlarmInfoPageData']);
  });

  // Pages fetched with GET have a helper of their own; this one is posted, so its use of the hook
  // is checked separately.
  it('parses the entity query page, which it posts, through the compute hook too', async () => {
    const computed: string[] = [];
    ({ client } = await signedInClientFor(fixture, { computeFunc: recordingCompute(computed) }));
    answerWith({ body: emptyPage });
    await client.getEntityQueryService().findEntityDataByQuery(dataQuery());
    expect(computed).toEqual(['parseEntityDataPageData']);
  });
});

// Runs the same tests over two transports, since the service must see a 302 with its location
// through either of them.
describe.each([
  ['the default transport', undefined],
  ['a fetch that hands redirects back', nodeManualRedirectFetch],
])('OAuth2 clients behind a redirect, through %s', (_transport, manualRedirectFetch) => {
  // With this flag a 302 comes back as a failure that getOAuth2Clients can catch. If fetch
  // followed it instead, the POST would turn into a GET, as the fetch standard prescribes for a
  // 302.
  const noRedirects = new RequestConfig({ followRedirect: false });
  const google = { name: 'Google', icon: 'google-logo', url: '/oauth2/authorization/google' };
  // Runs after the outer hook, so it replaces the client made there with one that uses the
  // transport under test; the scripted answer and the emptied record stay.
  beforeEach(async () => {
    ({ client, errors } = await signedInClientFor(fixture, { options: { manualRedirectFetch } }));
  });

  it('follows one 302 by hand with a POST to its location, as received, and shows no error', async () => {
    // An absolute address with its own query: it has "region" and lacks "platform", so the second
    // request shows whether the original parameters were wrongly added to it.
    const location = `${fixture.url}/api/noauth/oauth2Clients/mobile?pkgName=org.skyloom.app&region=eu`;
    // Redirects the exact first path only. The location ends in "/mobile" and so gets the list,
    // which ends the exchange after two requests.
    fixture.otherwise((request) =>
      request.path === '/api/noauth/oauth2Clients'
        ? { status: 302, headers: { Location: location } }
        : { body: [google] },
    );
    const clients = await client
      .getOAuth2Service()
      .getOAuth2Clients('org.skyloom.app', 'ANDROID', noRedirects);
    expect(clients).toEqual([expect.any(OAuth2ClientInfo)]);
    expect(clients[0]).toMatchObject(google);
    expect(fixture.requests.map((r) => [r.method, r.path, r.rawQuery, r.body])).toEqual([
      ['POST', '/api/noauth/oauth2Clients', 'pkgName=org.skyloom.app&platform=ANDROID', ''],
      ['POST', '/api/noauth/oauth2Clients/mobile', 'pkgName=org.skyloom.app&region=eu', ''],
    ]);
    // The 302 reaches the service as a thrown error, so the wait makes sure that no report of it
    // is still on its way.
    await postedTasks();
    expect(errors).toEqual([]);
  });

  // Every path answers 302 here, so following on would not end. The second POST has redirects
  // switched off and is sent from within the catch block, so its own 302 goes straight to the
  // caller: two requests, then the failure.
  it('does not follow a second redirect', async () => {
    fixture.otherwise({ status: 302, headers: { Location: `${fixture.url}/elsewhere` } });
    const result = client.getOAuth2Service().getOAuth2Clients('org.skyloom.app', 'ANDROID', noRedirects);
    await expect(result).rejects.toMatchObject({ status: 302 });
    expect(fixture.requests.map((r) => r.path)).toEqual(['/api/noauth/oauth2Clients', '/elsewhere']);
  });

  // The two ways in which redirectLocation finds nothing to follow: a 302 without the header, and
  // a status other than 302. Both times the first error is thrown on and no second request is
  // made.
  it.each([
    ['a 302 without a location', { status: 302 }, 302],
    ['another failure', { status: 503 }, 503],
  ])('passes on %s', async (_label, answer, status) => {
    answerWith(answer);
    const result = client.getOAuth2Service().getOAuth2Clients('org.skyloom.app', 'ANDROID', noRedirects);
    await expect(result).rejects.toMatchObject({ status });
    expect(fixture.requests).toHaveLength(1);
  });
});

describe('the mobile session', () => {
  // The token holds ":", "/" and "?", which would alter a URL if it were placed there unescaped;
  // in the header it must arrive unchanged. Header names are looked up in lower case because
  // Node's HTTP server stores them that way. The answer is the empty 200 set before each test.
  it('is removed with the token in the "X-Mobile-Token" header, not in the URL or a body', async () => {
    await client.getUserService().removeMobileSession('fcm:token/with?odd=chars');
    const [request] = fixture.requests;
    expect(request.headers['x-mobile-token']).toBe('fcm:token/with?odd=chars');
    expect(request.headers['x-authorization']).toMatch(/^Bearer /);
    expect([request.method, request.path, request.rawQuery, request.body]).toEqual([
      'DELETE',
      '/api/user/mobile/session',
      '',
      '',
    ]);
  });
});

describe('service accessors', () => {
  // The "as const" keeps the names as literal types, so that client[accessor]() type-checks as a
  // call of a service accessor.
  const accessors = [
    'getAlarmService',
    'getAssetService',
    'getAuditLogService',
    'getCustomerService',
    'getDashboardService',
    'getDeviceProfileService',
    'getDeviceService',
    'getEntityQueryService',
    'getNotificationService',
    'getOAuth2Service',
    'getTenantService',
    'getTwoFactorAuthService',
    'getUserService',
  ] as const;

  // Compares identity, not content. A service holds the client it was made with, so sharing one
  // between two clients would send the requests of one through the other.
  it.each(accessors)('%s keeps one instance per client', async (accessor) => {
    const { client: other } = await signedInClientFor(fixture);
    expect(client[accessor]()).toBe(client[accessor]());
    expect(other[accessor]()).not.toBe(client[accessor]());
  });
});
