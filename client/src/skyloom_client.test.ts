/*
 * Drives the client against an HTTP fixture server and checks how a session starts, is renewed and
 * ends. Results are read from four places: the tokens in memory, the tokens in storage, the
 * requests the server recorded and the userLoaded events. The shared server is reset before each
 * test, and routes, version or latency are set before the call that meets them. The client posts
 * its owner callbacks with setTimeout, so tests await postedTasks before they count events.
 * Promises resolved by hand hold an answer or a write open where the order of concurrent steps is
 * what matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SkyloomError } from './error/skyloom_error';
import { defaultHttpOptionsFromConfig } from './http/http_utils';
import { RequestConfig } from './interceptor/request_config';
import { LoginRequest } from './model/login_models';
import { clientFor, postedTasks, signedInClientFor } from './test_support/client_harness';
import { FixtureServer } from './test_support/fixture_server';
import { MemoryStorage } from './storage/memory_storage';

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
// Tests change routes, the version and the latency, and they count requests from zero, so nothing
// may carry over from the test before.
beforeEach(() => server.reset());

const userLoadedCount = (events: string[]) => events.filter((event) => event === 'userLoaded').length;

/**
 * A token left out leaves its key absent. The client's init turns the null it then reads into
 * undefined, which counts as no valid token.
 */
async function storageWith(jwtToken?: string, refreshToken?: string) {
  const storage = new MemoryStorage();
  if (jwtToken) await storage.setItem('jwt_token', jwtToken);
  if (refreshToken) await storage.setItem('refresh_token', refreshToken);
  return storage;
}

