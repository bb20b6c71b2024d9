/** @jest-environment node */
import { LoginRequest } from '@skyloom/client';

import { FixtureServer } from '../../../../../../client/src/test_support/fixture_server';
import { FirebaseService } from '../../../../../config/firebase/firebase_service';
import { parseUri } from '../../../../../utils/uri';
import { contextHarness, until } from '../../../../context/test_support/context_fakes';
import { SkLogger } from '../../../../logger/sk_logger';
import { NoAuthRemoteDatasource } from '../../data/datasource/noauth_remote_datasource';
import { NoAuthRepository } from '../../data/repository/noauth_repository';
import { SwitchEndpointParams, SwitchEndpointUseCase, switchTexts } from './switch_endpoint_usecase';

/**
 * Goes unencoded into both the link's query and the scripted route's path, so it must hold no
 * character that URL encoding would change.
 */
const secret = 'one-time-secret';
const tenant = { username: 'tenant@skyloom.test', password: 'tenant' };

/**
 * Both servers are shared by every test: harness() scripts them anew and run() empties their
 * request lists, so the tests must run one after another.
 */
let current: FixtureServer;
let target: FixtureServer;
beforeAll(async () => {
  [current, target] = await Promise.all([FixtureServer.start(), FixtureServer.start()]);
});
afterAll(() => Promise.all([current.close(), target.close()]));

/** A server whose user signs in with a password or with the one-time secret. */
function script(server: FixtureServer, email: string) {
  server.reset();
  server.users = { [tenant.username]: { password: tenant.password, scopes: ['TENANT_ADMIN'] } };
  // The email ends up as the token's sub, which is how the tests tell whose session the client
  // holds: old@ comes from `current`, new@ from `target`.
  const session = () => ({ body: server.tokenPair({ sub: email, userId: 'user-' + email }) });
  server.on('POST', '/api/auth/login', session);
  server.on('GET', '/api/noauth/qr/' + secret, session);
  server.on('POST', '/api/noauth/oauth2Clients', { body: [] });
  server.on('GET', '/api/auth/user', {
    body: { id: { id: 'user-' + email, entityType: 'USER' }, email, authority: 'TENANT_ADMIN' },
  });
  server.on('GET', '/api/dashboard/home/info', { body: { hideDashboardToolbar: true } });
}

/** "localhost" names the same machine under another host name. */
const asLocalhost = (server: FixtureServer) => server.url.replace('127.0.0.1', 'localhost');

/**
 * One shape for each callback that can end a switch, so a single toEqual shows both which callback
 * ran and with what message.
 */
type Outcome = { done: true } | { error: string } | { cancelled: true };

/**
 * Brings up a started app on `endpoint`, by default with a signed-in user, and wires the real
 * repository, data source and push service around it. It rescripts both servers, so a test that
 * needs a different answer must script it after this call. Without `builtIn`, the start endpoint
 * also serves as the built-in one.
 */
async function harness({
  builtIn,
  endpoint,
  signedIn = true,
}: {
  builtIn?: string;
  endpoint: string;
  signedIn?: boolean;
}) {
  script(current, 'old@skyloom.test');
  script(target, 'new@skyloom.test');
  const h = await contextHarness(builtIn ?? endpoint);
  const endpointService = h.endpointService;
  // Stored before init() so that the context starts on this address even when the built-in one
  // differs.
  await endpointService.setEndpoint(endpoint);
  await h.context.init();
  // Start-up has to reach its first navigation before the login, or the two would race over the
  // session.
  await until(() => h.router.navigations.length >= 1, 'the first decision');
  if (signedIn) {
    await h.context.skClient.login(new LoginRequest(tenant.username, tenant.password));
    await until(() => h.context.isAuthenticated.value, 'the sign-in');
  }
  const log = new SkLogger();
  const errors: string[] = [];
  // Keeps the message alone and drops the error object passed beside it, so the expectations on
  // `errors` compare only the logged text.
  jest.spyOn(log, 'error').mockImplementation((message: string) => void errors.push(message));
  const firebase = new FirebaseService(log, endpointService);
  // A spy without a replacement: the real removeApp() still runs, and its calls are recorded.
  const removed = jest.spyOn(firebase, 'removeApp');
  const useCase = new SwitchEndpointUseCase(
    new NoAuthRepository(new NoAuthRemoteDatasource(h.context.skClient, log, h.context)),
    log,
    endpointService,
    firebase,
  );
  const progress: string[] = [];
  useCase.listenProgress((text) => progress.push(text));
  const confirmations: [string, string][] = [];
  // Read when the question is asked, so decline() has to be called before run().
  let answer = true;

  async function run(data: Record<string, unknown>): Promise<Outcome> {
    // Drops the requests of start-up and sign-in, so that paths() afterwards shows only what the
    // switch itself sent.
    current.requests.length = 0;
    target.requests.length = 0;
    // The outcome is the first callback to arrive, since a promise settles once and ignores later
    // ones. call() is not awaited, so it may still be working when run() returns.
    return new Promise<Outcome>((resolve) => {
      void useCase.call(
        new SwitchEndpointParams(
          data,
          () => resolve({ done: true }),
          (error) => resolve({ error }),
          async (host, now) => {
            confirmations.push([host, now]);
            return answer;
          },
          () => resolve({ cancelled: true }),
        ),
      );
    });
  }
  return {
    ...h,
    progress,
    errors,
    removed,
    confirmations,
    run,
    decline: () => (answer = false),
    // Reads the storage entry itself rather than asking the endpoint service, which proves that
    // the address was written and not just cached.
    stored: () => h.database.getItem('skyloomApiEndpoint'),
  };
}

