/*
 * Drives a simulator through real HTTP calls: a test sets something up under /__sim/ and then
 * looks at what the ordinary API answers. Each describe block takes its own simulator settings
 * from useSim, since the version, the app secret and the callback address change the expected
 * answers. Tests in a block share that simulator's state, so the blocks whose tests change it
 * reset it before each test. pathPattern and isLoopback are plain functions and are called
 * directly, without a request.
 */
import { randomBytes } from 'node:crypto';

import { SignJWT } from 'jose';
import { beforeEach, describe, expect, it } from 'vitest';

import { isLoopback, pathPattern } from './control';
import { useSim } from './test_support/harness';

/**
 * A valid paging query for the list routes, which answer 400 to a bad one. The page size of 20 is
 * also what the asset test's page numbers rest on.
 */
const pageLink = { pageSize: 20, page: 0, sortProperty: 'createdTime', sortOrder: 'DESC' };

describe('control API', () => {
  // The version given here is the one a reset has to bring back after a test has changed it.
  const sim = useSim({ version: '3.7.2' });
  // Faults, latency and the request log live in the simulator, not in the test. Without this reset
  // an unused fault or a leftover delay would reach the next test, and the exact log comparisons
  // would see older requests. Returning the promise makes vitest wait for it.
  beforeEach(() => sim.call('POST', '/__sim/reset'));

  // Each row gives the fault fields, the status the client should see and a check of the body. The
  // malformed fault keeps status 200, so only the body, left as a string instead of a parsed
  // object, shows it.
  it.each([
    [
      'status with the error body',
      { status: 503 },
      503,
      (body: unknown) => expect(body).toMatchObject({ status: 503, errorCode: 2 }),
    ],
    [
      'a body of its own',
      { status: 429, body: { message: 'slow down', errorCode: 33, status: 429 } },
      429,
      (body: unknown) => expect(body).toEqual({ message: 'slow down', errorCode: 33, status: 429 }),
    ],
    ['a malformed body', { malformed: true }, 200, (body: unknown) => expect(typeof body).toBe('string')],
  ])(
    'fails the next requests of a path with %s, then lets them through',
    async (_name, fault, status, check) => {
      const { token } = await sim.login('tenant@skyloom.demo');
      // The lower-case method is deliberate input: the control route turns it into upper case, so
      // the fault still applies to GET requests.
      await sim.call('POST', '/__sim/faults', {
        body: { path: '/api/alarms', method: 'get', count: 2, ...fault },
      });
      // A count of 2 is used up by exactly these two requests; the third one, after the loop, must
      // get the normal answer.
      for (let i = 0; i < 2; i++) {
        const answer = await sim.call('GET', '/api/alarms', { token, query: pageLink });
        expect(answer.status).toBe(status);
        check(answer.body);
      }
      expect((await sim.call('GET', '/api/alarms', { token, query: pageLink })).status).toBe(200);
    },
  );

  it('leaves the other methods of a faulted path alone', async () => {
    const { token } = await sim.login('tenant@skyloom.demo');
    await sim.call('POST', '/__sim/faults', {
      body: { path: '/api/alarm/*/ack', method: 'POST', count: 1, status: 503 },
    });
    // The GET must not use up the single fault. If it did, the first POST would already get the
    // 404 of an unknown alarm, not the 503. The second POST gets that 404 because the count of 1
    // is spent by then.
    expect((await sim.call('GET', '/api/alarm/abc/ack', { token })).status).toBe(404);
    expect((await sim.call('POST', '/api/alarm/abc/ack', { token })).status).toBe(503);
    expect((await sim.call('POST', '/api/alarm/abc/ack', { token })).status).toBe(404);
  });

  it('drops the connection when asked', async () => {
    // No method is given here, so the fault is not tied to one.
    await sim.call('POST', '/__sim/faults', { body: { path: '/api/system/info', count: 1, drop: true } });
    await expect(fetch(`${sim.base}/api/system/info`)).rejects.toThrow();
    expect((await sim.call('GET', '/api/system/info')).status).toBe(200);
    const log: { status: number }[] = (await sim.call('GET', '/__sim/requests')).body;
    // Status 0 in the log marks a request whose answer was not delivered. The control calls made
    // in this test do not appear.
    expect(log.map((r) => r.status)).toEqual([0, 200]);
  });

  it('carries out a request and then drops its answer when asked', async () => {
    const { token } = await sim.login('tenant@skyloom.demo');
    const query = { ...pageLink, deliveryMethod: 'MOBILE_APP', unreadOnly: 'false' };
    // The path needs the id of a notification that exists, so the first one of the list is taken
    // and deleted below.
    const first = (await sim.call('GET', '/api/notifications', { token, query })).body.data[0];
    const path = `/api/notification/${first.id.id}`;
    await sim.call('POST', '/__sim/faults', { body: { path, method: 'DELETE', count: 1, dropAnswer: true } });
    // the head arrives (a browser then resends nothing by itself), the body never does
    const answer = await fetch(sim.base + path, {
      method: 'DELETE',
      headers: { 'X-Authorization': 'Bearer ' + token },
    });
    expect(answer.status).toBe(200);
    await expect(answer.text()).rejects.toThrow();
    // The second DELETE finds nothing, which proves that the first one was carried out although
    // its answer broke off.
    expect((await sim.call('DELETE', path, { token })).status).toBe(404);
    const log: { method: string; status: number }[] = (await sim.call('GET', '/__sim/requests')).body;
    // The client saw a 200 head for the first DELETE, yet the log holds 0 for it, because the
    // answer was never completed.
    expect(log.filter((r) => r.method === 'DELETE').map((r) => r.status)).toEqual([0, 404]);
  });

  it('closes every API connection while unreachable, and answers again once back', async () => {
    // The login has to come first: it is an API call itself and would fail once the simulator is
    // unreachable.
    const { token } = await sim.login('tenant@skyloom.demo');
    await sim.call('POST', '/__sim/unreachable', { body: { on: true } });
    await expect(fetch(`${sim.base}/api/system/info`)).rejects.toThrow();
    await expect(
      fetch(`${sim.base}/api/alarms?pageSize=1&page=0`, {
        headers: { 'X-Authorization': `Bearer ${token}` },
      }),
    ).rejects.toThrow();
    // Control routes keep answering in this state; otherwise the next call could not switch it off
    // again.
    expect((await sim.call('GET', '/__sim/requests')).status).toBe(200);
    await sim.call('POST', '/__sim/unreachable', { body: { on: false } });
    expect((await sim.call('GET', '/api/system/info')).status).toBe(200);
  });

  it('matches a "*" in the fault path to one segment', async () => {
    // The "*" becomes one or more characters other than a slash, so "abc-1" fits and "a/b" does
    // not. The last case shows that a dot in the path stands for itself and not for any character.
    expect(pathPattern('/api/alarm/*/ack').test('/api/alarm/abc-1/ack')).toBe(true);
    expect(pathPattern('/api/alarm/*/ack').test('/api/alarm/a/b/ack')).toBe(false);
    expect(pathPattern('/api/a.b').test('/api/axb')).toBe(false);
  });

  it('logs requests with their status, without the control calls, until cleared', async () => {
    // A wrong password gives the log both a 401 and a password field to redact.
    await sim.call('POST', '/api/auth/login', { body: { username: 'tenant@skyloom.demo', password: 'bad' } });
    await sim.call('GET', '/api/system/info');
    const log = (await sim.call('GET', '/__sim/requests')).body;
    expect(
      log.map((r: { method: string; path: string; status: number }) => [r.method, r.path, r.status]),
    ).toEqual([
      ['POST', '/api/auth/login', 401],
      ['GET', '/api/system/info', 200],
    ]);
    // Only the password is replaced; the user name stays readable, so a test can still tell who
    // tried to sign in.
    expect(log[0].body).toEqual({ username: 'tenant@skyloom.demo', password: '[redacted]' });
    expect(typeof log[0].time).toBe('number');
    await sim.call('DELETE', '/__sim/requests');
    // Neither the DELETE nor this GET is logged, so the list is really empty right after clearing.
    expect((await sim.call('GET', '/__sim/requests')).body).toEqual([]);
  });

  it('keeps tokens, codes and QR secrets out of the log', async () => {
    // The three calls carry a secret in three places: the JSON body, the query and the path. Their
    // answers are not checked, as only what the log keeps of them matters.
    await sim.call('POST', '/api/auth/token', { body: { refreshToken: 'abc.def.ghi' } });
    await sim.call('POST', '/api/auth/2fa/verification/check', {
      query: { providerType: 'TOTP', verificationCode: '123456' },
    });
    await sim.call('GET', '/api/noauth/qr/s3cr3t');
    const text = JSON.stringify((await sim.call('GET', '/__sim/requests')).body);
    for (const secret of ['abc.def.ghi', '123456', 's3cr3t']) expect(text).not.toContain(secret);
    // The provider type sits beside the code in the same query. Finding it shows that the query is
    // still logged and that only the secret value was taken out.
    expect(text).toContain('TOTP');
  });

  it('changes the version and delays answers', async () => {
    await sim.call('POST', '/__sim/version', { body: { version: '3.5.1' } });
    expect((await sim.call('GET', '/api/system/info')).body).toEqual({ version: '3.5.1' });
    await sim.call('POST', '/__sim/latency', { body: { ms: 300 } });
    const started = Date.now();
    await sim.call('GET', '/api/system/info');
    // The limit is 10 ms below the 300 ms asked for, because a timer and Date.now() can round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await sim.call('POST', '/__sim/reset');
    // The version comes back from the settings given to useSim, not from the last one set by a
    // control call.
    expect((await sim.call('GET', '/api/system/info')).body).toEqual({ version: '3.7.2' });
  });

  it('mints one-time QR sign-in secrets', async () => {
    const { secret } = (await sim.call('POST', '/__sim/qr', { body: { username: 'customer@skyloom.demo' } }))
      .body;
    const first = await sim.call('GET', `/api/noauth/qr/${secret}`);
    expect(first.status).toBe(200);
    expect(first.body.token).toEqual(expect.any(String));
    // The first use spends the secret, so the same address is unknown the second time, long before
    // its lifetime ends.
    expect((await sim.call('GET', `/api/noauth/qr/${secret}`)).status).toBe(404);
  });

  it('serves the configured OAuth2 clients, directly or through a redirect', async () => {
    // Nothing is configured after a reset, and that gives an empty list, not an error.
    expect((await sim.call('POST', '/api/noauth/oauth2Clients')).body).toEqual([]);
    const clients = [{ name: 'Google', icon: 'google-logo', url: '/oauth2/authorization/google' }];
    // With redirect on, the first POST gets a 302 to an address on the same simulator, and only a
    // POST to that address returns the list.
    await sim.call('POST', '/__sim/oauth2Clients', { body: { clients, redirect: true } });
    const first = await sim.call('POST', '/api/noauth/oauth2Clients', {
      query: { pkgName: 'org.skyloom.app', platform: 'ANDROID' },
    });
    expect(first.status).toBe(302);
    const location = first.headers.get('location')!;
    expect(location.startsWith(sim.base)).toBe(true);
    const second = await fetch(location, { method: 'POST' });
    expect(await second.json()).toEqual(clients);
    // Followed by the transport itself, as a GET, it is refused.
    const followed = await fetch(location);
    // After a 302 to a POST, fetch and browsers go on with a GET. A client that wants the list
    // must therefore read the Location header and send the POST itself.
    expect(followed.status).toBe(405);
  });

  it('redirects an OAuth2 sign-in to the app scheme with tokens, or with an error for a bad app token', async () => {
    // Token times are in whole seconds, while Date.now() counts milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    // The token is put together by hand with "sig" in place of a signature. This block configures
    // no app secret, and the sign-in below goes through with it.
    const appToken = `${part({ alg: 'HS512', typ: 'JWT' })}.${part({ callbackUrlScheme: 'org.skyloom.app.auth', iat: now, exp: now + 120, iss: 'org.skyloom.app' })}.sig`;
    const ok = await sim.call('GET', '/oauth2/authorization/skyloom', {
      query: { pkg: 'org.skyloom.app', appToken },
    });
    const callback = new URL(ok.headers.get('location')!);
    // The scheme comes from the callbackUrlScheme claim in the token. URL.protocol includes the
    // colon.
    expect(callback.protocol).toBe('org.skyloom.app.auth:');
    expect(callback.searchParams.get('accessToken')).toEqual(expect.any(String));
    // The token is the same as before. Only pkg differs, and it no longer equals the token's
    // issuer, so the redirect carries an error.
    const bad = await sim.call('GET', '/oauth2/authorization/skyloom', {
      query: { pkg: 'other.app', appToken },
    });
    expect(new URL(bad.headers.get('location')!).searchParams.get('error')).toBe('Invalid application token');
  });

  it('grows the demo tenant to a given number of assets, the same ones on every call, until a reset', async () => {
    const { token } = await sim.login('tenant@skyloom.demo');
    const page = async (page: number) =>
      (await sim.call('GET', '/api/tenant/assetInfos', { token, query: { ...pageLink, page, type: '' } }))
        .body;
    // The seeded number is read and not written down here, so the last check holds when the demo
    // data changes.
    const seeded = (await page(0)).totalElements;
    await sim.call('POST', '/__sim/assets', { body: { count: 1000 } });
    const first = await page(0);
    // 1000 assets at 20 a page make 50 pages, numbered 0 to 49, so page 49 is the last and has no
    // next one.
    expect([first.totalElements, first.totalPages, first.hasNext]).toEqual([1000, 50, true]);
    expect((await page(49)).hasNext).toBe(false);
    const names = async () => {
      const all = [];
      for (let p = 0; p < 50; p++) all.push(...(await page(p)).data.map((a: { name: string }) => a.name));
      return all;
    };
    const once = await names();
    // 1000 different names over 50 pages mean that no asset is repeated or skipped between pages.
    expect(new Set(once).size).toBe(1000);
    await sim.call('POST', '/__sim/assets', { body: { count: 1000 } });
    // The tenant already has 1000 assets at the second call, so withTenantAssetCount keeps the
    // list it finds and makes no new ones.
    expect(await names()).toEqual(once);
    await sim.call('POST', '/__sim/assets', { body: { count: 5 } });
    expect((await page(0)).totalElements).toBe(5);
    await sim.call('POST', '/__sim/reset');
    // Going down to 5 cuts seeded assets as well; the reset has to restore them.
    expect((await page(0)).totalElements).toBe(seeded);
  });

  // The rows break one rule each: a count below 0 or above 100000, a path without its leading
  // slash, a fault count below 1, a text for a number, a number for a text, a relative address and
  // an unknown user.
  it.each([
    ['/__sim/assets', { count: -1 }],
    ['/__sim/assets', { count: 1_000_000 }],
    ['/__sim/faults', { path: 'api', count: 1 }],
    ['/__sim/faults', { path: '/api/x', count: 0 }],
    ['/__sim/latency', { ms: 'slow' }],
    ['/__sim/oauth2Clients', { clients: [{ name: 1 }] }],
    ['/__sim/oauth2Callback', { url: '/oauth2-callback.html' }],
    ['/__sim/qr', { username: 'ghost@skyloom.demo' }],
  ])('refuses a bad control request to %s', async (path, body) => {
    const answer = await sim.call('POST', path, { body });
    // The 404 belongs to the unknown user of the QR request.
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  // The "::ffff:" forms are IPv4 addresses as an IPv6 socket reports them. Node gives undefined
  // once the socket is gone, and that must not count as loopback.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    [undefined, false],
  ])('takes %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('OAuth2 sign-in with an app secret configured', () => {
  // The secret is configured as base64 text, but the signing key is the 64 bytes it decodes to.
  const secret = randomBytes(64).toString('base64');
  const sim = useSim({ oauth2AppSecret: secret });
  // Issuer, scheme and times are right in each token made here, so the signing key alone decides
  // the outcome.
  const appToken = (key: Uint8Array) => {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ callbackUrlScheme: 'org.skyloom.app.auth' })
      .setProtectedHeader({ alg: 'HS512', typ: 'JWT' })
      .setIssuer('org.skyloom.app')
      .setIssuedAt(now)
      .setExpirationTime(now + 120)
      .sign(key);
  };

  // The third row uses the base64 text itself as the key: 88 characters instead of the 64 bytes
  // they stand for. It catches a missing decoding step.
  it.each([
    ['signed with the secret', () => Buffer.from(secret, 'base64'), null],
    ['signed with another key', () => randomBytes(64), 'Invalid application token'],
    [
      'signed with the secret text rather than its bytes',
      () => Buffer.from(secret),
      'Invalid application token',
    ],
  ])('answers an app token %s', async (_name, key, error) => {
    const answer = await sim.call('GET', '/oauth2/authorization/skyloom', {
      query: { pkg: 'org.skyloom.app', appToken: await appToken(key()) },
    });
    expect(answer.status).toBe(302);
    const callback = new URL(answer.headers.get('location')!);
    // searchParams.get gives null for a missing parameter, so null in the table means that the
    // callback carries no error.
    expect(callback.searchParams.get('error')).toBe(error);
    expect(callback.searchParams.has('accessToken')).toBe(error === null);
  });
});

