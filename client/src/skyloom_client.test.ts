import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Authority } from './model/authority';
import { LoginRequest } from './model/login_models';
import { SkyloomError } from './error/skyloom_error';
import { clientFor, postedTasks } from './test_support/client_harness';
import { FixtureServer } from './test_support/fixture_server';

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('login', () => {
  it('stores both tokens, checks the version and posts one user loaded', async () => {
    const { client, storage, events } = clientFor(server);
    const response = await client.login(new LoginRequest('tenant@skyloom.test', 'tenant'));
    await postedTasks();
    expect(client.isTenantAdmin()).toBe(true);
    expect(await storage.getItem('jwt_token')).toBe(response.token);
    expect(await storage.getItem('refresh_token')).toBe(response.refreshToken);
    expect(server.requestsTo('/api/system/info')).toHaveLength(1);
    expect(events.filter((event) => event === 'userLoaded')).toHaveLength(1);
  });

  it('wrong password fails as a SkyloomError reported once', async () => {
    const { client, errors } = clientFor(server);
    const failure = await client.login(new LoginRequest('tenant@skyloom.test', 'nope')).catch((e) => e);
    await postedTasks();
    expect(failure).toBeInstanceOf(SkyloomError);
    expect(failure).toMatchObject({ message: 'Invalid username or password', errorCode: 10, status: 401 });
    expect(errors).toEqual([failure]);
    expect(client.getAuthUser()?.authority).not.toBe(Authority.TENANT_ADMIN);
  });
});
