/*
 * Runs a bare HttpClient, with no send wrapper installed, against a fixture server that is started
 * once and reset before each test. A test scripts the server's answer with server.on where it
 * needs one, sends through a new client from clientOf, and then checks the response, the
 * HttpError, or the request as the server recorded it. Failures are additionally passed through
 * toSkyloomError, so the mapping from the client's failure reasons to the library's error kinds is
 * covered too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toSkyloomError } from '../error/to_skyloom_error';
import { FixtureServer, type Answer } from '../test_support/fixture_server';
import { HttpClient, HttpError, type HttpFailure } from './http_client';
import type { QueryValue } from './request_url';

// The client over the platform's fetch, on its own: how a request that gets no answer fails, how
// parameters reach the server, and what becomes of a body that is not JSON.

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
// Nearly all tests script and query the same path, so the checks on requestsTo(...)[0] and on an
// empty request list hold only if nothing is left from the test before.
beforeEach(() => server.reset());

/**
 * The default of 30 seconds is far above the one-second bound checked below, so a timeout can end
 * a request in time only where a test passes its own.
 */
const clientOf = (target: FixtureServer, timeout = 30_000) =>
  new HttpClient({ baseURL: target.url, timeout });

/**
 * Turns the expected rejection into a value. Both callbacks go to a single then, so the error
 * thrown on an unexpected success is not caught by the second one: it rejects the result and fails
 * the test. The cast checks nothing, which is why the table below asserts instanceof first.
 */
const failureOf = (answer: Promise<unknown>): Promise<HttpError> =>
  answer.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure as HttpError,
  );

describe('a request that gets no answer', () => {
  // Each case is a function because the table is built while tests are collected, before beforeAll
  // has assigned server and before the reset that precedes each test.
  it.each<[string, () => Promise<unknown>, HttpFailure, 'connection' | 'aborted']>([
    [
      'times out',
      async () => {
        server.on('GET', '/api/noauth/x', { neverAnswer: true });
        return clientOf(server, 100).request({ url: '/api/noauth/x' });
      },
      'timeout',
      'connection',
    ],
    [
      'is aborted by the caller while it waits, long before its timeout',
      async () => {
        server.on('GET', '/api/noauth/x', { neverAnswer: true });
        const controller = new AbortController();
        // The abort comes at 30 ms against a timeout of 5000 ms, so finishing within the
        // one-second bound shows that the signal ended the request.
        setTimeout(() => controller.abort(), 30);
        return clientOf(server, 5_000).request({ url: '/api/noauth/x', signal: controller.signal });
      },
      'aborted',
      'aborted',
    ],
    [
      'was aborted before it started',
      async () => clientOf(server).request({ url: '/api/noauth/x', signal: AbortSignal.abort() }),
      'aborted',
      'aborted',
    ],
    [
      'finds the server down',
      async () => {
        // Starting and closing a second server yields a URL where nothing listens any more, while
        // the shared server keeps running for the other tests.
        const down = await FixtureServer.start();
        await down.close();
        return clientOf(down).request({ url: '/api/noauth/x' });
      },
      'connection',
      'connection',
    ],
    [
      'loses the connection in the middle of the answer',
      async () => {
        // The client reads the body inside the same try as the fetch, so a break after the status
        // has arrived still counts as "connection" and carries no response.
        server.on('GET', '/api/noauth/x', { body: { note: 'x'.repeat(2000) }, dropMidAnswer: true });
        return clientOf(server).request({ url: '/api/noauth/x' });
      },
      'connection',
      'connection',
    ],
  ])('%s', async (_name, send, failure, kind) => {
    const started = performance.now();
    const error = await failureOf(send());
    expect(error).toBeInstanceOf(HttpError);
    expect([error.failure, error.response]).toEqual([failure, undefined]);
    expect(toSkyloomError(error).kind).toBe(kind);
    expect(performance.now() - started).toBeLessThan(1_000);
  });

  it('an aborted request never reaches the server', async () => {
    // The client checks the signal before it calls fetch; an abort noticed only later could leave
    // a request in the server's list.
    await failureOf(clientOf(server).request({ url: '/api/noauth/x', signal: AbortSignal.abort() }));
    expect(server.requests).toEqual([]);
  });
});