describe('OAuth2 sign-in with a web callback configured', () => {
  const webCallback = 'http://127.0.0.1:8081/oauth2-callback.html';
  const sim = useSim({ oauth2Callback: webCallback });
  // The second test changes the callback address, and this puts the configured one back.
  beforeEach(() => sim.call('POST', '/__sim/reset'));
  const now = Math.floor(Date.now() / 1000);
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // This token is made once, while the tests are being collected, and shared by them. It runs for
  // 3600 seconds, so it is still valid when they start.
  const appToken = `${part({ alg: 'HS512', typ: 'JWT' })}.${part({ callbackUrlScheme: 'org.skyloom.app.auth', iat: now, exp: now + 3600, iss: 'org.skyloom.app' })}.sig`;
  // Gives the redirect target as a URL, whichever way the sign-in ended, because errors also
  // travel in its query.
  const signIn = async (pkg: string) =>
    new URL(
      (await sim.call('GET', '/oauth2/authorization/google', { query: { pkg, appToken } })).headers.get(
        'location',
      )!,
    );

  it('sends the browser back to the web page with the tokens, or with the error', async () => {
    const ok = await signIn('org.skyloom.app');
    // Origin and path without the query must equal the configured address; the tokens are in the
    // query.
    expect(`${ok.origin}${ok.pathname}`).toBe(webCallback);
    // The middle part of a JWT is its claims as base64url JSON, which can be read without the key.
    const claims = JSON.parse(
      Buffer.from(ok.searchParams.get('accessToken')!.split('.')[1]!, 'base64url').toString(),
    );
    expect(claims.sub).toBe('tenant@skyloom.demo');
    expect(ok.searchParams.get('refreshToken')).toEqual(expect.any(String));
    const bad = await signIn('other.app');
    expect(`${bad.origin}${bad.pathname}`).toBe(webCallback);
    // Comparing the whole list of parameters also proves that no token is sent along with the
    // error.
    expect([...bad.searchParams]).toEqual([['error', 'Invalid application token']]);
  });

  it('sends it elsewhere when told to, until a reset', async () => {
    await sim.call('POST', '/__sim/oauth2Callback', {
      body: { url: 'org.skyloom.app.auth://oauth2/callback' },
    });
    // The protocol is compared here because the origin of an address with an app scheme is just
    // the text "null".
    expect((await signIn('org.skyloom.app')).protocol).toBe('org.skyloom.app.auth:');
    await sim.call('POST', '/__sim/reset');
    expect((await signIn('org.skyloom.app')).origin).toBe('http://127.0.0.1:8081');
  });
});

