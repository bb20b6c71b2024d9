/*
 * Exercises the OAuth2 sign-in with the browser session as its one mocked module, so that address
 * handling and token signing run for real. The first group feeds callback addresses to the parser,
 * the second follows a sign-in from the server's path to the opened address and back to the
 * tokens, and the third checks which secret a build answers with. Several cases also assert that
 * the browser was not opened, since a refusal has to come before that step.
 */
import { openAuthSessionAsync } from 'expo-web-browser';

import { AppSecretProvider, type AppSecretSettings } from './app_secret_provider';
import { foreignAddressError, noCredentialsError, parseCallback, SkOAuth2Client } from './sk_oauth2_client';
import { parseUri } from '../../../utils/uri';

// Jest hoists this call above the imports, so the client receives the mock as well.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
}));

const openSession = openAuthSessionAsync as jest.Mock;
const secret = Buffer.from('server key').toString('base64');

/**
 * Plain objects stand in for the package name, the secret and the endpoint, so a case can vary the
 * server address alone.
 */
function client(endpoint = 'http://10.0.0.5:8080'): SkOAuth2Client {
  return new SkOAuth2Client(
    { packageName: 'org.skyloom.app' },
    { getAppSecret: async () => secret },
    { getEndpoint: async () => endpoint },
  );
}

// Drops recorded calls and the prepared answer, so that `mock.calls[0]` and the "not called"
// checks concern the current case.
beforeEach(() => openSession.mockReset());

describe('parseCallback', () => {
  const scheme = 'org.skyloom.app.auth://oauth';
  // An error wins over tokens beside it, and an empty token counts as a missing one. The malformed
  // "%zz" costs the whole query, so the tokens next to it are not used either.
  it.each([
    [`${scheme}?accessToken=a.b.c&refreshToken=d.e.f`, { accessToken: 'a.b.c', refreshToken: 'd.e.f' }],
    [`${scheme}?error=Access%20denied&accessToken=a&refreshToken=b`, { error: 'Access denied' }],
    [`${scheme}?error=User+not+found`, { error: 'User not found' }],
    [`${scheme}?accessToken=a`, { error: noCredentialsError }],
    [`${scheme}?refreshToken=b`, { error: noCredentialsError }],
    [`${scheme}?accessToken=&refreshToken=b`, { error: noCredentialsError }],
    [scheme, { error: noCredentialsError }],
    [`${scheme}?error=100%zz&accessToken=a&refreshToken=b`, { error: noCredentialsError }],
  ])('%s', (callback, expected) => {
    expect(parseCallback(callback)).toEqual(expected);
  });
});

describe('SkOAuth2Client.authenticate', () => {
  // Each row holds the path, the expected address before the query, and the parameters that
  // survive. Stale `pkg` and `appToken` values are replaced, while `provider=x` is kept.
  it.each([
    ['/oauth2/authorization/google', 'http://10.0.0.5:8080/oauth2/authorization/google', {}],
    ['/login?provider=x&pkg=old', 'http://10.0.0.5:8080/login', { provider: 'x' }],
    ['/login?appToken=stale#frag', 'http://10.0.0.5:8080/login', {}],
  ])('opens %s on the server with pkg and appToken added', async (url, base, kept) => {
    openSession.mockResolvedValue({
      type: 'success',
      url: 'org.skyloom.app.auth://oauth?accessToken=A&refreshToken=R',
    });
    await expect(client().authenticate(url)).resolves.toEqual({ accessToken: 'A', refreshToken: 'R' });

    const [opened, redirect] = openSession.mock.calls[0];
    expect(redirect).toBe('org.skyloom.app.auth');
    expect(opened.startsWith(`${base}?`)).toBe(true);
    const query = parseUri(opened)!.queryParameters;
    expect(query).toEqual({ ...kept, pkg: 'org.skyloom.app', appToken: expect.any(String) });
    // The second dot-separated part of the token is its payload.
    const claims = JSON.parse(Buffer.from(query.appToken.split('.')[1], 'base64url').toString());
    expect(claims.iss).toBe('org.skyloom.app');
    // The token lives 120 s, so 115 leaves five seconds for the time between signing and this
    // check.
    expect(claims.exp - Math.floor(Date.now() / 1000)).toBeGreaterThan(115);
  });

  it.each(['@evil.example/steal', '.evil.example/steal', '1/other-port'])(
    'never sends the app token to the host a crafted path %j names',
    async (url) => {
      await expect(client('http://skyloom.example:8').authenticate(url)).resolves.toEqual({
        error: foreignAddressError,
      });
      expect(openSession).not.toHaveBeenCalled();
    },
  );

  it.each(['cancel', 'dismiss'])('throws when the browser session ends with %s', async (type) => {
    // Neither outcome brings an address to parse, so the call rejects with the outcome's name
    // instead of resolving to an `error` result.
    openSession.mockResolvedValue({ type });
    await expect(client().authenticate('/oauth2/authorization/github')).rejects.toThrow(type);
  });

  // The token is signed before the browser opens, so a malformed secret ends the attempt there.
  it('throws when the built-in secret is not base64', async () => {
    const broken = new SkOAuth2Client(
      { packageName: 'org.skyloom.app' },
      { getAppSecret: async () => '***' },
      { getEndpoint: async () => 'http://10.0.0.5:8080' },
    );
    await expect(broken.authenticate('/x')).rejects.toThrow(/Invalid base64/);
    expect(openSession).not.toHaveBeenCalled();
  });
});

