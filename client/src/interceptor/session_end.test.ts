/*
 * Drives a client against a scripted server and checks what becomes of its two stored tokens when
 * the access token has expired or is refused. A refresh that breaks down (an error such as 500 or
 * 429, an unusable answer, a lost or silent connection) leaves both tokens in storage, so a later
 * request can try again; a refresh answered with 400, 401 or 403 clears them. The tests script the
 * server first, then send requests and compare the failure the caller gets with the reported
 * errors, the events and the storage. One server is shared by the tests and reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SkyloomError } from '../error/skyloom_error';
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import { LoginRequest } from '../model/login_models';
import { clientFor, postedTasks, signedInClientFor } from '../test_support/client_harness';
import { FixtureServer, type Answer } from '../test_support/fixture_server';

// When a failed token refresh ends the session and when it leaves it for the next try.

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const userOne = '/api/user/1';
const authenticationFailed: Answer = {
  status: 401,
  body: { status: 401, errorCode: 10, message: 'Authentication failed' },
};

/** Signed in with an expired access token and a refresh token that is still good. */
async function expiredSession(options?: { timeoutMs?: number }) {
  // An expiry one second in the past makes the client refresh before it sends the request: the
  // tests below see a refresh although the user address itself never answers 401.
  const tokens = { token: server.sign({ expiresIn: -1 }), refreshToken: server.tokenPair().refreshToken };
  const harness = await signedInClientFor(server, { tokens, options });
  // The tokens go back to the test so that it can compare them with what storage holds after the
  // failure.
  return { ...harness, tokens };
}

const getUser = (client: Awaited<ReturnType<typeof expiredSession>>['client']) =>
  client.get(userOne, defaultHttpOptionsFromConfig());

describe('a refresh that fails without the server refusing the session', () => {
  it.each<[string, Answer, Partial<SkyloomError>]>([
    ['answers 500', { status: 500, body: { status: 500, message: 'Refresh broke' } }, { status: 500 }],
    ['answers 503 without a body', { status: 503 }, { status: 503, errorCode: 2 }],
    ['answers 429', { status: 429 }, { status: 429, errorCode: 33 }],
    ['answers broken JSON', { body: '{"token": "ab' }, { message: 'Invalid answer from the server' }],
    ['answers JSON without a token', { body: { note: 'hi' } }, { message: 'Invalid answer from the server' }],
    [
      'answers a token that is no JWT',
      { body: { token: 'not-a-jwt', refreshToken: 'x' } },
      { message: 'Invalid answer from the server', errorCode: 2 },
    ],
    ['drops the connection', { drop: true }, { message: 'Unable to connect' }],
  ])(
    'keeps the tokens when it %s: the request fails with that error, reported once; the next one refreshes again',
    async (_name, answer, expected) => {
      // Only the first refresh gets the failing answer; the second one, further down, falls back
      // to the server's normal answer and succeeds.
      server.once('POST', '/api/auth/token', answer);
      server.on('GET', userOne, { body: { id: 1 } });
      const { client, storage, errors, events, tokens } = await expiredSession();
      // The two requests start together, so they have to share one refresh. Turning rejections
      // into values lets Promise.all wait for both; otherwise it would reject at the first
      // failure.
      const failures = await Promise.all([getUser(client), getUser(client)].map((p) => p.catch((e) => e)));
      // Errors and events are read only after the posted tasks have run, so that a late or second
      // report is not missed.
      await postedTasks();
      expect(failures[0]).toBeInstanceOf(SkyloomError);
      expect(failures[0]).toMatchObject(expected);
      // Identity, not equality: both callers receive the very error object of the shared refresh,
      // which is also the one reported.
      expect(failures[1]).toBe(failures[0]);
      // The text may be shown to users, so names of internal classes and formats must not leak
      // into it.
      expect(failures[0].message).not.toMatch(/Error|LoginResponse|JWT/);
      expect(errors).toEqual([failures[0]]);
      expect(events).not.toContain('userLoaded');
      expect(client.isAuthenticated()).toBe(true);
      expect(await storage.getItem('refresh_token')).toBe(tokens.refreshToken);
      expect(await storage.getItem('jwt_token')).toBe(tokens.token);

      await expect(getUser(client)).resolves.toMatchObject({ data: { id: 1 } });
      // One refresh shared by the two failed requests plus one for the retry makes 2; separate
      // refreshes for the pair would give 3.
      expect(server.requestsTo('/api/auth/token')).toHaveLength(2);
      expect(client.isJwtTokenValid()).toBe(true);
    },
  );

  it('a timed-out refresh keeps the tokens too', async () => {
    server.once('POST', '/api/auth/token', { neverAnswer: true });
    // The short limit ends the silent refresh after 200 ms instead of the client's default wait.
    const { client, storage, tokens } = await expiredSession({ timeoutMs: 200 });
    await expect(getUser(client)).rejects.toMatchObject({ message: 'Unable to connect' });
    expect(await storage.getItem('refresh_token')).toBe(tokens.refreshToken);
    expect(client.isAuthenticated()).toBe(true);
  });
});

