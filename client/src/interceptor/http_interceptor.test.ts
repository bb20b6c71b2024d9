import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SkyloomError } from '../error/skyloom_error';
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import { clientFor, postedTasks, signedInClientFor } from '../test_support/client_harness';
import { FixtureServer } from '../test_support/fixture_server';
import { sessionEndReports } from '../test_support/session_end_reports';
import { RequestConfig } from './request_config';

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
// The tests share one server, and their counts and indexes into its recorded requests assume that
// each test starts with none.
beforeEach(() => server.reset());

/**
 * Takes the same flags as RequestConfig and turns them into request options; with no argument the
 * defaults apply.
 */
const options = (config: ConstructorParameters<typeof RequestConfig>[0] = {}) =>
  defaultHttpOptionsFromConfig(new RequestConfig(config));

const signedIn = (tokens?: { token: string; refreshToken: string }) => signedInClientFor(server, { tokens });

/**
 * Status 401 together with code 11 is what makes the client refresh its token. A 401 with another
 * code, such as 15, goes straight to the caller.
 */
const serverSaysExpired = {
  status: 401,
  body: { status: 401, errorCode: 11, message: 'Token has expired' },
};

/** A session whose access token has expired while its refresh token is still good. */
const expiredPair = () => ({
  token: server.sign({ expiresIn: -1 }),
  refreshToken: server.tokenPair().refreshToken,
});

describe('bearer token', () => {
  // Being under /api/ is not enough to get the token: /api/noauth/ paths go without it, as do
  // paths outside /api/.
  it.each([
    ['/api/tenant/devices', true],
    ['/api/noauth/oauth2Clients', false],
    ['/static/logo.svg', false],
  ])('%s carries the token: %s', async (path, carries) => {
    server.on('GET', path, { body: {} });
    server.on('POST', path, { body: {} });
    const { client } = await signedIn();
    await client.get(path, options());
    const header = server.requestsTo(path)[0].headers['x-authorization'];
    expect(header).toBe(carries ? `Bearer ${client.getJwtToken()}` : undefined);
  });

  // The request fails on the client before anything is sent, hence no requests at the server.
  // ignoreErrors silences the report but not the rejection.
  it.each([
    ['reported', false, 1],
    ['not reported with ignoreErrors', true, 0],
  ])(
    'without a session a token path fails with "Unauthorized!" (%s)',
    async (_name, ignoreErrors, reports) => {
      const { client, errors } = clientFor(server);
      const failure = await client.get('/api/tenant/devices', options({ ignoreErrors })).catch((e) => e);
      await postedTasks();
      expect(failure).toBeInstanceOf(SkyloomError);
      expect(failure.message).toBe('Unauthorized!');
      expect(server.requests).toHaveLength(0);
      expect(errors).toHaveLength(reports);
    },
  );
});

describe('redirects', () => {
  it.each([
    [true, 200],
    [false, 302],
  ])('followRedirect %s ends with status %s', async (followRedirect, status) => {
    server.on('GET', '/api/noauth/moved', { status: 302, headers: { Location: '/api/noauth/here' } });
    server.on('GET', '/api/noauth/here', { body: { here: true } });
    const { client } = clientFor(server);
    // A followed redirect resolves with 200, while an unfollowed one rejects with 302. Reading the
    // status from either side lets both rows share one assertion.
    const outcome = await client
      .get('/api/noauth/moved', options({ followRedirect, ignoreErrors: true }))
      .then(
        (response) => response.status,
        (failure: SkyloomError) => failure.status,
      );
    expect(outcome).toBe(status);
  });

  // Both rows turn off following and send a Location header, so the status alone decides: 302 is
  // the outcome the caller asked for and stays unreported, 404 is reported. Both still reject.
  it.each([
    ['a redirect it asked not to follow is not', { followRedirect: false }, 302, 0],
    ['an error status is still', { followRedirect: false }, 404, 1],
  ])('%s reported', async (_name, config, status, reports) => {
    server.on('GET', '/api/noauth/moved', { status, headers: { Location: '/api/noauth/here' } });
    const { client, errors } = clientFor(server);
    await expect(client.get('/api/noauth/moved', options(config))).rejects.toMatchObject({ status });
    await postedTasks();
    expect(errors).toHaveLength(reports);
  });
});

