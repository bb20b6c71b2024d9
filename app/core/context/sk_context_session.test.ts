/** @jest-environment node */
import { LoginRequest } from '@skyloom/client';

import { FixtureServer, type TokenClaims } from '../../../client/src/test_support/fixture_server';
import { contextHarness, settle, TAB_PATHS, until, type FakeMainPage } from './test_support/context_fakes';

const TENANT = { username: 'tenant@skyloom.test', password: 'S3cret-tenant!' };
/**
 * A second tenant administrator whose token carries userId user-2 where TENANT's carries user-1.
 * The test on kept links needs the two to tell a change of user from the same user coming back.
 */
const OTHER = { username: 'other@skyloom.test', password: 'S3cret-other!' };
/**
 * Builds the JSON of a user record. The id stays user-1 whoever signs in, so tests that depend on
 * which user is present rely on the token claims, not on this record. Left undefined,
 * additionalInfo drops out of the JSON body, which is how a user without a default dashboard is
 * played.
 */
const userJson = (additionalInfo?: Record<string, unknown>) => ({
  id: { id: 'user-1', entityType: 'USER' },
  tenantId: { id: 'tenant-1', entityType: 'TENANT' },
  email: TENANT.username,
  authority: 'TENANT_ADMIN',
  firstName: 'Tara',
  additionalInfo,
});

/**
 * One server serves all tests, and each test signs in with the answers that scriptServer() gives
 * it. A value set outside that script, such as server.version, has to be put back by the test that
 * changed it.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());

/** Scripts a server whose tenant signs in with `claims` and reads back `additionalInfo`. */
function scriptServer(claims: TokenClaims = {}, additionalInfo?: Record<string, unknown>) {
  // Must come first, before the routes below are added. The tests count requests exactly, for
  // example one logout, so requests from an earlier test must not linger.
  server.reset();
  // The password decides whether a login succeeds and the first scope decides what kind of session
  // it opens: a full tenant session, or one that still owes a second factor.
  server.users = {
    [TENANT.username]: { password: TENANT.password, scopes: ['TENANT_ADMIN'] },
    'twofa@skyloom.test': { password: 'twofa', scopes: ['PRE_VERIFICATION_TOKEN'] },
    [OTHER.username]: { password: OTHER.password, scopes: ['TENANT_ADMIN'] },
  };
  server.on('POST', '/api/auth/login', (request) => {
    const { username, password } = JSON.parse(request.body) as { username: string; password: string };
    const user = server.users[username];
    // An unknown username gives an undefined user, whose password cannot equal the string sent, so
    // a wrong name and a wrong password both end in the same 401.
    if (user?.password !== password)
      return { status: 401, body: { status: 401, message: 'Bad', errorCode: 10 } };
    // Just full sessions get a user id and the test's claims; the pre-verification token holds no
    // more than sub and scopes. The claims are spread last, so a test could override even userId.
    // With { isPublic: true } the tenant's token carries userId user-1 and isPublic true.
    const userClaims =
      user.scopes[0] === 'TENANT_ADMIN'
        ? { userId: username === OTHER.username ? 'user-2' : 'user-1', ...claims }
        : {};
    return { body: server.tokenPair({ sub: username, scopes: user.scopes, ...userClaims }) };
  });
  server.on('POST', '/api/noauth/oauth2Clients', {
    body: [{ name: 'Google', icon: 'google-logo', url: '/oauth2/authorization/google' }],
  });
  server.on('GET', '/api/auth/2fa/providers', { body: [{ type: 'TOTP', default: true }] });
  server.on('GET', '/api/auth/user', { body: userJson(additionalInfo) });
  server.on('GET', '/api/dashboard/home/info', { body: { hideDashboardToolbar: true } });
}

/**
 * Starts a context on the scripted server with no stored tokens and returns once its first
 * navigation, to /login, has happened. That entry stays at index 0 of router.navigations, which is
 * why later expectations count from 2 or slice it off. Tests that need another answer replace a
 * route after this returns and before they sign in.
 */
async function startedSignedOut(claims?: TokenClaims, additionalInfo?: Record<string, unknown>) {
  scriptServer(claims, additionalInfo);
  const harness = await contextHarness(server.url);
  await harness.context.init();
  // The decision is awaited apart from init(), so a test does not depend on whether the navigation
  // happened before init() resolved.
  await until(() => harness.router.navigations.length === 1, 'the first decision');
  return harness;
}

/**
 * Signs the tenant in and waits until the router has seen count navigations in total, the first
 * /login included. The default 2 means /login and /home; a test passes 3 when a kept link or a
 * forced sign-out adds one more. A count already reached, such as 1, does not wait at all, so such
 * a caller needs a wait of its own.
 */