describe('init', () => {
  it('keeps a valid stored session without refreshing it', async () => {
    const pair = server.tokenPair();
    const storage = await storageWith(pair.token, pair.refreshToken);
    const writes: string[] = [];
    // Bound before the method is replaced, so the wrapper below can still reach the real write.
    // The two seeding writes are already done and do not show up in the list.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, value) => (writes.push(key), setItem(key, value));
    const { client, events } = clientFor(server, storage);
    await client.init();
    await postedTasks();
    expect(client.getJwtToken()).toBe(pair.token);
    expect(client.getRefreshToken()).toBe(pair.refreshToken);
    expect(server.requestsTo('/api/auth/token')).toHaveLength(0);
    // The event comes even though nothing was refreshed: init sets the stored tokens with notify
    // on and only skips the writing.
    expect(userLoadedCount(events)).toBe(1);
    // what is stored is not written back
    expect(writes).toEqual([]);
    expect(await storage.getItem('jwt_token')).toBe(pair.token);
  });

  it('refreshes an expired access token with a valid refresh token and stores both new tokens', async () => {
    // A negative lifetime puts the expiry ten seconds in the past, so init finds the access token
    // invalid and takes the refresh path.
    const expired = server.sign({ expiresIn: -10 });
    const refresh = server.tokenPair().refreshToken;
    const { client, storage, events } = clientFor(server, await storageWith(expired, refresh));
    await client.init();
    await postedTasks();
    expect(server.requestsTo('/api/auth/token')).toHaveLength(1);
    expect(JSON.parse(server.requestsTo('/api/auth/token')[0].body)).toEqual({ refreshToken: refresh });
    const stored = [await storage.getItem('jwt_token'), await storage.getItem('refresh_token')];
    // The old refresh token has to go as well as the old access token, because the answer to a
    // refresh carries a new pair.
    expect(stored).not.toContain(expired);
    expect(stored).not.toContain(refresh);
    expect(stored).toEqual([client.getJwtToken(), client.getRefreshToken()]);
    expect(client.isJwtTokenValid()).toBe(true);
    expect(userLoadedCount(events)).toBe(1);
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // beforeAll has assigned the server.
  it.each([
    ['both expired', () => [server.sign({ expiresIn: -10 }), server.sign({ expiresIn: -5 })]],
    ['access not a JWT, no refresh token', () => ['not-a-jwt', undefined]],
    ['nothing stored', () => [undefined, undefined]],
  ])('signs out when no token is usable (%s)', async (_name, stored) => {
    const storage = await storageWith(...stored());
    const { client, events } = clientFor(server, storage);
    await client.init();
    await postedTasks();
    expect(await storage.getItem('jwt_token')).toBeNull();
    expect(await storage.getItem('refresh_token')).toBeNull();
    expect(client.isAuthenticated()).toBe(false);
    // The refresh token's validity is checked locally first, so an expired or absent one ends the
    // session without a request.
    expect(server.requestsTo('/api/auth/token')).toHaveLength(0);
    // Ending the session notifies too. With no valid token in memory the version check is skipped
    // and the event is posted right after the deletes.
    expect(userLoadedCount(events)).toBe(1);
  });
});

describe('init reads', () => {
  it('asks the store for both tokens at once', async () => {
    const tokens = server.tokenPair();
    const stored = await storageWith(tokens.token, tokens.refreshToken);
    const asked: string[] = [];
    // The promise executor runs synchronously, so the resolver is assigned before anything can
    // call it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The new object inherits everything from the seeded store and overrides only getItem, which
    // notes the key before it waits.
    const storage = Object.assign(Object.create(stored) as MemoryStorage, {
      getItem: async (key: string) => {
        asked.push(key);
        await held;
        return stored.getItem(key);
      },
    });
    const { client } = clientFor(server, storage);
    const init = client.init();
    // Neither read can finish yet. If init read one token after the other, the list would hold
    // only jwt_token at this point.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(asked).toEqual(['jwt_token', 'refresh_token']);
    answer();
    await init;
    expect(client.getJwtToken()).toBe(tokens.token);
    expect(client.getRefreshToken()).toBe(tokens.refreshToken);
  });
});

describe('init in the middle of trouble', () => {
  // Both tokens pass the expiry check but make the AuthUser constructor throw. The casts are there
  // only to get the wrong claim types past the compiler.
  it.each([
    ['with a subject that is no text', () => server.sign({ sub: 42 as unknown as string })],
    ['with scopes that are no list', () => server.sign({ scopes: 'TENANT_ADMIN' as unknown as string[] })],
  ])(
    'clears a stored token with a good expiry but claims it cannot read (%s) and starts signed out',
    async (_name, token) => {
      // The refresh token stored here is valid, yet init does not try it: unreadable claims clear
      // both tokens at once.
      const storage = await storageWith(token(), server.tokenPair().refreshToken);
      const { client, events } = clientFor(server, storage);
      await expect(client.init()).resolves.toBeUndefined();
      await postedTasks();
      expect(client.isAuthenticated()).toBe(false);
      expect(await storage.getItem('jwt_token')).toBeNull();
      expect(await storage.getItem('refresh_token')).toBeNull();
      expect(userLoadedCount(events)).toBe(1);
      // The next start is clean.
      await expect(clientFor(server, storage).client.init()).resolves.toBeUndefined();
    },
  );

  it('shares its own refresh with a request made while it runs: one refresh, the request succeeds', async () => {
    server.on('GET', '/api/user/1', { body: { id: 1 } });
    // The refresh takes at least 50 ms to answer and the request below is made after about 10 ms,
    // so it arrives while the refresh is still in flight.
    server.latencyMs = 50;
    const storage = await storageWith(server.sign({ expiresIn: -10 }), server.tokenPair().refreshToken);
    const { client, errors } = clientFor(server, storage);
    const started = client.init();
    await new Promise((resolve) => setTimeout(resolve, 10));
    const response = await client.get('/api/user/1', defaultHttpOptionsFromConfig());
    await started;
    await postedTasks();
    expect(response.data).toEqual({ id: 1 });
    // A second call to refreshJwtToken awaits the promise of the running refresh instead of
    // sending its own, which keeps the count at one.
    expect(server.requestsTo('/api/auth/token')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('platform version check after sign-in', () => {
  it.each([
    ['3.6.3', true],
    ['3.6.2.9', false],
    ['3.7.0RC', true],
    ['3.6.3-SNAPSHOT', true],
    ['3.10.0', true],
    ['garbage', false],
  ])('version %s supported: %s', async (version, supported) => {
    server.version = version;
    const { client, storage, events } = clientFor(server);
    // Turning a rejection into a value lets supported and unsupported versions share the steps
    // below; the outcome is then either the login answer or the error.
    const outcome = await client.login(new LoginRequest('tenant@skyloom.test', 'tenant')).catch((e) => e);
    await postedTasks();
    // Holds for unsupported versions too: the writes are awaited before the check's result, and a
    // failed check does not undo them.
    expect(await storage.getItem('jwt_token')).toBe(client.getJwtToken());
    if (supported) {
      expect(client.platformVersion?.toString()).toBe(version);
      expect(userLoadedCount(events)).toBe(1);
    } else {
      expect(outcome).toBeInstanceOf(SkyloomError);
      expect(outcome).toMatchObject({
        message: `Unsupported Skyloom platform version: ${version}`,
        errorCode: 2,
      });
      // The failed check throws before the line that posts the event is reached.
      expect(userLoadedCount(events)).toBe(0);
    }
  });

  it('keeps the suffix apart from the numbers', async () => {
    server.version = '3.7.0RC';
    const { client } = clientFor(server);
    await client.login(new LoginRequest('tenant@skyloom.test', 'tenant'));
    expect(client.platformVersion).toMatchObject({
      major: 3,
      minor: 7,
      patch: 0,
      suffix: 'RC',
      snapshot: false,
    });
  });

  it('an empty body reads as version "unknown"', async () => {
    // Without a JSON map in the answer there is no version to read, so the client puts the text
    // "unknown" in its place and rejects it like any unsupported version.
    server.on('GET', '/api/system/info', { status: 200 });
    const { client } = clientFor(server);
    await expect(client.login(new LoginRequest('tenant@skyloom.test', 'tenant'))).rejects.toMatchObject({
      message: 'Unsupported Skyloom platform version: unknown',
      errorCode: 2,
    });
  });
});

describe('work alongside the version check', () => {
  // Set by the route handler just before it answers and read by the client's callback, so the
  // callback can tell which of the two came first. Each new client starts it at false again.
  let checkAnswered = false;
  function clientWithAlongside() {
    const alongside: string[] = [];
    const checks: Promise<string>[] = [];
    checkAnswered = false;
    const harness = clientFor(server, undefined, undefined, {
      onVersionCheckStarted: (check) => {
        alongside.push(checkAnswered ? 'after the check' : 'during the check');
        // Both outcomes are mapped to text, so a failed check is recorded as a value and this
        // branch of the promise never rejects unhandled.
        checks.push(
          check.then(
            () => 'passed',
            () => 'failed',
          ),
        );
      },
    });
    return { ...harness, alongside, checks };
  }

  it.each([
    ['3.6.3', ['userLoaded'], 'passed'],
    ['3.6.2', [], 'failed'],
  ])('is started while the check of %s is asked, and given it', async (version, events, outcome) => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.on('GET', '/api/system/info', async () => {
      await held;
      checkAnswered = true;
      return { body: { version } };
    });
    const { client, alongside, checks, events: seen } = clientWithAlongside();
    // Not awaited here: the login cannot finish until the held check is answered further down, so
    // waiting now would hang.
    const login = client.login(new LoginRequest('tenant@skyloom.test', 'tenant')).catch((e) => e);
    await until(() => alongside.length > 0);
    expect(alongside).toEqual(['during the check']);
    expect(userLoadedCount(seen)).toBe(0);
    answer();
    await login;
    await postedTasks();
    expect(seen.filter((event) => event === 'userLoaded')).toEqual(events);
    // The promise handed to the callback is the very check the login waits for, so it settles as
    // passed for 3.6.3 and as failed for 3.6.2.
    expect(await Promise.all(checks)).toEqual([outcome]);
  });

  it('is not started for a pre-verification token, which has no version check', async () => {
    const { client, alongside, events } = clientWithAlongside();
    await client.login(new LoginRequest('twofa@skyloom.test', 'twofa'));
    await postedTasks();
    expect(alongside).toEqual([]);
    expect(userLoadedCount(events)).toBe(1);
  });
});

describe('the tokens of a sign-in are stored while the version check runs', () => {
  /** A store whose writes wait until released, or fail. */
  class HeldStorage extends MemoryStorage {
    /**
     * One list for the writes and for the owner work the test adds, so their relative order can be
     * compared.
     */
    readonly order: string[] = [];
    /**
     * Has to stay above the promise that fills it: where class fields are defined natively, a bare
     * declaration placed below would set it back to undefined.
     */
    private release!: () => void;
    private readonly held = new Promise<void>((resolve) => (this.release = resolve));
    constructor(private readonly failure?: Error) {
      super();
    }
    override async setItem(key: string, value: string): Promise<void> {
      // Noted before the wait, so the list shows when a write was asked for, not when it ended.
      this.order.push('write ' + key);
      await this.held;
      // The failure comes only after the release, which lets a test have the version check
      // answered first. Once released, the promise stays resolved and later writes pass straight
      // through.
      if (this.failure) throw this.failure;
      await super.setItem(key, value);
    }
    done(): void {
      this.release();
    }
  }

  it('sends the check and the owner work before the writes end; user loaded only after both', async () => {
    const storage = new HeldStorage();
    const { client, events } = clientFor(server, storage, undefined, {
      onVersionCheckStarted: () => storage.order.push('owner work'),
    });
    const login = client.login(new LoginRequest('tenant@skyloom.test', 'tenant'));
    // The request reaching the server while both writes are still held proves that the check does
    // not wait for the store.
    await until(() => server.requestsTo('/api/system/info').length === 1);
    // the owner's requests first, then both tokens at once; neither is stored yet
    expect(storage.order).toEqual(['owner work', 'write jwt_token', 'write refresh_token']);
    expect(await storage.getItem('jwt_token')).toBeNull();
    await postedTasks();
    // Even if the check has been answered by now, the writes are still held, and the event needs
    // both.
    expect(userLoadedCount(events)).toBe(0);

    storage.done();
    await login;
    await postedTasks();
    expect(userLoadedCount(events)).toBe(1);
    expect(await storage.getItem('jwt_token')).toBe(client.getJwtToken());
    expect(await storage.getItem('refresh_token')).toBe(client.getRefreshToken());
  });

  it.each([
    ['a supported version', '3.6.3'],
    ['an unsupported version', '3.6.2'],
  ])('a store that fails fails the sign-in with its error, with %s answered', async (_, version) => {
    server.version = version;
    const storage = new HeldStorage(new Error('store is full'));
    const { client, events } = clientFor(server, storage);
    const login = client.login(new LoginRequest('tenant@skyloom.test', 'tenant')).catch((e) => e);
    await until(() => server.requestsTo('/api/system/info').length === 1);
    // Gives the version answer time to arrive before the writes fail. With 3.6.2 the check may
    // then have failed first, yet the store's error must still be the one reported, because the
    // client awaits the store before the check.
    await postedTasks();
    storage.done();
    expect(await login).toMatchObject({ message: expect.stringContaining('store is full') });
    await postedTasks();
    expect(userLoadedCount(events)).toBe(0);
  });
});

/**
 * Polls every 5 ms up to 200 times, so roughly a second at least. The final expect makes a
 * condition that never came true fail here rather than in a later, less telling assertion.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe('second factor', () => {
  it('a pre-verification login skips the version check; the verified code signs in', async () => {
    const { client, events } = clientFor(server);
    await client.login(new LoginRequest('twofa@skyloom.test', 'twofa'));
    await postedTasks();
    expect(client.isPreVerificationToken()).toBe(true);
    expect(server.requestsTo('/api/system/info')).toHaveLength(0);
    // A pre-verification token counts as a loaded user, so the owner hears of it once now and
    // again after the code is accepted.
    expect(userLoadedCount(events)).toBe(1);

    server.on('POST', '/api/auth/2fa/verification/check', () => ({ body: server.tokenPair() }));
    await client.checkTwoFaVerificationCode('TOTP', '123456');
    await postedTasks();
    const [check] = server.requestsTo('/api/auth/2fa/verification/check');
    expect(check.query).toEqual({ providerType: 'TOTP', verificationCode: '123456' });
    // The provider and the code travel as query parameters, and the client passes no data to the
    // post.
    expect(check.body).toBe('');
    expect(client.isTenantAdmin()).toBe(true);
    // The token pair of the verified code is the first here to trigger the version check.
    expect(server.requestsTo('/api/system/info')).toHaveLength(1);
    expect(userLoadedCount(events)).toBe(2);
  });
});

describe('logout', () => {
  it("tells the server with the session's token before it clears the session", async () => {
    const pair = server.tokenPair();
    const { client, storage, events } = await signedInClientFor(server, { tokens: pair });
    await client.logout();
    await postedTasks();
    const [request] = server.requestsTo('/api/auth/logout');
    expect(request.method).toBe('POST');
    // The logout request is awaited before the tokens are cleared; the other way round there would
    // be no token left to send.
    expect(request.headers['x-authorization']).toBe(`Bearer ${pair.token}`);
    expect(client.getJwtToken()).toBeUndefined();
    expect(await storage.getItem('jwt_token')).toBeNull();
    expect(userLoadedCount(events)).toBe(1);
  });

  it('with the server unreachable still clears the session and posts user loaded', async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const down = await FixtureServer.start();
    const { client, storage, events } = await signedInClientFor(down);
    await down.close();
    await expect(client.logout()).resolves.toBeUndefined();
    await postedTasks();
    expect(client.isAuthenticated()).toBe(false);
    expect(await storage.getItem('jwt_token')).toBeNull();
    expect(await storage.getItem('refresh_token')).toBeNull();
    expect(userLoadedCount(events)).toBe(1);
  });
});

describe('logout with every token expired', () => {
  it('posts user loaded once', async () => {
    const { client, events } = await signedInClientFor(server, {
      tokens: {
        token: server.sign({ expiresIn: -10 }),
        refreshToken: server.sign({ scopes: ['REFRESH_TOKEN'], expiresIn: -5 }),
      },
    });
    // A refresh attempted on the way finds no usable refresh token, clears the session and
    // notifies. Logout then sees that the token it started with is gone and clears again without
    // notifying, so the count stays at one.
    await client.logout(new RequestConfig({ ignoreErrors: true }));
    await postedTasks();
    expect(client.isAuthenticated()).toBe(false);
    expect(userLoadedCount(events)).toBe(1);
  });
});

describe('answers that are not what they should be', () => {
  // Each row gives the answer's body and the strings from it that must not appear in the error
  // text.
  it.each([
    ['a body that is not JSON', () => ['<html>oops</html>', []]],
    ['a JSON body of the wrong shape', () => [{ token: 42 }, []]],
    [
      'a token that is not a JWT',
      () => [{ token: 'secret-jwt', refreshToken: 'secret-refresh' }, ['secret-jwt', 'secret-refresh']],
    ],
    ['a scope naming no authority', () => withToken(server.sign(), { scope: 'OVERLORD' })],
    ['a scopes claim naming no authority', () => withToken(server.sign({ scopes: ['OVERLORD'] }))],
  ] as [string, () => [unknown, string[]]][])(
    '%s fails the login as a SkyloomError and leaves the session alone',
    async (_name, answer) => {
      const [body, secrets] = answer();
      server.on('POST', '/api/auth/login', { body });
      const { client, storage, events } = clientFor(server);
      const failure = await client.login(new LoginRequest('tenant@skyloom.test', 'tenant')).catch((e) => e);
      await postedTasks();
      expect(failure).toBeInstanceOf(SkyloomError);
      expect(failure.errorCode).toBe(2);
      expect(failure.message).toBe('Invalid answer from the server');
      for (const secret of secrets) expect(String(failure)).not.toContain(secret);
      // The claims are decoded and the user is built before any field is assigned, so an answer
      // that fails there changes neither memory nor storage.
      expect(client.isAuthenticated()).toBe(false);
      expect(await storage.getItem('jwt_token')).toBeNull();
      expect(userLoadedCount(events)).toBe(0);
    },
  );
});

/**
 * The token serves twice, as part of the answer and as the secret the error must not repeat.
 */
function withToken(token: string, extra: Record<string, unknown> = {}): [unknown, string[]] {
  return [{ token, ...extra }, [token]];
}

describe('other sign-in calls', () => {
  it('changePassword replaces the tokens without posting user loaded', async () => {
    const { client, events } = clientFor(server);
    await client.login(new LoginRequest('tenant@skyloom.test', 'tenant'));
    const before = client.getJwtToken();
    // The extra claim marks the new token, so the check on additionalData below shows that the
    // user was rebuilt from it and not kept from the login.
    server.on('POST', '/api/auth/changePassword', () => ({ body: server.tokenPair({ fresh: true }) }));
    await client.changePassword('old', 'new');
    await postedTasks();
    expect(JSON.parse(server.requestsTo('/api/auth/changePassword')[0].body)).toEqual({
      currentPassword: 'old',
      newPassword: 'new',
    });
    expect(client.getJwtToken()).not.toBe(before);
    expect(client.getAuthUser()?.additionalData).toMatchObject({ fresh: true });
    // The single event belongs to the login above; changePassword sets its tokens with notify off,
    // which also skips the version check.
    expect(userLoadedCount(events)).toBe(1);
  });

  it('getLoginDataBySecretKey keeps the secret one path segment and leaves the session alone', async () => {
    const pair = server.tokenPair();
    // This route stands for the secret pasted in raw and answers with an error. Only the encoded
    // path below, ending in a%2Fb%3Fc, gives the tokens.
    server.on('GET', '/api/noauth/qr/a/b?c', { status: 500 });
    server.on('GET', `/api/noauth/qr/${encodeURIComponent('a/b?c')}`, { body: pair });
    const { client } = clientFor(server);
    const response = await client.getLoginDataBySecretKey(server.url, 'a/b?c');
    expect(response.token).toBe(pair.token);
    expect(client.isAuthenticated()).toBe(false);
  });

  // Encoding alone does not help with dot segments: encodeURIComponent leaves dots as they are,
  // and URL parsers resolve both .. and %2e%2e to the parent path.
  it.each(['..', '%2e%2e', '.', ''])(
    'getLoginDataBySecretKey refuses the secret %j before any request',
    async (key) => {
      const { client } = clientFor(server);
      await expect(client.getLoginDataBySecretKey(server.url, key)).rejects.toMatchObject({ errorCode: 31 });
      // The refusal happens while the URL is being put together, so nothing has been sent by then.
      expect(server.requests).toEqual([]);
    },
  );

  it('sendResetPasswordLink posts the address without a token', async () => {
    server.on('POST', '/api/noauth/resetPasswordByEmail', { status: 200 });
    const { client } = clientFor(server);
    await client.sendResetPasswordLink('someone@skyloom.test');
    const [request] = server.requestsTo('/api/noauth/resetPasswordByEmail');
    expect(JSON.parse(request.body)).toEqual({ email: 'someone@skyloom.test' });
    expect(request.headers['x-authorization']).toBeUndefined();
  });
});
