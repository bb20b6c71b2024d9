import {
  MemoryStorage,
  PlatformType,
  RequestConfig,
  SkyloomClient,
  type SkyloomError,
} from '@skyloom/client';

import { FixtureServer } from '../../client/src/test_support/fixture_server';
import { manualRedirectFetch } from './manual_redirect_fetch';

// Under the React Native preset, as on a device: the OAuth2 client list behind a 302 is followed
// by hand, with a POST to the "location", because the request itself does not follow redirects.

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// The module boundary: under jest, Node's http client stands in for expo/fetch (jest.setup.ts).
const expoFetch = jest.requireMock<{ fetch: (url: string, init: RequestInit) => Promise<unknown> }>(
  'expo/fetch',
);
const sent = jest.spyOn(expoFetch, 'fetch');
afterEach(() => sent.mockClear());

const google = { name: 'Google', icon: 'google-logo', url: '/oauth2/authorization/google' };

function client(errors: SkyloomError[] = []) {
  const noop = () => undefined;
  return new SkyloomClient(
    server.url,
    new MemoryStorage(),
    noop,
    (error) => errors.push(error),
    noop,
    noop,
    undefined,
    { manualRedirectFetch },
  );
}

describe('the OAuth2 client list behind a redirect', () => {
  it('is posted again to the location, by hand, and shows its clients without an error', async () => {
    const location = `${server.url}/api/noauth/oauth2Clients/redirected`;
    server.on('POST', '/api/noauth/oauth2Clients', { status: 302, headers: { Location: location } });
    server.on('POST', '/api/noauth/oauth2Clients/redirected', { body: [google] });
    server.on('GET', '/api/noauth/oauth2Clients/redirected', { status: 405 });
    const errors: SkyloomError[] = [];
    const clients = await client(errors)
      .getOAuth2Service()
      .getOAuth2Clients(
        'org.skyloom.app',
        PlatformType.ANDROID,
        new RequestConfig({ followRedirect: false }),
      );
    expect(clients.map((c) => c.name)).toEqual(['Google']);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/noauth/oauth2Clients',
      'POST /api/noauth/oauth2Clients/redirected',
    ]);
    // Both went through expo/fetch in its "manual" mode, not through XMLHttpRequest, which
    // follows redirects on a device whatever the request asks.
    expect(sent.mock.calls.map(([url, init]) => [new URL(url).pathname, init.method, init.redirect])).toEqual(
      [
        ['/api/noauth/oauth2Clients', 'POST', 'manual'],
        ['/api/noauth/oauth2Clients/redirected', 'POST', 'manual'],
      ],
    );
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(errors).toEqual([]);
  });

  it('without a redirect is one request, through the same transport', async () => {
    server.on('POST', '/api/noauth/oauth2Clients', { body: [google] });
    const clients = await client()
      .getOAuth2Service()
      .getOAuth2Clients(
        'org.skyloom.app',
        PlatformType.ANDROID,
        new RequestConfig({ followRedirect: false }),
      );
    expect(clients).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
