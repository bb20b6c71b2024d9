/*
 * Drives the simulator over HTTP and checks how sessions are issued, renewed, refused and ended,
 * and how web origins are answered. A typical test signs in through sim.login, carries the
 * returned tokens into further calls and reads their claims with claimsOf. Paths under /__sim put
 * the server into a wanted state on demand, such as expired tokens, renewed keys or a one-off
 * fault. The tests of a block share one sim handle, so those that change the customer's password
 * reset the server at their end.
 */
import { request } from 'node:http';

import { describe, expect, it } from 'vitest';

import { claimsOf, sleep, useSim } from '../test_support/harness';

describe('sign-in and tokens', () => {
  const sim = useSim();
  // fetch will not send a Host header of our choosing.
  const postWithHost = (path: string, body: unknown, host: string) =>
    new Promise<number>((resolve, reject) => {
      // The connection goes to the simulator's real port on loopback; the host argument changes
      // just the header, so the two can disagree.
      const { port } = new URL(sim.base);
      const headers = { host, 'content-type': 'application/json' };
      const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
        // The body is drained unread, because Node keeps a response open until its data has been
        // consumed.
        res.resume();
        // The status code is optional in Node's types; the fallback 0 equals no status a test
        // expects, so a missing one fails the assertion.
        resolve(res.statusCode ?? 0);
      });
      // Without this a refused connection would leave the promise pending until the test timed
      // out.
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });

  it.each([
    ['sysadmin@skyloom.demo', 'SYS_ADMIN'],
    ['tenant@skyloom.demo', 'TENANT_ADMIN'],
    ['customer@skyloom.demo', 'CUSTOMER_USER'],
  ])('signs %s in with a session the client can decode', async (email, authority) => {
    const session = await sim.login(email);
    const claims = claimsOf(session.token);
    // toMatchObject compares arrays at full length, so the token must carry exactly this one
    // scope; claims not named here are ignored.
    expect(claims).toMatchObject({ sub: email, scopes: [authority], enabled: true, isPublic: false });
    // toBeDefined rejects undefined but lets null through, so a claim may be null as long as it is
    // present.
    for (const claim of ['userId', 'firstName', 'lastName', 'tenantId', 'customerId', 'exp', 'iat']) {
      expect(claims[claim]).toBeDefined();
    }
    // The token route looks at the first scope to tell a refresh token from an access token, so
    // this value is what makes renewal possible.
    expect(claimsOf(session.refreshToken!).scopes).toEqual(['REFRESH_TOKEN']);
    const user = await sim.call('GET', '/api/auth/user', { token: session.token });
    // The id inside the token and the id the server reports must be the same user, since the
    // renewal route finds the user by the userId claim.
    expect(user.body).toMatchObject({ email, authority, id: { entityType: 'USER', id: claims.userId } });
  });

  it('gives the two-factor user a pre-verification token only', async () => {
    const session = await sim.login('twofa@skyloom.demo');
    // With no refresh token the half-finished sign-in can't be renewed.
    expect(session).toMatchObject({ refreshToken: null, scope: 'PRE_VERIFICATION_TOKEN' });
    expect(claimsOf(session.token).scopes).toEqual(['PRE_VERIFICATION_TOKEN']);
    const user = await sim.call('GET', '/api/auth/user', { token: session.token });
    // The expected answer is 403, not 401: the token itself is accepted, but its scope doesn't
    // open this path.
    expect(user.status).toBe(403);
  });

  // Columns after the name are the body sent, the HTTP status, the error code and the message. An
  // unknown user and a wrong password must read the same. The locked row sends the right password,
  // because the handler looks at the lock after the password has matched. The last two rows fail
  // while the body is being read, before a user is looked up, hence 400 with code 31.
  it.each([
    [
      'wrong password',
      { username: 'tenant@skyloom.demo', password: 'nope' },
      401,
      10,
      'Invalid username or password',
    ],
    [
      'unknown user',
      { username: 'ghost@skyloom.demo', password: 'ghost' },
      401,
      10,
      'Invalid username or password',
    ],
    [
      'locked account',
      { username: 'locked@skyloom.demo', password: 'locked' },
      401,
      10,
      'User account is locked due to security policy',
    ],
    [
      'password of a wrong type',
      { username: 'tenant@skyloom.demo', password: 42 },
      400,
      31,
      "'password' must be a text",
    ],
    ['body that is a list', [], 400, 31, 'Invalid request body'],
  ])('refuses a login with %s', async (_name, body, status, errorCode, message) => {
    const answer = await sim.call('POST', '/api/auth/login', { body });
    expect(answer.status).toBe(status);
    // The error body repeats the HTTP status next to its own code, and both copies are checked.
    expect(answer.body).toMatchObject({ status, errorCode, message });
  });

  it('refreshes with the refresh token and refuses anything else with code 11', async () => {
    const session = await sim.login('tenant@skyloom.demo');
    const renewed = await sim.call('POST', '/api/auth/token', {
      body: { refreshToken: session.refreshToken },
    });
    expect(renewed.status).toBe(200);
    // Renewal gives back the user's own authority, not the scope of the token that was sent.
    expect(claimsOf(renewed.body.token).scopes).toEqual(['TENANT_ADMIN']);
    // The two values fail at different steps: the access token passes verification and is stopped
    // by its scope, while the plain text fails verification. Both must end in code 11.
    for (const refreshToken of [session.token, 'not-a-token']) {
      const refused = await sim.call('POST', '/api/auth/token', { body: { refreshToken } });
      expect(refused.status).toBe(401);
      expect(refused.body).toMatchObject({ errorCode: 11, status: 401 });
    }
  });

  // Code 10 stands apart from the code 11 of an expired token, so a client can tell a token it
  // can't use here from one that has run out.
  it.each([
    ['no header', undefined, 10],
    ['a refresh token', 'refresh', 10],
    ['a forged token', 'forged', 10],
  ])('answers 401 for a protected path with %s', async (_name, kind, errorCode) => {
    const session = await sim.login('tenant@skyloom.demo');
    const [head, payload] = session.token.split('.');
    // The forged token keeps the real header and payload and swaps just the signature, so its
    // claims still read as a valid tenant session. The case without a header leaves token
    // undefined.
    const token =
      kind === 'refresh' ? session.refreshToken! : kind === 'forged' ? `${head}.${payload}.AAAA` : undefined;
    const answer = await sim.call('GET', '/api/auth/user', { token });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ errorCode, status: 401 });
  });

  // Sign-out also accepts the pre-verification scope, so a two-factor user can leave before
  // finishing the sign-in.
  it.each([
    ['a full session', 'tenant@skyloom.demo', 200],
    ['a pre-verification session', 'twofa@skyloom.demo', 200],
    ['no session', undefined, 401],
  ])('answers the sign-out with %s', async (_name, email, status) => {
    const token = email ? (await sim.login(email)).token : undefined;
    expect((await sim.call('POST', '/api/auth/logout', { token })).status).toBe(status);
  });

  it('drops the mobile session only when the request names the app instance', async () => {
    const { token } = await sim.login('tenant@skyloom.demo');
    const drop = (headers: Record<string, string>) =>
      sim.call('DELETE', '/api/user/mobile/session', { token, headers });
    // The same token is used for both calls, so the missing header alone explains this 400.
    expect(await drop({})).toMatchObject({ status: 400, body: { errorCode: 31 } });
    expect((await drop({ 'X-Mobile-Token': 'instance-1' })).status).toBe(200);
  });

  it('changes the password after checking the current one, and signs in with the new one', async () => {
    const session = await sim.login('customer@skyloom.demo');
    const wrong = await sim.call('POST', '/api/auth/changePassword', {
      token: session.token,
      body: { currentPassword: 'bad', newPassword: 'another1' },
    });
    // A wrong current password is a bad request, not a 401: the session that asks is still good.
    expect(wrong).toMatchObject({ status: 400, body: { errorCode: 31 } });
    const changed = await sim.call('POST', '/api/auth/changePassword', {
      token: session.token,
      body: { currentPassword: 'customer', newPassword: 'another1' },
    });
    expect(changed.status).toBe(200);
    expect(claimsOf(changed.body.token).sub).toBe('customer@skyloom.demo');
    // The change expires earlier tokens before it issues the new session, so the token used a
    // moment ago now answers with code 11.
    expect((await sim.call('GET', '/api/auth/user', { token: session.token })).body.errorCode).toBe(11);
    await sim.login('customer@skyloom.demo', 'another1');
    // Brings the demo password back; the next test signs the same customer in and gives the old
    // one as current.
    await sim.call('POST', '/__sim/reset');
  });

  it('keeps a new password of 255 characters and refuses a longer one, keeping the current', async () => {
    const session = await sim.login('customer@skyloom.demo');
    // Takes the length rather than the password, so the cases on either side of the limit differ
    // by one character.
    const change = (token: string, currentPassword: string, length: number) =>
      sim.call('POST', '/api/auth/changePassword', {
        token,
        body: { currentPassword, newPassword: 'p'.repeat(length) },
      });
    // 256 is the first length refused. The same token and the old password are used again below,
    // which shows that the refusal changed neither.
    expect(await change(session.token, 'customer', 256)).toMatchObject({
      status: 400,
      body: { message: 'Password must be no more than 255 characters long', errorCode: 31 },
    });
    const longest = await change(session.token, 'customer', 255);
    expect(longest.status).toBe(200);
    await sim.login('customer@skyloom.demo', 'p'.repeat(255));
    await sim.call('POST', '/__sim/reset');
  });

  it('records a reset mail for a known address only and answers the same either way', async () => {
    for (const email of ['tenant@skyloom.demo', 'ghost@skyloom.demo']) {
      // Sends a foreign Host header for both addresses, so one loop covers the equal answers and
      // prepares the check of the link.
      expect(await postWithHost('/api/noauth/resetPasswordByEmail', { email }, 'evil.example')).toBe(200);
    }
    const mails = (await sim.call('GET', '/__sim/mails')).body;
    // Two requests leave one mail: the unknown address got its 200 without one.
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: 'tenant@skyloom.demo' });
    // The link names this server, whatever Host header the caller sent.
    expect(mails[0].link.startsWith(`${sim.base}/`)).toBe(true);
    // 32 hex digits are the 16 random bytes of the reset token, and the anchor ensures that
    // nothing follows them.
    expect(mails[0].link).toMatch(/resetToken=[0-9a-f]{32}$/);
  });

  it('expires the access tokens of a user on request, leaving refresh working', async () => {
    const session = await sim.login('tenant@skyloom.demo');
    // Without the refresh flag just the access tokens run out; a later test sends refresh: true
    // for both kinds.
    await sim.call('POST', '/__sim/expireTokens', { body: { username: 'tenant@skyloom.demo' } });
    const answer = await sim.call('GET', '/api/auth/user', { token: session.token });
    expect(answer).toMatchObject({ status: 401, body: { errorCode: 11, message: 'Token has expired' } });
    const renewed = await sim.call('POST', '/api/auth/token', {
      body: { refreshToken: session.refreshToken },
    });
    expect((await sim.call('GET', '/api/auth/user', { token: renewed.body.token })).status).toBe(200);
  });

  // Each fault is spread into the request that arms it. The malformed case answers 200, so a
  // client can't judge success by status alone.
  it.each([
    ['answers 500', { status: 500 }, 500],
    ['answers 429', { status: 429 }, 429],
    ['answers a malformed body', { malformed: true }, 200],
  ])('a refresh that %s leaves its refresh token good for the next try', async (_name, fault, status) => {
    const session = await sim.login('tenant@skyloom.demo');
    await sim.call('POST', '/__sim/faults', {
      body: { path: '/api/auth/token', method: 'POST', count: 1, ...fault },
    });
    // Both tries send the same refresh token; a server that used it up on the failed try would
    // refuse the second.
    const refresh = () =>
      sim.call('POST', '/api/auth/token', { body: { refreshToken: session.refreshToken } });
    const failed = await refresh();
    expect(failed.status).toBe(status);
    // Also covers the malformed 200, whose body must not offer a token.
    expect(failed.body.token).toBeUndefined();
    const renewed = await refresh();
    expect(renewed.status).toBe(200);
    expect((await sim.call('GET', '/api/auth/user', { token: renewed.body.token })).status).toBe(200);
  });

  it('renews its keys as a restart would: every earlier token, refresh included, is refused with code 10', async () => {
    const session = await sim.login('tenant@skyloom.demo');
    await sim.call('POST', '/__sim/renewKeys');
    // Code 10 instead of 11 marks a signature made with other keys. The token route passes that
    // error on unchanged instead of turning it into an expiry.
    const refused = { status: 401, body: { errorCode: 10, message: 'Authentication failed' } };
    expect(await sim.call('GET', '/api/auth/user', { token: session.token })).toMatchObject(refused);
    expect(
      await sim.call('POST', '/api/auth/token', { body: { refreshToken: session.refreshToken } }),
    ).toMatchObject(refused);
    const again = await sim.login('tenant@skyloom.demo');
    expect((await sim.call('GET', '/api/auth/user', { token: again.token })).status).toBe(200);
  });

  it('expires the refresh tokens too when asked, and a new sign-in works again', async () => {
    const session = await sim.login('tenant@skyloom.demo');
    await sim.call('POST', '/__sim/expireTokens', {
      body: { username: 'tenant@skyloom.demo', refresh: true },
    });
    const refused = await sim.call('POST', '/api/auth/token', {
      body: { refreshToken: session.refreshToken },
    });
    expect(refused).toMatchObject({ status: 401, body: { errorCode: 11 } });
    // Asking for the refresh tokens is an addition: the access token is expired as well.
    expect((await sim.call('GET', '/api/auth/user', { token: session.token })).status).toBe(401);
    const again = await sim.login('tenant@skyloom.demo');
    expect((await sim.call('GET', '/api/auth/user', { token: again.token })).status).toBe(200);
  });
});