async function signIn(harness: Awaited<ReturnType<typeof startedSignedOut>>, count = 2) {
  await harness.context.skClient.login(new LoginRequest(TENANT.username, TENANT.password));
  await until(() => harness.router.navigations.length >= count, 'the decision after sign-in');
  // Gives late work time to finish, so that an unwanted extra navigation or request shows up in
  // the expectations that follow instead of slipping in after them.
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SkContext session decision', () => {
  it('sends a signed-out start to the login page with the server’s OAuth2 clients', async () => {
    const { context, router } = await startedSignedOut();

    // Compares the whole list, so a second navigation or an additional option on this one would
    // fail the test too.
    expect(router.navigations).toEqual([
      { path: '/login', replace: true, clearStack: true, transition: 'fadeIn', transitionDuration: 750 },
    ]);
    expect(context.isAuthenticated.value).toBe(false);
    expect(context.packageName).toBe('org.skyloom.app');
    // The login page does not wait for the client list, so seeing the navigation is no proof that
    // the list has arrived.
    await until(() => context.hasOAuthClients, 'the OAuth2 clients');
    expect(context.oauth2ClientInfos?.map((info) => info.name)).toEqual(['Google']);
    expect(server.requestsTo('/api/noauth/oauth2Clients')[0].query).toEqual({
      pkgName: 'org.skyloom.app',
      platform: 'ANDROID',
    });
  });

  it('opens the login page before the OAuth2 clients answer and publishes them when they do', async () => {
    scriptServer();
    let answer!: () => void;
    // The promise executor runs at once, so answer is assigned before anything can call it; the
    // exclamation mark on its declaration tells the compiler so. Until answer() is called, the
    // route below stays open without a reply.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.on('POST', '/api/noauth/oauth2Clients', async () => {
      await held;
      return { body: [{ name: 'Google', icon: 'google-logo', url: '/oauth2/authorization/google' }] };
    });
    const harness = await contextHarness(server.url);
    const published: (readonly unknown[] | undefined)[] = [];
    // Subscribed before init() so that the very first notification is recorded. Each entry holds
    // the list as it stood at that moment.
    harness.context.session.addListener(() => published.push(harness.context.oauth2ClientInfos));
    await harness.context.init();
    await until(() => harness.router.navigations.length === 1, 'the first decision');

    expect(harness.router.paths).toEqual(['/login']);
    expect(harness.context.oauth2ClientInfos).toBeUndefined();
    answer();
    await until(() => harness.context.hasOAuthClients, 'the OAuth2 clients');
    // Exactly two notifications: one for the session decision, with no list yet, and one when the
    // single client arrives. Publishing the list must not lead to another navigation, hence the
    // unchanged paths below.
    expect(published.map((clients) => clients?.length)).toEqual([undefined, 1]);
    expect(harness.router.paths).toEqual(['/login']);
  });

  it.each([
    ['Retry', true, 1],
    ['Cancel', false, 0],
  ])('an unreachable OAuth2 list asks over the login page: %s', async (_, retry, clients) => {
    scriptServer();
    // Drops just the first request. A retry falls through to the standing route set by
    // scriptServer() and gets its one client.
    server.once('POST', '/api/noauth/oauth2Clients', { drop: true });
    const harness = await contextHarness(server.url);
    // Queued before init() because the question may come up while the start is still running; the
    // fake dialog takes its answer from this list.
    harness.dialogs.answers.push(retry);
    await harness.context.init();
    await until(() => harness.dialogs.shown.length === 1, 'the question');
    // After Cancel the list is empty, not undefined: length 0 means the question was settled
    // without clients, while undefined would mean the answer is still outstanding.
    await until(() => harness.context.oauth2ClientInfos?.length === clients, 'the list');

    expect(harness.dialogs.shown[0].title).toBe('Connection error');
    // the login page stays: the same root is not opened again
    expect(harness.router.paths).toEqual(['/login']);
    expect(server.requestsTo('/api/noauth/oauth2Clients')).toHaveLength(retry ? 2 : 1);
  });

  it('still opens the login page when the server cannot list its OAuth2 clients', async () => {
    scriptServer();
    // Here the server does answer, only with an error. That leads to a snack bar with the server's
    // message and no question, unlike a dropped connection.
    server.on('POST', '/api/noauth/oauth2Clients', {
      status: 500,
      body: { message: 'No clients', errorCode: 2 },
    });
    const harness = await contextHarness(server.url);
    await harness.context.init();
    await until(() => harness.router.navigations.length === 1, 'the first decision');

    expect(harness.router.paths).toEqual(['/login']);
    expect(harness.context.hasOAuthClients).toBe(false);
    await until(() => harness.dialogs.snackBars.length === 1, 'the error snack bar');
    expect(harness.dialogs.snackBars[0].message).toBe('No clients');
  });

  it('opens the second factor over the login page for a pre-verification session, with its providers', async () => {
    const harness = await startedSignedOut();
    await harness.context.skClient.login(new LoginRequest('twofa@skyloom.test', 'twofa'));
    // Three navigations: /login from the start, then /login and /login/mfa from the second
    // decision. The decision opens the login page afresh and puts the factor page over it, so
    // going back leads to /login. The stack holds two pages although the router saw three moves.
    await until(() => harness.router.navigations.length === 3, 'the second decision');

    expect(harness.router.paths).toEqual(['/login', '/login', '/login/mfa']);
    expect(harness.router.stack.map((page) => page.path)).toEqual(['/login', '/login/mfa']);
    expect(harness.context.isAuthenticated.value).toBe(false);
    expect(harness.context.twoFactorAuthProviders?.map((p) => p.type)).toEqual(['TOTP']);
    expect(harness.context.userDetails).toBeUndefined();
    // A session that still owes its second factor must not ask for the user record; the decision
    // rests on the token's scope alone.
    expect(server.requestsTo('/api/auth/user')).toHaveLength(0);
  });

  it.each([
    {
      what: 'without a default dashboard opens the home page',
      claims: {},
      info: undefined,
      navigation: {
        path: '/home',
        replace: true,
        clearStack: true,
        transition: 'fadeIn',
        transitionDuration: 750,
      },
      dashboards: [],
    },
    {
      what: 'with a default dashboard opens home and slides the dashboard over it',
      claims: {},
      info: { defaultDashboardId: 'dash-1' },
      navigation: { path: '/home', replace: true, clearStack: true, transition: 'none' },
      dashboards: [['dash-1', undefined, undefined]],
    },
    {
      what: 'with a full-screen default dashboard opens it full screen',
      claims: {},
      info: { defaultDashboardId: 'dash-1', defaultDashboardFullscreen: true },
      navigation: {
        path: '/fullscreenDashboard/dash-1',
        replace: true,
        clearStack: true,
        transition: 'fadeIn',
      },
      dashboards: [],
    },
    {
      what: 'as a public user opens the default dashboard full screen',
      claims: { isPublic: true },
      info: { defaultDashboardId: 'dash-1' },
      navigation: {
        path: '/fullscreenDashboard/dash-1',
        replace: true,
        clearStack: true,
        transition: 'fadeIn',
      },
      dashboards: [],
    },
  ])('a sign-in $what', async ({ claims, info, navigation, dashboards }) => {
    const harness = await startedSignedOut(claims, info);
    await signIn(harness);

    // slice(1) leaves out the /login of the start, and the one-element list proves that a sign-in
    // makes a single root navigation. A default dashboard that is not full screen appears in
    // appState.dashboards, not as a further navigation.
    expect(harness.router.navigations.slice(1)).toEqual([expect.objectContaining(navigation)]);
    // objectContaining() ignores properties missing from the expected object. For the rows without
    // a duration this line therefore checks that the navigation has none.
    expect(harness.router.navigations[1].transitionDuration).toBe(navigation.transitionDuration);
    expect(harness.appState.dashboards).toEqual(dashboards);
    expect(harness.context.isAuthenticated.value).toBe(true);
    expect(harness.context.userDetails?.email).toBe(TENANT.username);
    expect(harness.context.homeDashboard?.hideDashboardToolbar).toBe(true);
  });

  it('asks for the user record and the home dashboard side by side', async () => {
    const harness = await startedSignedOut();
    let homeAskedFirst = false;
    // Holds the user record back until the home dashboard has been asked for. If the two were
    // requested one after the other, the wait would run out after 1000 ms, the catch would swallow
    // that, and homeAskedFirst would stay false: the test fails on its expectation rather than
    // hanging.
    server.on('GET', '/api/auth/user', async () => {
      const asked = () => server.requestsTo('/api/dashboard/home/info').length > 0;
      await until(asked, 'the home dashboard request', 1000).catch(() => undefined);
      homeAskedFirst = asked();
      return { body: userJson() };
    });
    await signIn(harness);
    expect(homeAskedFirst).toBe(true);
    expect(harness.router.paths).toEqual(['/login', '/home']);
  });

  it('signs out when the user record cannot be read, and lands on the login page', async () => {
    const harness = await startedSignedOut();
    // Uses on(), not once(), so each read of the record fails, including one repeated after the
    // version check.
    server.on('GET', '/api/auth/user', { status: 500, body: { status: 500, message: 'Boom', errorCode: 2 } });
    await signIn(harness, 3);

    // The home page opens before the failure takes effect, so the forced sign-out shows as a third
    // navigation back to /login. The sign-out must also reach the server and remove the stored
    // token, which the next expectations check.
    expect(harness.router.paths).toEqual(['/login', '/home', '/login']);
    expect(server.requestsTo('/api/auth/logout')).toHaveLength(1);
    expect(harness.context.isAuthenticated.value).toBe(false);
    expect(await harness.database.getItem('jwt_token')).toBeUndefined();
    expect(harness.dialogs.snackBars.map((s) => s.message)).toContain('Boom');
  });

  it.each([413, 431])(
    'tells a user record refused for its size (%i) as too large, not as a lost connection',
    async (status) => {
      const harness = await startedSignedOut();
      server.on('GET', '/api/auth/user', { status });
      await signIn(harness, 3);

      // No question means the refusal was not taken for a lost connection. The Persian snack bar
      // text below says that the request is too large; the scripted answers carry no message, so
      // the text comes from the application itself.
      expect(harness.dialogs.shown).toEqual([]);
      expect(harness.dialogs.snackBars.map((s) => s.message)).toContain('درخواست بیش از حد بزرگ است.');
      expect(harness.router.paths).toEqual(['/login', '/home', '/login']);
    },
  );

  it.each([
    ['Retry', true, ['/login', '/home']],
    ['Cancel', false, ['/login']],
  ])('offers a retry on a connection error: %s', async (_, answer, paths) => {
    const harness = await startedSignedOut();
    server.once('GET', '/api/auth/user', { drop: true });
    harness.dialogs.answers.push(answer);
    // For Cancel, paths.length is 1, a count the start has already reached, so this does not wait
    // for the outcome. The wait for the dialog on the next line is what holds the test until the
    // failure has been noticed.
    await signIn(harness, paths.length);
    await until(() => harness.dialogs.shown.length === 1, 'the question');
    await settle();

    expect(harness.dialogs.shown).toEqual([
      {
        title: 'Connection error',
        content: 'Failed to connect to server',
        actions: [
          { label: 'Cancel', result: false },
          { label: 'Retry', result: true },
        ],
      },
    ]);
    expect(harness.router.paths).toEqual(paths);
    // Each decision replaces the root, so the stack holds just the last path: /home after Retry,
    // /login after Cancel.
    expect(harness.router.stack.map((page) => page.path)).toEqual(paths.slice(-1));
    expect(harness.context.isAuthenticated.value).toBe(answer);
  });

  it.each<[string, 'GET' | 'POST', string, number, boolean, string[]]>([
    ['the version check', 'GET', '/api/system/info', 3600, true, ['/home']],
    ['the version check', 'GET', '/api/system/info', 3600, false, ['/login']],
    ['the refresh of an expired token', 'POST', '/api/auth/token', -60, true, ['/home']],
    ['the refresh of an expired token', 'POST', '/api/auth/token', -60, false, ['/login']],
  ])(
    'keeps a stored session when %s cannot reach the server at start (%s %s, token for %is), retry: %s',
    async (_case, method, path, expiresIn, retry, paths) => {
      scriptServer();
      const harness = await contextHarness(server.url);
      // expiresIn is in seconds from now. With 3600 the token is still valid and the version check
      // is the call that fails; with -60 it ran out a minute ago, so the client has to refresh it
      // first and that call fails.
      const tokens = server.tokenPair({ sub: TENANT.username, userId: 'user-1', expiresIn });
      await harness.database.setItem('jwt_token', tokens.token);
      await harness.database.setItem('refresh_token', tokens.refreshToken);
      // Drops the first such request only, so Retry succeeds with the same stored tokens.
      server.once(method, path, { drop: true });
      harness.dialogs.answers.push(retry);
      await harness.context.init();
      await until(() => harness.router.navigations.length === 1, 'the decision');
      await settle();

      expect(harness.dialogs.shown.map((d) => d.title)).toEqual(['Connection error']);
      expect(harness.router.paths).toEqual(paths);
      // Cancel shows the login page without ending the session: nothing is sent to the logout
      // endpoint and the refresh token stays in the database. Being offline must not cost the user
      // the sign-in.
      expect(server.requestsTo('/api/auth/logout')).toHaveLength(0);
      expect(await harness.database.getItem('refresh_token')).toBeDefined();
      expect(harness.context.isAuthenticated.value).toBe(retry);
    },
  );

  it('shows the fatal alert and signs out when the start fails', async () => {
    scriptServer();
    // This version is refused by the client. It is set on the shared server, so the finally block
    // puts 3.6.3 back even when an expectation fails; otherwise later tests could meet the refused
    // version.
    server.version = '3.6.2';
    try {
      const harness = await contextHarness(server.url);
      const { token, refreshToken } = server.tokenPair({ userId: 'user-1' });
      await harness.database.setItem('jwt_token', token);
      await harness.database.setItem('refresh_token', refreshToken);
      await harness.context.init();
      await until(() => server.requestsTo('/api/auth/logout').length === 1, 'the logout');

      expect(harness.dialogs.shown[0]).toEqual({
        title: 'Fatal error',
        content: 'Fatal application error occured:\nUnsupported Skyloom platform version: 3.6.2.',
        actions: [{ label: 'Close' }],
      });
      await until(() => harness.router.paths.includes('/login'), 'the login page');
    } finally {
      server.version = '3.6.3';
    }
  });
});