describe('AppSecretProvider.local', () => {
  it('answers the demo value of this build, whose server is the simulator', async () => {
    // With no settings passed, they come from the environment and the app configuration, so the
    // check covers the form of the value and not its content.
    await expect(AppSecretProvider.local(jest.fn()).getAppSecret()).resolves.toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  // The build setting wins even for a remote server, whereas the demo value needs a loopback one.
  // The host "127.0.0.1.example.com" only begins like a loopback address, and the anchored pattern
  // rejects it.
  it.each<[string, AppSecretSettings, string | undefined]>([
    [
      'the setting',
      { fromEnvironment: 'c2V0', demoValue: 'ZGVtbw==', defaultEndpoint: 'https://iot.example.com' },
      'c2V0',
    ],
    [
      'the demo value on the loopback',
      { demoValue: 'ZGVtbw==', defaultEndpoint: 'http://127.0.0.1:8080' },
      'ZGVtbw==',
    ],
    [
      'the demo value on localhost',
      { demoValue: 'ZGVtbw==', defaultEndpoint: 'http://localhost:8080' },
      'ZGVtbw==',
    ],
    [
      'no demo value for a real server',
      { demoValue: 'ZGVtbw==', defaultEndpoint: 'https://iot.example.com' },
      undefined,
    ],
    [
      'no demo value for a host named like the loopback',
      { demoValue: 'ZGVtbw==', defaultEndpoint: 'http://127.0.0.1.example.com' },
      undefined,
    ],
    ['nothing without any', { defaultEndpoint: 'http://127.0.0.1:8080' }, undefined],
  ])('answers %s', async (_case, settings, secret) => {
    await expect(AppSecretProvider.local(jest.fn(), settings).getAppSecret()).resolves.toBe(secret);
  });

  it('without a secret answers the OAuth2 buttons with a clear error, logged once, and opens no browser', async () => {
    const log = jest.fn();
    const unconfigured = new SkOAuth2Client(
      { packageName: 'org.skyloom.app' },
      AppSecretProvider.local(log, { demoValue: 'ZGVtbw==', defaultEndpoint: 'https://iot.example.com' }),
      { getEndpoint: async () => 'https://iot.example.com' },
    );
    // Both attempts go through the same provider, which remembers that it has already logged; a
    // new provider for each would log twice.
    for (const path of ['/oauth2/authorization/google', '/oauth2/authorization/github']) {
      await expect(unconfigured.authenticate(path)).resolves.toEqual({
        error: 'OAuth2 sign-in is not configured for this build',
      });
    }
    expect(log).toHaveBeenCalledTimes(1);
    expect(openSession).not.toHaveBeenCalled();
  });
});