describe('a refresh the server refuses', () => {
  it.each([
    [400, 'Invalid refresh token'],
    [401, 'Authentication failed'],
    [403, 'Refresh not allowed'],
  ])('(%s) ends the session once, with the server message reported once', async (status, message) => {
    server.on('POST', '/api/auth/token', { status, body: { status, message } });
    const { client, storage, errors, events } = await expiredSession();
    const failures = await Promise.all([getUser(client), getUser(client)].map((p) => p.catch((e) => e)));
    await postedTasks();
    expect(failures).toEqual([failures[0], failures[0]]);
    expect(failures[0]).toMatchObject({ message, status });
    expect(errors).toEqual([failures[0]]);
    // The group above sees no such event when the session is kept, so this one announces the end
    // of the session, once for the two failed requests.
    expect(events.filter((event) => event === 'userLoaded')).toHaveLength(1);
    expect(client.isAuthenticated()).toBe(false);
    expect(await storage.getItem('jwt_token')).toBeNull();
    expect(await storage.getItem('refresh_token')).toBeNull();
  });
});

describe('a request refused with 401 though it carried a token', () => {
  it('asks for one refresh and is replayed with the new token', async () => {
    // The one-time answer is used up first: the original request gets the 401 and its replay gets
    // the body scripted next.
    server.once('GET', userOne, authenticationFailed);
    server.on('GET', userOne, { body: { id: 1 } });
    const { client, errors } = await signedInClientFor(server);
    const before = client.getJwtToken();
    await expect(client.get(userOne, defaultHttpOptionsFromConfig())).resolves.toMatchObject({
      data: { id: 1 },
    });
    await postedTasks();
    expect(server.requestsTo('/api/auth/token')).toHaveLength(1);
    expect(client.getJwtToken()).not.toBe(before);
    // The first 401 was cured by the refresh, so it must not reach the error reports.
    expect(errors).toEqual([]);
  });

  it('ends the session with the refusal of its refresh (the server has new keys)', async () => {
    server.on('GET', userOne, authenticationFailed);
    server.on('POST', '/api/auth/token', authenticationFailed);
    const { client, storage, errors, events } = await signedInClientFor(server);
    const failure = await client.get(userOne, defaultHttpOptionsFromConfig()).catch((e) => e);
    await postedTasks();
    expect(failure).toMatchObject({ message: 'Authentication failed', errorCode: 10, status: 401 });
    expect(errors).toEqual([failure]);
    // The refresh is itself answered with 401, which must not set off another refresh.
    expect(server.requestsTo('/api/auth/token')).toHaveLength(1);
    expect(events.filter((event) => event === 'userLoaded')).toHaveLength(1);
    expect(client.isAuthenticated()).toBe(false);
    expect(await storage.getItem('refresh_token')).toBeNull();
  });

  it('is not refreshed again when the replay is refused too: the refusal is reported', async () => {
    // The refresh is not scripted here, so it succeeds, while the user address refuses both the
    // original request and its replay.
    server.on('GET', userOne, authenticationFailed);
    const { client, errors } = await signedInClientFor(server);
    const failure = await client.get(userOne, defaultHttpOptionsFromConfig()).catch((e) => e);
    await postedTasks();
    expect(failure).toMatchObject({ message: 'Authentication failed', status: 401 });
    expect(server.requestsTo('/api/auth/token')).toHaveLength(1);
    // Original plus replay makes 2. Without this bound, a server that keeps refusing would cause
    // an endless round of refreshes and replays.
    expect(server.requestsTo(userOne)).toHaveLength(2);
    expect(errors).toEqual([failure]);
    // A refused replay says nothing against the session: the refresh worked, so the new tokens
    // stay.
    expect(client.isAuthenticated()).toBe(true);
  });

  it('a refused sign-in, which carries no token, asks for no refresh', async () => {
    // This client is not signed in, so there is no token that a refresh could renew.
    const { client, errors } = clientFor(server);
    await expect(client.login(new LoginRequest('tenant@skyloom.test', 'wrong'))).rejects.toMatchObject({
      message: 'Invalid username or password',
      errorCode: 10,
    });
    await postedTasks();
    expect(server.requestsTo('/api/auth/token')).toHaveLength(0);
    expect(errors).toHaveLength(1);
  });
});
