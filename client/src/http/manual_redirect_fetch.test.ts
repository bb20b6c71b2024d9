/*
 * Drives the whole client, with its session, error reports and loading events, over a
 * manual-redirect fetch that logs each call before passing it to the Node implementation. Requests
 * built with unfollowed() carry followRedirect: false, which is what makes HttpClient choose that
 * fetch. The log and the fixture server are shared by the tests and cleared before each one.
 * Reports and events are checked only after postedTasks() has been awaited.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isAbortError, isConnectionError } from '../error/skyloom_error';
import { RequestConfig } from '../interceptor/request_config';
import { clientFor, postedTasks, signedInClientFor } from '../test_support/client_harness';
import { FixtureServer } from '../test_support/fixture_server';
import { nodeManualRedirectFetch } from '../test_support/node_manual_redirect_fetch';
import type { ManualRedirectFetch } from './manual_redirect_fetch';
import { defaultHttpOptionsFromConfig } from './http_utils';

// The requests that must not follow redirects go through the client's manual-redirect fetch; the
// same answers and failures come out of it as out of the usual transport.

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const sent: string[] = [];
const countingFetch: ManualRedirectFetch = (url, init) => {
  // Only the method and path are logged, so a request with a query such as "?textSearch=a+b" still
  // appears as "GET /api/customers".
  sent.push(`${init.method} ${new URL(url).pathname}`);
  return nodeManualRedirectFetch(url, init);
};
/**
 * The given flags are spread last, so a followRedirect among them would override the false set
 * here.
 */
const unfollowed = (config: ConstructorParameters<typeof RequestConfig>[0] = {}) =>
  defaultHttpOptionsFromConfig(new RequestConfig({ followRedirect: false, ...config }));

const harness = (timeoutMs?: number) =>
  signedInClientFor(server, { options: { manualRedirectFetch: countingFetch, timeoutMs } });

beforeEach(() => {
  // Emptied in place, because countingFetch keeps pushing to this same array.
  sent.length = 0;
});

describe('a client with a manual-redirect fetch', () => {
  it('sends only the requests that do not follow redirects through it', async () => {
    server.on('GET', '/api/customers', { body: { ok: true } });
    const { client } = await harness();
    await client.get('/api/customers', defaultHttpOptionsFromConfig());
    await client.get('/api/customers', unfollowed(), { textSearch: 'a b' });
    // Two requests were made but one entry is expected: the first one, with default options, goes
    // through the platform's fetch and leaves no trace here.
    expect(sent).toEqual(['GET /api/customers']);
    const [, second] = server.requestsTo('/api/customers');
    expect(second.rawQuery).toBe('textSearch=a+b');
    expect(second.headers['x-authorization']).toBe(`Bearer ${client.getJwtToken()}`);
  });

  it('passes on an answer, its JSON body, status and headers', async () => {
    server.on('POST', '/api/noauth/thing', { status: 201, body: { id: 7 }, headers: { 'X-Thing': 'yes' } });
    const { client } = await harness();
    // The body is already JSON text, which HttpClient passes on unchanged; encoding it once more
    // would deliver a quoted string.
    const response = await client.post('/api/noauth/thing', JSON.stringify({ a: 1 }), unfollowed());
    expect([response.status, response.data, response.headers['x-thing']]).toEqual([201, { id: 7 }, 'yes']);
    expect(server.requestsTo('/api/noauth/thing')[0].body).toBe('{"a":1}');
  });

  // The last column is the number of error reports expected: one for the 404, none for the 302,
  // although both reject the call because neither status is in the 2xx range.
  it.each([
    ['an error answer', { status: 404, body: { status: 404, message: 'Gone', errorCode: 32 } }, 'Gone', 1],
    ['a redirect it was asked not to follow', { status: 302, headers: { Location: '/x' } }, '302: Found', 0],
  ])('fails on %s as the usual transport does', async (_name, answer, message, reports) => {
    server.on('GET', '/api/noauth/thing', answer);
    const { client, errors } = await harness();
    const failure = await client.get('/api/noauth/thing', unfollowed()).catch((e) => e);
    // Without this wait, a report still on its way would be missed and the case that expects none
    // could pass too early.
    await postedTasks();
    expect(failure).toMatchObject({ message, status: answer.status });
    expect(errors).toHaveLength(reports);
  });

  it('fails as unreachable when the server is down or does not answer in time', async () => {
    const down = await FixtureServer.start();
    await down.close();
    const offline = clientFor(down, undefined, undefined, { manualRedirectFetch: countingFetch });
    expect(isConnectionError(await offline.client.get('/api/noauth/x', unfollowed()).catch((e) => e))).toBe(
      true,
    );

    server.on('GET', '/api/noauth/slow', { neverAnswer: true });
    // The 150 ms limit comes from the client's options, not from the request, so this also covers
    // the default timeout on the manual-redirect path.
    const { client, events } = await harness(150);
    const started = performance.now();
    const failure = await client.get('/api/noauth/slow', unfollowed()).catch((e) => e);
    expect(isConnectionError(failure)).toBe(true);
    expect(performance.now() - started).toBeLessThan(1000);
    await postedTasks();
    // Loading has to finish on a timeout as well, exactly once; otherwise an indicator driven by
    // these events would stay on.
    expect(events).toEqual(['loadStarted', 'loadFinished']);
  });

  it('fails quietly when the caller aborts', async () => {
    server.on('GET', '/api/noauth/slow', { neverAnswer: true });
    const { client, errors } = await harness();
    const controller = new AbortController();
    const answer = client.get('/api/noauth/slow', unfollowed({ signal: controller.signal }));
    // The abort is delayed by 30 ms so that it falls while the request is pending, not before it
    // is sent.
    setTimeout(() => controller.abort(), 30);
    expect(isAbortError(await answer.catch((e) => e))).toBe(true);
    await postedTasks();
    // The caller still gets the rejection checked above; what must not happen is a report to the
    // client's error handler.
    expect(errors).toEqual([]);
  });
});