describe('short token lifetimes', () => {
  // Lifetimes are in seconds, and the gap of one second lets the test see the access token expired
  // while the refresh token still counts.
  const sim = useSim({ accessTtl: 2, refreshTtl: 3 });

  it('expires the access token, then the refresh token, with code 11', async () => {
    const session = await sim.login('tenant@skyloom.demo');
    // Tokens already checked once (and remembered as checked) must still expire on time.
    expect((await sim.call('GET', '/api/auth/user', { token: session.token })).status).toBe(200);
    // Uses the refresh token once while it is valid, so that its later refusal can't come from a
    // remembered result.
    const renewed = await sim.call('POST', '/api/auth/token', {
      body: { refreshToken: session.refreshToken },
    });
    expect(renewed.status).toBe(200);
    // At about 2.1 s the access token (2 s) is over and the refresh token (3 s) is not.
    await sleep(2100);
    const expired = await sim.call('GET', '/api/auth/user', { token: session.token });
    expect(expired).toMatchObject({ status: 401, body: { errorCode: 11, status: 401 } });
    // Brings the total to at least 3.1 s, just past the refresh lifetime. The original refresh
    // token is sent, not the one from the renewal, which would live longer.
    await sleep(1000);
    const refresh = await sim.call('POST', '/api/auth/token', {
      body: { refreshToken: session.refreshToken },
    });
    expect(refresh).toMatchObject({ status: 401, body: { errorCode: 11 } });
  });
});

describe('web origin and page', () => {
  const sim = useSim({ corsOrigins: ['http://127.0.0.1:9999'] });

  // The second column is the expected allow-origin header; null means the header is absent, which
  // makes a browser block the call.
  it.each([
    ['http://127.0.0.1:9999', 'http://127.0.0.1:9999'],
    ['http://evil.example', null],
  ])('answers the preflight from %s', async (origin, allowed) => {
    const answer = await sim.call('OPTIONS', '/api/alarms', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-authorization,content-type',
      },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    // The pattern fixes the order and the capitals of the header names, although the preflight
    // asked for them in lower case.
    if (allowed)
      expect(answer.headers.get('access-control-allow-headers')).toMatch(/X-Authorization.*Content-Type/);
  });

  it('serves the dashboard page as HTML that the web origins may frame', async () => {
    const answer = await sim.call('GET', '/');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    // X-Frame-Options has no widely supported way to name another origin, so the permission rests
    // on frame-ancestors.
    expect(answer.headers.get('x-frame-options')).toBeNull();
    expect(answer.headers.get('content-security-policy')).toBe(
      "frame-ancestors 'self' http://127.0.0.1:9999",
    );
  });
});
