/*
 * Runs the QR server switch end to end: the view is rendered over a context built for the fixture
 * server, which answers the sign-in, user and home requests. `open` registers the application-wide
 * services, lets the context finish its own start-up and then renders the view with a link's
 * arguments. The tests judge the outcome by what the harness recorded: navigations, pops, dialogs
 * and snack bars. The fixture server and the services scope are shared by the tests, so each test
 * has to let its switch finish before the next one resets the server.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { FirebaseService, IFirebaseService } from '../../../../../config/firebase/firebase_service';
import { locator } from '../../../../../locator';
import { IEndpointService } from '../../../../../utils/services/endpoint_service';
import { parseUri } from '../../../../../utils/uri';
import { contextHarness, until } from '../../../../context/test_support/context_fakes';
import { SkLogger } from '../../../../logger/sk_logger';
import { FixtureServer, renderPage, type FakeContext } from '../../../login/login_test_harness';
import { noAuthDiScopeName } from '../../di/noauth_di';
import { errorCloseDelayMs, SwitchEndpointNoAuthView } from './switch_endpoint_noauth_view';

const secret = 'view-secret';
let server: FixtureServer;
const servicesScope = 'noauth-view-test';
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(async () => {
  locator.dropScope(servicesScope);
  await server.close();
});

// The routes are registered anew for each test, with the secret as the last path segment of the
// session request.
beforeEach(() => {
  server.reset();
  const session = () => ({ body: server.tokenPair({ sub: 'qr@skyloom.test', userId: 'user-qr' }) });
  server.on('GET', '/api/noauth/qr/' + secret, session);
  server.on('POST', '/api/noauth/oauth2Clients', { body: [] });
  server.on('GET', '/api/auth/user', {
    body: { id: { id: 'user-qr', entityType: 'USER' }, email: 'qr@skyloom.test', authority: 'TENANT_ADMIN' },
  });
  server.on('GET', '/api/dashboard/home/info', { body: { hideDashboardToolbar: true } });
});

/** The view as the route opens it, over a real context whose server is the fixture. */
async function open(
  data: Record<string, unknown> | undefined,
  dialogAnswers: unknown[] = [],
  { fakeTimers = false } = {},
) {
  const h = await contextHarness(server.url);
  // the application-wide services the switch's scope is built from
  locator.dropScope(servicesScope);
  // The services must be in place before rendering, because the view opens its own scope during
  // its first render. A test leaves this scope behind, so the previous one is dropped first.
  locator.pushNewScope(servicesScope, (l) => {
    const log = new SkLogger();
    l.registerSingleton(SkLogger, log);
    l.registerSingleton(IEndpointService, h.endpointService);
    l.registerSingleton(IFirebaseService, new FirebaseService(log, h.endpointService));
  });
  await h.context.init();
  // Start-up makes a navigation of its own. Waiting for it keeps that navigation from mixing with
  // those of the switch.
  await until(() => h.router.navigations.length >= 1, 'the first decision');
  h.dialogs.answers.push(...dialogAnswers);
  const page = h.router.top;
  // the servers are done with: the view's own timers run on the test's clock
  if (fakeTimers) jest.useFakeTimers();
  renderPage(<SwitchEndpointNoAuthView data={data} />, h.context as unknown as FakeContext);
  return { ...h, page };
}

/**
 * Builds the arguments a link brings: 'secret=view-secret' becomes { secret: 'view-secret', uri }.
 * `uri` comes last, so a query parameter of that name cannot replace it.
 */
const link = (query: string) => {
  const uri = parseUri(server.url + '/api/noauth/qr?' + query)!;
  return { ...uri.queryParameters, uri };
};

describe('SwitchEndpointNoAuthView', () => {
  it('signs in with the secret, shows its progress and goes home with a fresh stack', async () => {
    const h = await open(link('secret=' + secret));
    // No waiting is needed here, since the scope is opened while the view renders and not in its
    // effect.
    expect(locator.hasScope(noAuthDiScopeName)).toBe(true);
    await waitFor(() => expect(h.router.paths).toContain('/home'));
    const home = h.router.navigations.find((n) => n.path === '/home')!;
    expect(home).toMatchObject({ clearStack: true });
    expect(h.context.skClient.getAuthUser()?.sub).toBe('qr@skyloom.test');
    expect(h.dialogs.shown).toEqual([]);
    // Unmounting runs the effect's cleanup, which disposes the scope checked below.
    screen.unmount();
    expect(locator.hasScope(noAuthDiScopeName)).toBe(false);
  });

  it('shows the progress text while the server is slow', async () => {
    // The delay keeps the progress state on screen long enough to be found.
    server.latencyMs = 300;
    const h = await open(link('secret=' + secret));
    expect((await screen.findByTestId('noauth-progress')).props.children).toBe(
      'Getting data from your host ' + server.url,
    );
    // the switch runs on to the end before the next test resets the server
    await waitFor(() => expect(h.router.paths).toContain('/home'));
  });

  it('opened without arguments: the error view and notification, then it closes after 5 s', async () => {
    try {
      const h = await open(undefined, [], { fakeTimers: true });
      expect(screen.getByText('Something went wrong ... Rollback')).toBeTruthy();
      expect(h.dialogs.snackBars.map((s) => s.message)).toEqual(['An empty request data received.']);
      // 4999 ms must not close the page; the one further millisecond below completes the 5000 and
      // pops it once, without a result.
      await act(async () => jest.advanceTimersByTime(errorCloseDelayMs - 1));
      expect(h.router.pops).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(h.router.pops).toStrictEqual([undefined]);
    } finally {
      // Restored even when an expectation fails, so that the next test does not wait on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('a code for another server asks first; declining closes the view and keeps everything', async () => {
    const uri = parseUri('http://localhost:1/api/noauth/qr?secret=' + secret)!;
    // The address differs from the fixture's, which brings up the question; the queued `false` is
    // the user's answer to it.
    const h = await open({ ...uri.queryParameters, uri }, [false]);
    await waitFor(() => expect(h.router.pops).toStrictEqual([undefined]));
    expect(h.dialogs.shown.map((d) => d.content)).toEqual([
      'This QR code moves the app from ' +
        server.url +
        ' to http://localhost:1.\nContinue only if you trust http://localhost:1.',
    ]);
    // The stored endpoint is read back, since a closed view alone would not prove that nothing was
    // switched.
    expect(await h.endpointService.getEndpoint()).toBe(server.url);
  });
});