describe('SkContext user records alongside the version check', () => {
  const records = ['/api/auth/user', '/api/dashboard/home/info'];
  const boom = { status: 500, body: { status: 500, message: 'Boom', errorCode: 2 } };

  /** Holds the version answer until the user's records have been asked for (a second at most). */
  function holdVersionCheck(version = '3.6.3') {
    const seen = { asked: [] as string[] };
    server.on('GET', '/api/system/info', async () => {
      // Filtering records keeps their order, not the order of the requests, so comparing with
      // records checks that both were asked for and says nothing about which came first.
      const asked = () => records.filter((path) => server.requestsTo(path).length > 0);
      // The time limit avoids a deadlock: a client that waits for the version before asking for
      // the records would otherwise never get its answer. In that case asked stays short and the
      // expectation fails.
      await until(() => asked().length === records.length, 'the records', 1000).catch(() => undefined);
      seen.asked = asked();
      return { body: { version } };
    });
    return seen;
  }

  // Plays a start with tokens already in the database. Both the held route and the tokens have to
  // be in place before init(), which reads the tokens and runs the check.
  async function restoredSession() {
    scriptServer();
    const seen = holdVersionCheck();
    const harness = await contextHarness(server.url);
    const { token, refreshToken } = server.tokenPair({ sub: TENANT.username, userId: 'user-1' });
    await harness.database.setItem('jwt_token', token);
    await harness.database.setItem('refresh_token', refreshToken);
    await harness.context.init();
    await until(() => harness.router.navigations.length === 1, 'the first decision');
    return { harness, seen };
  }

  async function signedIn() {
    const harness = await startedSignedOut();
    // Held after the signed-out start, so what is recorded belongs to the sign-in.
    const seen = holdVersionCheck();
    await signIn(harness);
    return { harness, seen };
  }

  it.each([
    ['a sign-in', signedIn],
    ['a restored session', restoredSession],
  ])('%s asks for them once, before the version check answers', async (_, start) => {
    const { harness, seen } = await start();

    expect(seen.asked).toEqual(records);
    // One request per record shows that the answers fetched during the check are used afterwards
    // and not fetched a second time.
    for (const path of records) expect(server.requestsTo(path)).toHaveLength(1);
    expect(harness.router.paths.at(-1)).toBe('/home');
    expect(harness.context.userDetails?.email).toBe(TENANT.username);
    expect(harness.context.homeDashboard?.hideDashboardToolbar).toBe(true);
  });

  it('an unsupported version shows neither the records nor their failures; the next sign-in asks afresh', async () => {
    const harness = await startedSignedOut();
    const seen = holdVersionCheck('3.6.2');
    // The record fails while the version is also refused. The refusal must win: login() rejects
    // with the version error and the failed record shows no snack bar.
    server.once('GET', '/api/auth/user', boom);
    // Turns the rejection into a value, so the test can go on and look at the state the refused
    // sign-in left behind.
    const outcome = await harness.context.skClient
      .login(new LoginRequest(TENANT.username, TENANT.password))
      .catch((failure: unknown) => failure);
    await settle();

    expect(outcome).toMatchObject({ message: 'Unsupported Skyloom platform version: 3.6.2' });
    expect(seen.asked).toEqual(records);
    expect(harness.dialogs.snackBars).toEqual([]);
    expect(harness.context.userDetails).toBeUndefined();
    expect(harness.context.isAuthenticated.value).toBe(false);
    expect(harness.router.paths).toEqual(['/login']);

    holdVersionCheck('3.6.3');
    await signIn(harness);
    // Two requests in total: the failed one from the refused sign-in and a fresh one from this
    // sign-in. Nothing fetched for the refused session is carried over.
    expect(server.requestsTo('/api/auth/user')).toHaveLength(2);
    expect(harness.router.paths).toEqual(['/login', '/home']);
    expect(harness.context.userDetails?.email).toBe(TENANT.username);
  });

  it('a record that failed alongside is asked again after the check and its failure shown once', async () => {
    const harness = await startedSignedOut();
    holdVersionCheck();
    server.on('GET', '/api/auth/user', boom);
    await signIn(harness, 3);

    // The early request fails silently and is repeated once the version is accepted; the second
    // failure is the one reported. Hence two requests but a single snack bar, followed by the
    // sign-out to /login.
    expect(server.requestsTo('/api/auth/user')).toHaveLength(2);
    expect(harness.dialogs.snackBars.map((bar) => bar.message)).toEqual(['Boom']);
    expect(harness.router.paths).toEqual(['/login', '/home', '/login']);
  });
});

