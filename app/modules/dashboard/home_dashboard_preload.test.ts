/** @jest-environment node */
import { get } from 'node:http';

import { LoginRequest } from '@skyloom/client';

import { FixtureServer, type Answer } from '../../../client/src/test_support/fixture_server';
import type { SkContext } from '../../core/context/sk_context';
import { contextHarness, settle, until } from '../../core/context/test_support/context_fakes';
import { HomeDashboardPreload } from './home_dashboard_preload';

const TENANT = { username: 'tenant@skyloom.test', password: 'S3cret-tenant!' };
/**
 * This account's scope marks a password that was accepted while the second factor is still due.
 */
const TWO_FACTOR = { username: 'twofa@skyloom.test', password: 'S3cret-twofa!' };
/**
 * The full-screen case passes its default dashboard as additionalInfo; left undefined, the field
 * drops out of the JSON body.
 */
const user = (additionalInfo?: Record<string, unknown>) => ({
  id: { id: 'user-1', entityType: 'USER' },
  tenantId: { id: 'tenant-1', entityType: 'TENANT' },
  email: TENANT.username,
  authority: 'TENANT_ADMIN',
  additionalInfo,
});
/**
 * With pageViews below, opening this dashboard is recorded as 'home-1 without toolbar'.
 */
const homeWithDashboard = {
  dashboardId: { id: 'home-1', entityType: 'DASHBOARD' },
  hideDashboardToolbar: true,
};

/**
 * One server serves the whole file, so each test scripts its routes anew before using it.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Resets the server and then sets the routes of a sign-in that works, with the user record and the
 * home info open to replacement. A test that wants a fault has to set it after this call, or the
 * reset would wipe it out.
 */
function scriptServer(answers: { user?: Answer | (() => Promise<Answer>); home?: Answer } = {}) {
  server.reset();
  server.users = {
    [TENANT.username]: { password: TENANT.password, scopes: ['TENANT_ADMIN'] },
    [TWO_FACTOR.username]: { password: TWO_FACTOR.password, scopes: ['PRE_VERIFICATION_TOKEN'] },
  };
  server.on('POST', '/api/auth/login', (request) => {
    const { username } = JSON.parse(request.body) as { username: string };
    const scopes = server.users[username]?.scopes ?? [];
    // The user id goes into the tenant administrator's token alone; the token of an unfinished
    // two-factor sign-in has none.
    const claims = scopes[0] === 'TENANT_ADMIN' ? { userId: 'user-1' } : {};
    return { body: server.tokenPair({ sub: username, scopes, ...claims }) };
  });
  server.on('POST', '/api/noauth/oauth2Clients', { body: [] });
  server.on('GET', '/api/auth/2fa/providers', { body: [] });
  const userAnswer = answers.user ?? { body: user() };
  // A function is passed on as it is and runs when the request comes in, which lets a test hold
  // the answer back; a plain answer is wrapped.
  server.on('GET', '/api/auth/user', typeof userAnswer === 'function' ? userAnswer : () => userAnswer);
  server.on('GET', '/api/dashboard/home/info', answers.home ?? { body: homeWithDashboard });
  server.on('GET', '/', { body: '<!doctype html><title>page</title>' });
}

/** A server whose user record answers only when the returned function is called. */
function scriptHeldUserRecord(): () => void {
  // The promise's executor runs at once, so the variable is set before it is returned, which the
  // compiler cannot see.
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  scriptServer({
    user: async () => {
      await held;
      return { body: user() };
    },
  });
  // Calling it settles the promise for good: the waiting request is answered, and later ones no
  // longer wait.
  return answer;
}

/** Views that ask for the page as the frame does: the server's root with the sign-in's tokens. */
function pageViews(context: SkContext) {
  // A running tally that the tests compare whole, so an extra view or a second dispose fails them
  // too.
  const views = { made: 0, disposed: 0, opened: [] as string[] };
  const make = () => {
    views.made += 1;
    // A real request, so the server's log shows when the page began to load and with which token.
    // The body is drained unread to free the socket.
    const page = get(server.url + '/?accessToken=' + context.skClient.getJwtToken(), (answer) =>
      answer.resume(),
    );
    // Without a listener, Node would throw a request's error as an uncaught exception, for
    // instance when a connection is cut at the end of a test.
    page.on('error', () => undefined);
    return {
      openHome: (id: string, hideToolbar: boolean) => {
        views.opened.push(id + (hideToolbar ? ' without toolbar' : ''));
      },
      dispose: () => (views.disposed += 1),
    };
  };
  return { views, make };
}

async function signedOutWithPreload() {
  const harness = await contextHarness(server.url);
  await harness.context.init();
  // Waiting for the login page puts the signed-out start behind, so what the preload does
  // afterwards comes from the test's own sign-in.
  await until(() => harness.router.navigations.length === 1, 'the login page');
  const { views, make } = pageViews(harness.context);
  const preload = new HomeDashboardPreload(harness.context, make);
  const stop = preload.start();
  return { ...harness, views, preload, stop };
}