describe('loading state', () => {
  // The fast request fails with 500 while the slow one is still waiting out its 40 ms. A failure
  // must lower the counter just as a success does, and loadFinished must wait until the counter is
  // back at 0, so the expected course is 1, 2, 1, 0.
  it('two overlapping counted requests start and finish the loading state once', async () => {
    server.on('GET', '/api/slow', { body: {}, delayMs: 40 });
    server.on('GET', '/api/fast', { status: 500 });
    const { client, events } = await signedIn();
    await Promise.allSettled([client.get('/api/slow', options()), client.get('/api/fast', options())]);
    await postedTasks();
    expect(events).toEqual(['loadStarted', 'loadFinished']);
    expect(client.httpInterceptor.loadingCounter).toBe(0);
  });

  // The first row opts out by flag on an ordinary path. The other three use default options, so
  // their paths alone keep them out of the count.
  it.each([
    ['ignoreLoading', '/api/tenant/devices', options({ ignoreLoading: true })],
    ['outside /api/', '/static/logo.svg', options()],
    ['the token call', '/api/auth/token', options()],
    ['an RPC call', '/api/plugins/rpc/oneway/d1', options()],
  ])('%s does not touch the loading state', async (_name, path, requestOptions) => {
    server.on('GET', path, { body: {} });
    const { client, events } = await signedIn();
    await client.get(path, requestOptions);
    await postedTasks();
    expect(events).toEqual([]);
  });
});

describe('token refresh', () => {
  it('a 401 with code 11 refreshes once and replays the request with the new token', async () => {
    // The one-time answer is used up by the first attempt; the standing answer below then serves
    // the replay.
    server.once('GET', '/api/user/1', {
      status: 401,
      body: { status: 401, errorCode: 11, message: 'Token has expired' },
    });
    server.on('GET', '/api/user/1', { body: { id: 1 } });
    const { client, errors, events } = await signedIn();
    const before = client.getJwtToken();
    const response = await client.get('/api/user/1', options());
    await postedTasks();
    expect(response.data).toEqual({ id: 1 });
    expect(server.requestsTo('/api/auth/token')).toHaveLength(1);
    // The first recorded request carried the old token and is skipped. The replay must carry the
    // renewed one, not a copy of the original header.
    const [, replay] = server.requestsTo('/api/user/1');
    expect(client.getJwtToken()).not.toBe(before);
    expect(replay.headers['x-authorization']).toBe(`Bearer ${client.getJwtToken()}`);
    expect(errors).toEqual([]);
    // The interceptor's refresh replaces the tokens silently.
    expect(events).toEqual(['loadStarted', 'loadFinished']);
  });

  it('a replay that fails reaches the caller and is reported once', async () => {
    // The two answers are served in turn: the 401 to the first attempt, the 500 to the replay. The
    // 401 is dealt with by the refresh, so the caller and the error callback see just the 500.
    server.once(
      'GET',
      '/api/user/1',
      { status: 401, body: { status: 401, errorCode: 11, message: 'Token has expired' } },
      { status: 500, body: { status: 500, message: 'Replay broke' } },
    );
    const { client, errors, events } = await signedIn();
    await expect(client.get('/api/user/1', options())).rejects.toMatchObject({ message: 'Replay broke' });
    await postedTasks();
    expect(errors.map((error) => error.message)).toEqual(['Replay broke']);
    expect(events).toEqual(['loadStarted', 'loadFinished']);
  });

  // Renewing the token would not help with an expired password, so code 15 must not lead to a call
  // to the token path.
  it('a 401 with code 15 reaches the caller but is not reported', async () => {
    server.on('GET', '/api/user/1', {
      status: 401,
      body: { status: 401, errorCode: 15, message: 'User password expired!' },
    });
    const { client, errors } = await signedIn();
    await expect(client.get('/api/user/1', options())).rejects.toMatchObject({
      message: 'User password expired!',
      errorCode: 15,
      status: 401,
    });
    await postedTasks();
    expect(errors).toEqual([]);
    expect(server.requestsTo('/api/auth/token')).toHaveLength(0);
  });

  // Both tokens are past their expiry, which the client can tell by itself, so neither a refresh
  // nor the request reaches the server. The userLoaded event falls between the loading events
  // because the session is cleared while the request is still counted.
  it('an expired session fails with "Session expired!", reported even with ignoreErrors, and is cleared', async () => {
    server.on('GET', '/api/user/1', { body: {} });
    const { client, storage, errors, events } = await signedIn({
      token: server.sign({ expiresIn: -1 }),
      refreshToken: server.sign({ scopes: ['REFRESH_TOKEN'], expiresIn: -1 }),
    });
    const failure = await client.get('/api/user/1', options({ ignoreErrors: true })).catch((e) => e);
    await postedTasks();
    expect(failure).toMatchObject({ message: 'Session expired!', errorCode: 11 });
    expect(errors).toEqual([failure]);
    expect(client.isAuthenticated()).toBe(false);
    expect(await storage.getItem('jwt_token')).toBeNull();
    expect(await storage.getItem('refresh_token')).toBeNull();
    expect(events).toEqual(['loadStarted', 'userLoaded', 'loadFinished']);
    expect(server.requests).toHaveLength(0);
  });

  // Unlike a refresh token that has expired, this one looks good to the client, so the refresh is
  // sent and the server refuses it. The refusal becomes the error of the waiting request, which
  // itself is never sent. The refusal has code 11 too, yet it must not set off another refresh.
  it('a refresh token the server refuses ends the session: the request fails with that answer, reported once', async () => {
    server.once('POST', '/api/auth/token', {
      status: 401,
      body: { status: 401, errorCode: 11, message: 'Token has been revoked' },
    });
    server.on('GET', '/api/user/1', { body: {} });
    const { client, storage, errors, events } = await signedIn(expiredPair());
    const failure = await client.get('/api/user/1', options()).catch((e) => e);
    await postedTasks();
    expect(failure).toBeInstanceOf(SkyloomError);
    expect(failure).toMatchObject({ message: 'Token has been revoked', errorCode: 11, status: 401 });
    expect(errors).toEqual([failure]);
    expect(client.isAuthenticated()).toBe(false);
    expect(await storage.getItem('jwt_token')).toBeNull();
    expect(await storage.getItem('refresh_token')).toBeNull();
    expect(events).toEqual(['loadStarted', 'userLoaded', 'loadFinished']);
    expect(server.requestsTo('/api/user/1')).toHaveLength(0);
  });

  // The rows hold functions because the table is built before beforeAll has started the server;
  // each test calls its own to get its session. The first row needs a refresh before sending, the
  // second only after the server has refused.
  it.each([
    ['the access token has expired', () => expiredPair()],
    [
      'the server answers 401 with code 11',
      () => {
        // One refusal for each of the ten requests, so all of them need the refresh; the replays
        // then get the standing answer.
        server.once('GET', '/api/user/1', ...Array(10).fill(serverSaysExpired));
        return server.tokenPair();
      },
    ],
  ])('ten concurrent requests share one refresh when %s', async (_name, session) => {
    server.on('GET', '/api/user/1', { body: { id: 1 } });
    // Slows the answers so that the requests overlap and the refresh is still running when the
    // others come to need it.
    server.latencyMs = 20;
    const { client, events, errors } = await signedIn(session());
    const responses = await Promise.all(
      Array.from({ length: 10 }, () => client.get('/api/user/1', options())),
    );
    await postedTasks();
    expect(responses.map((response) => response.data)).toEqual(Array(10).fill({ id: 1 }));
    expect(server.requestsTo('/api/auth/token')).toHaveLength(1);
    // When the server refuses first, it records twenty requests: ten refused, then ten replays.
    // Taking the last ten fits both rows, and a set with one header shows that they all used the
    // same renewed token.
    const replays = server.requestsTo('/api/user/1').slice(-10);
    expect(new Set(replays.map((request) => request.headers['x-authorization']))).toEqual(
      new Set([`Bearer ${client.getJwtToken()}`]),
    );
    expect(events).toEqual(['loadStarted', 'loadFinished']);
    expect(errors).toEqual([]);
  });
});