describe('SkContext.reInit', () => {
  it("builds a client for the new server, runs onDone, opens its sign-in's root, and the login page after logout", async () => {
    const harness = await startedSignedOut();
    const oldClient = harness.context.skClient;
    // Stored while the old client is signed out, so the client that reInit() builds finds a
    // session and signs in with it.
    const { token, refreshToken } = server.tokenPair({ sub: TENANT.username, userId: 'user-1' });
    await harness.database.setItem('jwt_token', token);
    await harness.database.setItem('refresh_token', refreshToken);
    const onDone = jest.fn();
    const onError = jest.fn();

    // The address is the same as before, yet the context must still build a new client, as the
    // identity check below shows.
    await harness.context.reInit(server.url, onDone, onError);
    await until(() => onDone.mock.calls.length === 1, 'onDone');
    await settle();
    expect(harness.context.skClient).not.toBe(oldClient);
    expect(harness.context.isAuthenticated.value).toBe(true);
    expect(harness.router.paths).toEqual(['/login', '/home']);

    // With an error callback given to reInit(), a later failure of the new client goes to onError
    // and not to a snack bar.
    server.once('GET', '/api/tenant/assetInfos', {
      status: 403,
      body: { message: 'Forbidden', errorCode: 20 },
    });
    await harness.context.skClient.get('/api/tenant/assetInfos').catch(() => undefined);
    await until(() => onError.mock.calls.length === 1, 'the error report');
    expect(harness.dialogs.snackBars).toEqual([]);

    await harness.context.logout();
    await until(() => harness.router.navigations.length === 3, 'the move after logout');
    expect(harness.router.paths).toEqual(['/login', '/home', '/login']);
    // onDone marks the end of the switch; the session change caused by the logout must not call it
    // again.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('moves to the login page when the session that the switch signed in ends later', async () => {
    const harness = await startedSignedOut();
    const { token, refreshToken } = server.tokenPair({ sub: TENANT.username, userId: 'user-1' });
    await harness.database.setItem('jwt_token', token);
    await harness.database.setItem('refresh_token', refreshToken);
    const onDone = jest.fn();
    await harness.context.reInit(server.url, onDone, jest.fn());
    await until(() => onDone.mock.calls.length === 1, 'onDone');
    await settle();
    expect(harness.router.paths).toEqual(['/login', '/home']);

    // The call is refused as expired and the refresh that follows is refused as well, so the
    // session cannot be renewed. The context then has to move to /login without any call to
    // logout() in the test.
    server.once('GET', '/api/tenant/assetInfos', {
      status: 401,
      body: { status: 401, message: 'Token has expired', errorCode: 11 },
    });
    server.once('POST', '/api/auth/token', {
      status: 401,
      body: { status: 401, message: 'Token has expired', errorCode: 11 },
    });
    await harness.context.skClient.get('/api/tenant/assetInfos').catch(() => undefined);
    await until(() => harness.router.navigations.length === 3, 'the move after the session ended');
    expect(harness.router.paths).toEqual(['/login', '/home', '/login']);
  });
});