describe('HomeDashboardPreload', () => {
  it('starts the page before the user record answers and hands it to the home tab once', async () => {
    const answerUser = scriptHeldUserRecord();
    const { context, router, views, preload, stop } = await signedOutWithPreload();
    try {
      // Not awaited, because the checks below look at the sign-in while its user record is still
      // held.
      void context.skClient.login(new LoginRequest(TENANT.username, TENANT.password));
      await until(() => server.requestsTo('/').length === 1, 'the page');

      // the user record is still out and nothing is decided, yet the page is on its way
      expect(server.requestsTo('/')[0].query.accessToken).toBe(context.skClient.getJwtToken());
      expect(router.paths).toEqual(['/login']);
      // Together with the unchanged path, this shows that the page request went out ahead of the
      // decision.
      expect(context.isAuthenticated.value).toBe(false);
      answerUser();
      await until(() => router.paths.length === 2, 'the decision');

      expect(router.paths).toEqual(['/login', '/home']);
      // opened as soon as the home info is known, before the tab takes the view
      expect(views).toEqual({ made: 1, disposed: 0, opened: ['home-1 without toolbar'] });
      expect(preload.take()).toBeDefined();
      // The first take empties the slot, so a second home tab finds nothing and cannot share the
      // view.
      expect(preload.take()).toBeUndefined();
    } finally {
      stop();
    }
  });

  it('starts the page of a restored session before its user record answers', async () => {
    const answerUser = scriptHeldUserRecord();
    const harness = await contextHarness(server.url);
    const tokens = server.tokenPair({ sub: TENANT.username, scopes: ['TENANT_ADMIN'], userId: 'user-1' });
    // Tokens stored before init stand for an earlier sign-in, so the session is restored without a
    // login request.
    await harness.database.setItem('jwt_token', tokens.token);
    await harness.database.setItem('refresh_token', tokens.refreshToken);
    const { views, make } = pageViews(harness.context);
    const preload = new HomeDashboardPreload(harness.context, make);
    // the owner may come after the hint (its code loads with the signed-in screens)
    void harness.context.init();
    await until(() => server.requestsTo('/api/auth/user').length === 1, 'the user record');
    // The user record has been asked for by now, so the hint may already be out. The page loads
    // because start also looks at the current value and does not rely on a later change alone.
    const stop = preload.start();
    try {
      await until(() => server.requestsTo('/').length === 1, 'the page');
      expect(harness.router.navigations).toHaveLength(0);
      answerUser();
      await until(() => harness.router.paths.length === 1, 'the decision');

      expect(harness.router.paths).toEqual(['/home']);
      expect(preload.take()).toBeDefined();
      expect(views).toEqual({ made: 1, disposed: 0, opened: ['home-1 without toolbar'] });
    } finally {
      stop();
    }
  });

  // Each row gives the case, the fault put on the server, and the path the app must end on.
  it.each<[string, () => void, string]>([
    // the sign-in fails and nothing is decided: the login page stays
    ['an unsupported server version', () => (server.version = '3.6.2'), '/login'],
    [
      'a failed user record',
      () =>
        server.on('GET', '/api/auth/user', {
          status: 500,
          body: { status: 500, message: 'Boom', errorCode: 2 },
        }),
      '/login',
    ],
    [
      'a home info that names no dashboard',
      () => server.on('GET', '/api/dashboard/home/info', { body: {} }),
      '/home',
    ],
    [
      'a default dashboard shown full screen',
      () =>
        server.on('GET', '/api/auth/user', {
          body: user({ defaultDashboardId: 'd-1', defaultDashboardFullscreen: true }),
        }),
      '/fullscreenDashboard/d-1',
    ],
  ])('lets the hidden page go after %s: nothing of it is shown', async (_case, fault, path) => {
    scriptServer();
    // Has to follow scriptServer, whose reset would undo it, and come before the sign-in that runs
    // into it.
    fault();
    const { context, router, views, preload, stop } = await signedOutWithPreload();
    try {
      // A sign-in that fails may reject here; the outcome is judged by the path and the views
      // instead.
      await context.skClient.login(new LoginRequest(TENANT.username, TENANT.password)).catch(() => undefined);
      // For the cases that end on '/login' the path already matches before the sign-in, so it is
      // the dispose count that makes this wait.
      await until(() => router.paths.at(-1) === path && views.disposed === 1, 'the decision');

      // The view was made on the hint, let go exactly once and never told to open a dashboard.
      expect(views).toEqual({ made: 1, disposed: 1, opened: [] });
      expect(preload.take()).toBeUndefined();
    } finally {
      stop();
      // Put back by hand for the tests that follow, as the first case changes it on the shared
      // server.
      server.version = '3.6.3';
    }
  });

  it('lets the page go when a home tab is on screen already: that tab keeps its own', async () => {
    scriptServer();
    const { context, router, views, preload, stop } = await signedOutWithPreload();
    // Raises the count of home views to 1. The server would allow 'home-1' to open, but with the
    // count above zero the decision discards the parked view.
    const hidden = preload.shown();
    try {
      await context.skClient.login(new LoginRequest(TENANT.username, TENANT.password));
      await until(() => router.paths.includes('/home') && views.disposed === 1, 'the decision');

      expect(views).toEqual({ made: 1, disposed: 1, opened: [] });
      expect(preload.take()).toBeUndefined();
    } finally {
      // Lowers the count again, as a home tab does when it leaves the screen.
      hidden();
      stop();
    }
  });

  it('loads nothing for a sign-in that still needs its second factor', async () => {
    scriptServer();
    const { context, router, views, stop } = await signedOutWithPreload();
    try {
      await context.skClient.login(new LoginRequest(TWO_FACTOR.username, TWO_FACTOR.password));
      await until(() => router.paths.includes('/login/mfa'), 'the second factor page');
      // Leaves time for a late page request to turn up; checked at once, the zeros below could
      // pass too early.
      await settle();

      // No view made means the preload was never set going, as opposed to a page started and then
      // dropped.
      expect(views.made).toBe(0);
      expect(server.requestsTo('/')).toHaveLength(0);
    } finally {
      stop();
    }
  });
});