describe('a renewed token that is refused as well', () => {
  let accessTtl: number;
  beforeEach(() => {
    // Kept and put back after each test, since the first row changes the lifetime on the shared
    // server and later tests need usable tokens.
    accessTtl = server.accessTtl;
  });
  afterEach(() => {
    server.accessTtl = accessTtl;
  });

  // The first row gives renewed tokens a negative lifetime, so the client rejects the new token
  // itself and the error has no status to check. In the second row the new token looks good and
  // the server refuses it.
  it.each([
    [
      'it has already expired by this device clock',
      () => {
        server.accessTtl = -5;
      },
      { message: 'Session expired!', errorCode: 11 },
    ],
    [
      'the server answers 401 with code 11 again',
      () => server.on('GET', '/api/user/1', serverSaysExpired),
      { message: 'Token has expired', errorCode: 11, status: 401 },
    ],
  ])(
    'is not refreshed again when %s: the request fails and is reported once',
    async (_name, arrange, expected) => {
      server.on('GET', '/api/user/1', { body: { id: 1 } });
      const { client, errors, events } = await signedIn(expiredPair());
      // Runs after sign-in, so it affects what follows the refresh and not the starting session.
      // In the second row it replaces the standing answer set above.
      arrange();
      const failure = await client.get('/api/user/1', options()).catch((e) => e);
      await postedTasks();
      expect(failure).toBeInstanceOf(SkyloomError);
      expect(failure).toMatchObject(expected);
      expect(server.requestsTo('/api/auth/token')).toHaveLength(1);
      expect(errors).toEqual([failure]);
      // No userLoaded here, unlike the cases where the refresh itself fails: the session is not
      // cleared.
      expect(events).toEqual(['loadStarted', 'loadFinished']);
    },
  );
});