describe('query parameters', () => {
  // In the first case "a b" is encoded to "a%20b" and then turned into "a+b". A literal "+" must
  // therefore arrive as "%2B", or the server would read it as a space.
  it.each<[string, Record<string, QueryValue>, string]>([
    ['a space as "+"', { textSearch: 'a b' }, 'textSearch=a+b'],
    ['":", "$" and "," as they are', { q: 'x:y$z,w' }, 'q=x:y$z,w'],
    ['the delimiters escaped', { q: 'a&b=c/d?e#f%g+h' }, 'q=a%26b%3Dc%2Fd%3Fe%23f%25g%2Bh'],
    [
      'Persian text as UTF-8',
      { textSearch: 'دستگاه ۱' },
      'textSearch=%D8%AF%D8%B3%D8%AA%DA%AF%D8%A7%D9%87+%DB%B1',
    ],
    [
      'numbers, booleans and the empty text',
      { page: 0, mobile: true, unreadOnly: false, type: '' },
      'page=0&mobile=true&unreadOnly=false&type=',
    ],
    ['null and undefined left out', { a: null, b: undefined, c: 1 }, 'c=1'],
  ])('%s', async (_name, params, rawQuery) => {
    server.on('GET', '/api/noauth/x', { body: {} });
    await clientOf(server).request({ url: '/api/noauth/x', params });
    const [request] = server.requestsTo('/api/noauth/x');
    // Compared undecoded, because "%20" and "+" both read back as a space and the parsed query
    // could not tell them apart.
    expect(request.rawQuery).toBe(rawQuery);
    // what the server reads back is what was given
    const given = Object.entries(params).filter(([, value]) => value !== null && value !== undefined);
    expect(request.query).toEqual(Object.fromEntries(given.map(([key, value]) => [key, String(value)])));
  });

  it('follow a query the path already has, and take the place of its fragment', async () => {
    server.on('GET', '/api/noauth/x', { body: {} });
    // The fragment is cut off first; the remaining "?fixed=1" then makes "&" the joining character
    // instead of a second "?".
    await clientOf(server).request({ url: '/api/noauth/x?fixed=1#part', params: { b: 2 } });
    expect(server.requestsTo('/api/noauth/x')[0].rawQuery).toBe('fixed=1&b=2');
  });
});

describe('answer bodies', () => {
  // Parsing is tried whatever the content type says, and a failed parse yields the text itself. An
  // empty body is returned as '' without being parsed.
  it.each<[string, Answer, unknown]>([
    ['JSON', { body: { id: 7 } }, { id: 7 }],
    ['JSON sent as plain text', { body: '{"id":7}', headers: { 'Content-Type': 'text/plain' } }, { id: 7 }],
    ['a JSON text', { body: '"ok"' }, 'ok'],
    ['empty', {}, ''],
    ['text that is no JSON', { body: 'OK' }, 'OK'],
    ['JSON cut short', { body: '{"id":' }, '{"id":'],
  ])('%s', async (_name, answer, data) => {
    server.on('GET', '/api/noauth/x', answer);
    const response = await clientOf(server).request({ url: '/api/noauth/x' });
    expect(response.data).toEqual(data);
  });

  it.each<[string, Answer, unknown]>([
    ['with a JSON body', { status: 404, body: { message: 'Gone' } }, { message: 'Gone' }],
    ['with a text body', { status: 502, body: '<html>bad gateway</html>' }, '<html>bad gateway</html>'],
  ])('an answer outside 2xx fails and keeps its status, headers and body %s', async (_name, answer, data) => {
    server.on('GET', '/api/noauth/x', { ...answer, headers: { 'X-Trace': 't1' } });
    const error = await failureOf(clientOf(server).request({ url: '/api/noauth/x' }));
    expect(error.failure).toBe('status');
    // A partial match, since the server may send headers of its own; the name is expected in lower
    // case although it was set as "X-Trace".
    expect(error.response).toMatchObject({ status: answer.status, data, headers: { 'x-trace': 't1' } });
  });
});

describe('request bodies', () => {
  // The space in '{"a": 1}' has to survive: parsing and writing the text again would drop it and
  // give '{"a":1}', as in the second case.
  it.each<[string, unknown, string]>([
    ['a text goes as it is', '{"a": 1}', '{"a": 1}'],
    ['anything else as its JSON text', { a: 1 }, '{"a":1}'],
  ])('%s', async (_name, data, body) => {
    server.on('POST', '/api/noauth/x', { body: {} });
    const headers = { 'Content-Type': 'application/json' };
    await clientOf(server).request({ method: 'POST', url: '/api/noauth/x', data, headers });
    expect(server.requestsTo('/api/noauth/x')[0].body).toBe(body);
  });
});