describe('bad input', () => {
  // These tests set no control state, so there is no reset between them.
  const sim = useSim();

  // The bodies are written as raw text because an object could not express them: malformed JSON
  // has no object form, and "__proto__" in an object literal would set the prototype instead of a
  // field.
  it.each([
    ['malformed JSON', '/api/auth/login', '{"username": ', 400],
    ['a JSON text instead of an object', '/api/auth/token', '"token"', 400],
    ['a refresh token of the wrong type', '/api/auth/token', '{"refreshToken": 5}', 400],
    [
      'a prototype-poisoning body',
      '/api/auth/login',
      '{"__proto__":{"admin":true},"username":"a","password":"b"}',
      400,
    ],
    ['an unknown path', '/api/nothing/here', '{}', 404],
  ])('answers %s with the error body', async (_name, path, rawBody, status) => {
    const answer = await sim.call('POST', path, { rawBody });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status, errorCode: expect.any(Number), message: expect.any(String) });
  });

  it.each([
    ['GET', '/api/alarms', { pageSize: 'x', page: 0 }],
    ['GET', '/api/alarms', { pageSize: 20, page: 0, sortProperty: 'secret' }],
    ['GET', '/api/alarms', { pageSize: 20, page: 0, searchStatus: 'SOMETIMES' }],
    ['GET', '/api/notifications', { pageSize: 20, page: 0, unreadOnly: 'maybe' }],
    ['POST', '/api/entitiesQuery/find', {}],
  ])('answers 400 to %s %s with %j', async (method, path, query) => {
    // With a valid token the refusal can only be about the request itself, not about a missing
    // sign-in.
    const { token } = await sim.login('tenant@skyloom.demo');
    const answer = await sim.call(method, path, { token, query });
    expect(answer).toMatchObject({ status: 400, body: { errorCode: 31, status: 400 } });
  });

  it('answers an oversized body with 413 and stays up', async () => {
    const answer = await sim.call('POST', '/api/auth/login', {
      rawBody: JSON.stringify({ username: 'x'.repeat(2_000_000) }),
    });
    expect(answer).toMatchObject({ status: 413, body: { status: 413 } });
    // A normal request afterwards shows that the refused body did not take the server down.
    expect((await sim.call('GET', '/api/system/info')).status).toBe(200);
  });

  it('answers a body of another media type with 415', async () => {
    // The content type is what gets this refused, before the text could be read as a login.
    const answer = await sim.call('POST', '/api/auth/login', {
      rawBody: '<login/>',
      headers: { 'Content-Type': 'application/xml' },
    });
    expect(answer).toMatchObject({ status: 415, body: { status: 415 } });
  });
});