describe('throttled requests', () => {
  // The rows fit 1000 plus the whole part of random times 3000: 0.5 gives 2500, and 0.99999 gives
  // 3999.97, cut to 3999. Waits thus stay from 1000 up to, but not including, 4000 ms.
  it.each([
    [0, 1000],
    [0.5, 2500],
    [0.99999, 3999],
  ])('with resendRequest, a 429 waits (random %s gives %s ms) and is replayed', async (random, delay) => {
    server.once('GET', '/api/busy', { status: 429, body: { status: 429, message: 'Too many requests' } });
    server.on('GET', '/api/busy', { body: { ok: true } });
    const { client, errors, events } = await signedIn();
    const waits: number[] = [];
    // Replacing the random source and the sleep makes the delay exact and records it without
    // really waiting.
    client.httpInterceptor.random = () => random;
    client.httpInterceptor.sleep = async (ms) => {
      waits.push(ms);
    };
    const response = await client.get('/api/busy', options({ resendRequest: true }));
    await postedTasks();
    expect(response.data).toEqual({ ok: true });
    expect(waits).toEqual([delay]);
    expect(errors).toEqual([]);
    expect(events).toEqual(['loadStarted', 'loadFinished']);
  });

  // Three retries after the first attempt make four requests with three waits between them. The
  // scripted body has no error code, so the 33 is derived from status 429. The three refusals
  // before the last are not reported.
  it('with resendRequest, a server that stays busy is retried three times, then fails with code 33, reported once', async () => {
    server.on('GET', '/api/busy', { status: 429, body: { status: 429, message: 'Too many requests' } });
    const { client, errors, events } = await signedIn();
    const waits: number[] = [];
    client.httpInterceptor.random = () => 0;
    client.httpInterceptor.sleep = async (ms) => {
      waits.push(ms);
    };
    const failure = await client.get('/api/busy', options({ resendRequest: true })).catch((e) => e);
    await postedTasks();
    expect(failure).toMatchObject({ errorCode: 33, status: 429, message: 'Too many requests' });
    expect(server.requestsTo('/api/busy')).toHaveLength(4);
    expect(waits).toEqual([1000, 1000, 1000]);
    expect(errors).toEqual([failure]);
    expect(events).toEqual(['loadStarted', 'loadFinished']);
  });

  it('without resendRequest, a 429 is reported with code 33', async () => {
    server.on('GET', '/api/busy', { status: 429 });
    const { client, errors } = await signedIn();
    await expect(client.get('/api/busy', options())).rejects.toMatchObject({ errorCode: 33, status: 429 });
    await postedTasks();
    expect(errors).toHaveLength(1);
  });
});

describe('a session that ends while requests wait', () => {
  it.each([
    ['the refresh token has expired', 'expired refresh token' as const, 'Session expired!', 0, 1],
    [
      'the refresh answers 500',
      { status: 500, body: { status: 500, message: 'Refresh broke' } },
      'Refresh broke',
      1,
      0,
    ],
    [
      'the refresh token is refused',
      { status: 401, body: { status: 401, errorCode: 11, message: 'Token has been revoked' } },
      'Token has been revoked',
      1,
      1,
    ],
  ])(
    'when %s, 20 waiting requests fail with one error, reported once; a session that ends, ends once',
    async (_name, refreshAnswer, message, refreshCalls, userLoaded) => {
      expect(await sessionEndReports(20, refreshAnswer)).toEqual({
        onError: 1,
        userLoaded,
        failures: { [message]: 20 },
        refreshCalls,
      });
    },
  );

  // Reporting the end of a session once must not silence what comes later. The first request
  // clears the expired tokens, so the second finds no session at all and gets a different error
  // with its own report.
  it('a request made after the session ended fails as usual, "Unauthorized!", and is reported', async () => {
    server.on('GET', '/api/user/1', { body: {} });
    const { client, errors } = await signedIn({
      token: server.sign({ expiresIn: -1 }),
      refreshToken: server.sign({ scopes: ['REFRESH_TOKEN'], expiresIn: -1 }),
    });
    await client.get('/api/user/1', options()).catch(() => undefined);
    await postedTasks();
    const later = await client.get('/api/user/1', options()).catch((e) => e);
    await postedTasks();
    expect(later).toMatchObject({ message: 'Unauthorized!' });
    expect(errors.map((error) => error.message)).toEqual(['Session expired!', 'Unauthorized!']);
  });
});