describe('SkContext app links', () => {
  it('follows the starting link once, deleting it first, then links that arrive while running', async () => {
    scriptServer();
    const harness = await contextHarness(server.url);
    await harness.database.setItem(
      'initialAppLink',
      'https://skyloom.example/api/noauth/qr?secret=abc&host=https%3A%2F%2Fb.example',
    );
    // The marker separates two outcomes: unread means the wrapper below never looked, undefined
    // means it looked and the link was already gone.
    let storedWhenFollowed: string | undefined = 'unread';
    const navigate = harness.router.navigateTo.bind(harness.router);
    // Looks at the stored link at the moment it is followed. Deleting it before navigating matters
    // because a link still stored at that point could be followed again by a later decision.
    harness.router.navigateTo = (path, options) => {
      if (path.startsWith('/api/noauth/qr?'))
        void harness.database.getItem('initialAppLink').then((v) => (storedWhenFollowed = v));
      return navigate(path, options);
    };
    await harness.context.init();
    await until(() => harness.router.navigations.length === 2, 'the link');
    await settle();

    expect(harness.router.paths).toEqual([
      '/login',
      '/api/noauth/qr?secret=abc&host=https%3A%2F%2Fb.example',
    ]);
    const settings = harness.router.navigations[1].routeSettings?.arguments as Record<string, unknown>;
    expect(settings).toMatchObject({ secret: 'abc', host: 'https://b.example' });
    expect(String(settings.uri)).toBe(
      'https://skyloom.example/api/noauth/qr?secret=abc&host=https%3A%2F%2Fb.example',
    );
    expect(storedWhenFollowed).toBeUndefined();

    // The third navigation is /home and nothing else, so the link followed before the sign-in is
    // not followed again by it.
    await signIn(harness, 3);
    expect(harness.router.paths.slice(2)).toEqual(['/home']);

    harness.appLinks.add('https://skyloom.example/device/d-1');
    await settle();
    expect(harness.router.navigations[3]).toMatchObject({
      path: '/device/d-1',
      replace: false,
      transition: 'native',
    });
    harness.router.pop();
    // A link to a tab of the main page opens no page. The count stays at 4 (/login, the link,
    // /home, the device) and the main page switches away from its home tab instead.
    harness.appLinks.add('skyloom://app/alarms');
    await settle();
    expect(harness.router.navigations).toHaveLength(4);
    expect(harness.context.currentState?.mainPage?.isHomePage()).toBe(false);
  });

  it('keeps a link that needs a user until sign-in, then follows it once with its query', async () => {
    const harness = await startedSignedOut();
    await harness.context.navigateByAppLink(
      'https://skyloom.example/deviceList?deviceType=thermo%20meter&active=false',
    );
    await settle();
    expect(harness.router.paths).toEqual(['/login']);
    // The link is kept whole, scheme and host included, under the same key as the link the
    // application was started with, so one path through the code follows both.
    expect(await harness.database.getItem('initialAppLink')).toBe(
      'https://skyloom.example/deviceList?deviceType=thermo%20meter&active=false',
    );

    await signIn(harness, 3);
    expect(harness.router.paths).toEqual([
      '/login',
      '/home',
      '/deviceList?deviceType=thermo%20meter&active=false',
    ]);
    expect(await harness.database.getItem('initialAppLink')).toBeUndefined();
    // followed once: a later session decision has nothing left to follow
    await harness.context.onUserLoaded();
    await settle();
    expect(harness.router.paths.filter((p) => p.startsWith('/deviceList'))).toHaveLength(1);
  });

  it.each([
    ['skyloom://app/login', []],
    ['https://skyloom.example/login/resetPasswordRequest', []],
    // the server switch asks first, signed in or not
    ['https://skyloom.example/api/noauth/qr?secret=abc', ['/api/noauth/qr?secret=abc']],
    ['https://skyloom.example/assets?search=true', ['/assets?search=true']],
  ])('signed in, the link %s leads to %j and is not kept', async (link, followed: string[]) => {
    const harness = await startedSignedOut();
    await signIn(harness);
    await harness.context.navigateByAppLink(link);
    await settle();
    // slice(2) skips the /login and /home of the sign-in, leaving what the link itself caused.
    // Links to login pages have no use for a signed-in user and are dropped.
    expect(harness.router.paths.slice(2)).toEqual(followed);
    expect(await harness.database.getItem('initialAppLink')).toBeUndefined();
  });

  it('drops a kept link when its sign-in ends: a second factor given up, then another sign-in', async () => {
    const harness = await startedSignedOut();
    await harness.context.navigateByAppLink('https://skyloom.example/profile');
    await harness.context.skClient.login(new LoginRequest('twofa@skyloom.test', 'twofa'));
    await until(() => harness.router.navigations.length === 3, 'the second factor');
    // Giving up the second factor ends the sign-in the link was waiting for, so the link goes with
    // it and the later full sign-in opens just /home.
    await harness.context.logout();
    await until(() => harness.router.navigations.length === 4, 'the login page');
    expect(await harness.database.getItem('initialAppLink')).toBeUndefined();

    await signIn(harness, 5);
    await settle();
    expect(harness.router.paths.slice(3)).toEqual(['/login', '/home']);
  });

  it('drops a link kept after a sign-out when another user signs in, and follows it for the same one', async () => {
    const harness = await startedSignedOut();
    await signIn(harness);
    await harness.context.logout();
    await until(() => harness.router.navigations.length === 3, 'the login page');
    await harness.context.navigateByAppLink('https://skyloom.example/profile');
    // The kept link belongs to the user who signed out last. The scripted user record is the same
    // for both accounts, so it is the token's sub and userId that differ here.
    await harness.context.skClient.login(new LoginRequest(OTHER.username, OTHER.password));
    await until(() => harness.router.navigations.length === 4, 'the other sign-in');
    await settle();
    expect(harness.router.paths.slice(3)).toEqual(['/home']);
    expect(await harness.database.getItem('initialAppLink')).toBeUndefined();

    await harness.context.logout();
    await until(() => harness.router.navigations.length === 5, 'the login page again');
    await harness.context.navigateByAppLink('https://skyloom.example/profile');
    await harness.context.skClient.login(new LoginRequest(OTHER.username, OTHER.password));
    // Seven navigations: the five so far, then /home and /profile. The same user came back, so
    // this time the link is followed.
    await until(() => harness.router.navigations.length === 7, 'the same user back');
    expect(harness.router.paths.slice(5)).toEqual(['/home', '/profile']);
  });

  it.each([
    ['the second factor’s page, signed out, is dropped', 'https://skyloom.example/login/mfa', ['/login']],
    [
      'an address that names no page shows at once',
      'https://skyloom.example/no/such/page',
      ['/login', '/no/such/page'],
    ],
  ])('a link to %s', async (_, link, paths) => {
    const harness = await startedSignedOut();
    await harness.context.navigateByAppLink(link);
    await settle();
    expect(harness.router.paths).toEqual(paths);
    expect(await harness.database.getItem('initialAppLink')).toBeUndefined();
  });

  it.each([
    [
      'rebuilds the pages under the reloaded page and opens its dashboard again',
      {
        stack: ['/more', '/customers', '/customer/c-1'],
        dashboard: { dashboardId: 'd-1', dashboardTitle: 'Boiler' },
      },
      { tab: '/more', pushed: ['/customers', '/customer/c-1'], dashboards: [['d-1', 'Boiler', undefined]] },
    ],
    [
      'leaves the login pages out of what it rebuilds',
      { stack: ['/login', '/customers', '/customer/c-1'] },
      { tab: '/home', pushed: ['/customers', '/customer/c-1'], dashboards: [] },
    ],
    [
      'rebuilds nothing for a place with another page on top',
      { stack: ['/more', '/customers'], dashboard: { dashboardId: 'd-1' } },
      { tab: '/home', pushed: ['/customer/c-1'], dashboards: [] },
    ],
  ])('a reload %s', async (_, place, { tab, pushed, dashboards }) => {
    const harness = await startedSignedOut();
    await signIn(harness);
    // Taken while the home page is on top, because the link below may put other pages over it. The
    // object is still the one whose selected tab is read at the end.
    const mainPage = harness.router.top.mainPage as FakeMainPage;
    // Has to be set before the link is followed. A saved place counts only if its top page is the
    // one the link opens: in the last row the top is /customers while the link leads to
    // /customer/c-1, so nothing but that page is pushed.
    harness.context.navigator.restorePlace(place);
    await harness.context.navigateByAppLink('https://skyloom.example/customer/c-1');
    await settle();
    // The root stays /home even when the place began with /more, since that is a tab inside the
    // main page and not a page of its own.
    expect(harness.router.stack.map((page) => page.path)).toEqual(['/home', ...pushed]);
    expect(TAB_PATHS[mainPage.selected]).toBe(tab);
    expect(harness.appState.dashboards).toEqual(dashboards);
  });

  it('ignores a link that is not a URI', async () => {
    const harness = await contextHarness();
    // Stored by hand so that the final check means something: the unusable link must be removed,
    // or it would be picked up again.
    await harness.database.setItem('initialAppLink', 'not a link');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(harness.context.navigateByAppLink('not a link')).resolves.toBeUndefined();
    expect(harness.router.navigations).toEqual([]);
    expect(await harness.database.getItem('initialAppLink')).toBeUndefined();
  });
});