/**
 * Builds the use case's input: the query parameters side by side plus the parsed link under `uri`.
 * With no host parameter, the server is taken from that link.
 */
const link = (server: string, query: string) => {
  const uri = parseUri(server + '/api/noauth/qr?' + query)!;
  return { ...uri.queryParameters, uri };
};
const paths = (server: FixtureServer) => server.requests.map((r) => r.method + ' ' + r.path);

describe('SwitchEndpointUseCase', () => {
  it('same host name on another port: logs into that host, stores its address, leaves the push apps', async () => {
    const h = await harness({ endpoint: current.url });
    const outcome = await h.run(link(target.url, 'secret=' + secret));
    expect(outcome).toEqual({ done: true });
    expect(h.progress).toEqual([
      'Getting data from your host ' + target.url,
      'Logout you ...',
      'Logging you into the host ' + target.url,
    ]);
    expect(paths(current)).toEqual(['POST /api/auth/logout']);
    // The secret is exchanged before the client starts on the new server. Later start-up requests
    // are left unpinned.
    expect(paths(target).slice(0, 2)).toEqual(['GET /api/noauth/qr/' + secret, 'GET /api/system/info']);
    expect(h.context.skClient.getAuthUser()?.sub).toBe('new@skyloom.test');
    // the new server's tokens must find that server again on the next start
    expect(await h.stored()).toBe(target.url);
    expect(h.removed).not.toHaveBeenCalled();
    // another port is another server: the user was asked
    expect(h.confirmations).toEqual([[target.url, current.url]]);
  });

  it('another host: asks, switches, removes the push apps and stores the new endpoint', async () => {
    const h = await harness({ endpoint: current.url });
    const host = asLocalhost(target);
    const outcome = await h.run(
      link(current.url, 'secret=' + secret + '&host=' + encodeURIComponent(host + '/')),
    );
    expect(outcome).toEqual({ done: true });
    expect(h.confirmations).toEqual([[host, current.url]]);
    expect(h.progress).toEqual([
      'Getting data from your host ' + host,
      'Logout you ...',
      'Switching you to the new host ' + host,
    ]);
    // The default app goes first, then the one named after the endpoint being left.
    expect(h.removed.mock.calls).toEqual([['[DEFAULT]'], [current.url]]);
    expect(await h.stored()).toBe(host);
    expect(h.endpointService.getCachedEndpoint()).toBe(host);
    expect(h.context.isAuthenticated.value).toBe(true);
    expect(paths(target)).toContain('GET /api/auth/user');
  });

  // Equal origins mean no move, which skips the question and the storing; with nobody signed in,
  // the sign-out is skipped too.
  it('the current server itself: no question, no stored change, no sign-out when signed out', async () => {
    const h = await harness({ endpoint: current.url, signedIn: false });
    // harness() gave this server the old@ user; a new email proves that the session came from this
    // exchange.
    script(current, 'same@skyloom.test');
    const outcome = await h.run(link(current.url, 'secret=' + secret));
    expect(outcome).toEqual({ done: true });
    expect(h.confirmations).toEqual([]);
    expect(h.progress).toEqual([
      'Getting data from your host ' + current.url,
      'Logging you into the host ' + current.url,
    ]);
    expect(paths(current)).not.toContain('POST /api/auth/logout');
    expect(h.context.skClient.getAuthUser()?.sub).toBe('same@skyloom.test');
  });

  // The exchange is the first server call of a switch, so a refused secret throws while the old
  // session and endpoint are still in place.
  it('an unknown secret fails before the sign-out: session and endpoint untouched', async () => {
    const h = await harness({ endpoint: current.url });
    target.on('GET', '/api/noauth/qr/expired', {
      status: 404,
      body: { status: 404, message: 'Login secret is invalid or expired', errorCode: 32 },
    });
    const outcome = await h.run(link(target.url, 'secret=expired'));
    expect(outcome).toEqual({ error: 'Login secret is invalid or expired' });
    expect(paths(current)).toEqual([]);
    expect(h.context.isAuthenticated.value).toBe(true);
    expect(h.context.skClient.getAuthUser()?.sub).toBe('old@skyloom.test');
    expect(await h.stored()).toBe(current.url);
    // One failure gives two entries: the data source logs the message and rethrows, then the use
    // case logs it again.
    expect(h.errors).toEqual([
      'NoAuthRemoteDatasource:getJwtToken() message Login secret is invalid or expired',
      expect.stringMatching(/^SwitchEndpointUseCase:SkyloomError /),
    ]);
    expect(h.errors.join('\n')).not.toContain('expired/');
  });

  // The question comes before the exchange, so declining leaves the one-time secret unspent and no
  // progress text shown.
  it('declining the other server changes nothing and asks no server', async () => {
    const h = await harness({ endpoint: current.url });
    h.decline();
    const outcome = await h.run(link(asLocalhost(target), 'secret=' + secret));
    expect(outcome).toEqual({ cancelled: true });
    expect([paths(current), paths(target), h.progress]).toEqual([[], [], []]);
    expect(h.context.isAuthenticated.value).toBe(true);
    expect(await h.stored()).toBe(current.url);
  });

  // Each link itself names a valid server, `target`, so a host parameter that is present but
  // unusable is refused rather than replaced by the link's own address. User info fails because
  // the authority pattern admits no "@".
  it.each([
    ['no secret', 'host=' + encodeURIComponent('http://localhost:1'), switchTexts.noSecret],
    ['a blank secret', 'secret=%20', switchTexts.noSecret],
    ['an empty host', 'secret=s&host=', switchTexts.emptyHost],
    [
      'a host that is no http(s) origin',
      'secret=s&host=' + encodeURIComponent('ftp://evil.example'),
      switchTexts.badHost,
    ],
    [
      'a host with a path',
      'secret=s&host=' + encodeURIComponent('https://x.example/a?b'),
      switchTexts.badHost,
    ],
    [
      'a host with user info',
      'secret=s&host=' + encodeURIComponent('https://u:p@x.example'),
      switchTexts.badHost,
    ],
  ])('%s is refused before anything happens', async (_case, query, message) => {
    const h = await harness({ endpoint: current.url });
    expect(await h.run(link(target.url, query))).toEqual({ error: message });
    expect([paths(current), paths(target), h.progress, h.confirmations]).toEqual([[], [], [], []]);
    expect(h.context.isAuthenticated.value).toBe(true);
  });

  // Without a host parameter the link's own address is tried, and its scheme is neither http nor
  // https.
  it('a link of another scheme without a host is refused', async () => {
    const h = await harness({ endpoint: current.url });
    const uri = parseUri('org.skyloom.app://qr/api/noauth/qr?secret=s')!;
    expect(await h.run({ ...uri.queryParameters, uri })).toEqual({ error: switchTexts.badHost });
  });

  // Once the built-in address is stored, the endpoint no longer counts as custom, so the switch
  // goes on to initialise the default push app. That throws before reInit() is reached, while
  // sign-out, tokens and endpoint are already done.
  it('to the built-in default server: fails at the push step after the sign-out, nothing undone', async () => {
    const builtIn = asLocalhost(target);
    const h = await harness({ builtIn, endpoint: current.url });
    const outcome = await h.run(link(builtIn, 'secret=' + secret));
    expect(outcome).toEqual({
      error: expect.stringMatching(/Unsupported operation: DefaultFirebaseOptions/),
    });
    expect(paths(current)).toEqual(['POST /api/auth/logout']);
    // the new server's tokens and the new endpoint stay
    expect(h.context.skClient.getAuthUser()?.sub).toBe('new@skyloom.test');
    expect(await h.stored()).toBe(builtIn);
    // The stored token equals the one in memory, so a restart would pick up the new server's
    // session.
    expect(await h.database.getItem('jwt_token')).toBe(h.context.skClient.getJwtToken());
    expect(h.errors).toEqual([expect.stringMatching(/^SwitchEndpointUseCase:catch Error: Unsupported/)]);
  });

  it('an error the new client reports while starting reaches the error callback', async () => {
    const h = await harness({ endpoint: current.url });
    // Only this route fails; the secret exchange still succeeds, so the error arises after the
    // sign-out.
    target.on('GET', '/api/system/info', {
      status: 503,
      body: { status: 503, message: 'Down for maintenance', errorCode: 2 },
    });
    const outcome = await h.run(link(target.url, 'secret=' + secret));
    expect(outcome).toEqual({ error: 'Down for maintenance' });
    // the new client's own error report comes after the failed start; the test ends with it
    await until(
      () => h.errors.some((line) => line.startsWith('SwitchEndpointUseCase:onError')),
      "the new client's error report",
    );
  });
});