describe('SkContext.logout', () => {
  it('signs out once when asked again while the sign-out runs', async () => {
    const harness = await startedSignedOut();
    await signIn(harness);
    // The second call starts before the first has finished. It must join or skip the running
    // sign-out, yet both promises have to resolve.
    await Promise.all([harness.context.logout(), harness.context.logout()]);
    await until(() => harness.router.navigations.length === 3, 'the login page');
    await settle();
    expect(server.requestsTo('/api/auth/logout')).toHaveLength(1);
    expect(harness.router.paths).toEqual(['/login', '/home', '/login']);
  });
});

describe('SkContext log output', () => {
  it('never writes the tokens, the password or stored values during a sign-in run', async () => {
    const written: string[] = [];
    // Covers five console methods, not just log, so a secret written at another level is caught
    // too. For log this replaces the silent mock installed before each test.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest
        .spyOn(console, method)
        .mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' ')));
    }
    const harness = await startedSignedOut();
    // A dropped request answered with Retry sends the run through the connection error path as
    // well, where the output could include details of the request.
    server.once('GET', '/api/auth/user', { drop: true });
    harness.dialogs.answers.push(true);
    await signIn(harness);
    const { context, atRest } = harness;
    // a failing call with the session's token, reported to the context
    server.once('GET', '/api/tenant/assetInfos', {
      status: 403,
      body: { message: 'Forbidden', errorCode: 20 },
    });
    await context.skClient.get('/api/tenant/assetInfos').catch(() => undefined);
    await settle();
    // the tokens and their sealed form, read before the logout deletes them
    const sealed = [...atRest.entries.values()];
    const tokens = await Promise.all(
      ['jwt_token', 'refresh_token'].map((key) => harness.database.getItem(key)),
    );
    await context.logout();
    await settle();

    // Guards against an empty check: with no sealed entries or no tokens, the loop over the
    // secrets below would pass without proving anything.
    expect(sealed.length).toBeGreaterThanOrEqual(2);
    expect(tokens).toEqual([expect.any(String), expect.any(String)]);
    // The header value is the token after a Bearer prefix. The prefix is removed so that the
    // search finds the bare token as well.
    const secrets = [
      server.requestsTo('/api/auth/user').at(-1)!.headers['x-authorization'] as string,
      TENANT.password,
      ...sealed,
      ...(tokens as string[]),
    ].map((secret) => secret.replace(/^Bearer /, ''));
    expect(written.length).toBeGreaterThan(0);
    const output = written.join('\n');
    // Proves that the context's own log lines were captured, so the absence of secrets is not due
    // to a silent run.
    expect(output).toContain('SkContext.onUserLoaded');
    for (const secret of secrets) expect(output).not.toContain(secret);
    // Catches tokens missing from the list above: the header and payload of a JWT are
    // base64url-encoded JSON objects, which typically begin with eyJ.
    expect(output).not.toMatch(/eyJ[\w-]+\.eyJ/);
  });
});
