/*
 * Checks how failures of server calls become SkyloomErrors, mostly end to end: a fixture server
 * gives a prepared answer, a real client requests it, and the rejection is inspected. Other groups
 * check that a failure is reported once, that its text forms keep request details out, and that
 * toSkyloomError handles values that never came from a request. One server is shared by the whole
 * file and reset before each test, so a test must register its answers itself.
 */
import { inspect } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import { clientFor, postedTasks, signedInClientFor } from '../test_support/client_harness';
import { FixtureServer, type Answer } from '../test_support/fixture_server';
import { isConnectionError, SkyloomError } from './skyloom_error';
import { toSkyloomError } from './to_skyloom_error';

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Registers the answer before the client asks for the same path, then turns the expected rejection
 * into a plain value for the assertions.
 */
async function failureOf(answer: Answer, path = '/api/noauth/thing'): Promise<SkyloomError> {
  server.on('GET', path, answer);
  const { client } = clientFor(server);
  return client.get(path, defaultHttpOptionsFromConfig()).then(
    () => {
      // Both handlers go to one then call, so this error is not caught by the second handler and
      // fails the test if the request succeeds.
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure as SkyloomError,
  );
}

describe('server failures', () => {
  // Each row pairs an answer with the fields it must produce. A code in the body wins; otherwise
  // it is derived from the status, so 403 gives 20. In the row with wrong types, the number 12
  // becomes the text "12", the code "x" is dropped and 429 gives 33. An empty object still counts
  // as a body and yields "Unknown error", while no body or unreadable text falls back to the
  // status line, as in "502: Bad Gateway".
  it.each<[string, Answer, { message: string; errorCode: number; status: number }]>([
    [
      '500, empty body',
      { status: 500 },
      { message: '500: Internal Server Error', errorCode: 2, status: 500 },
    ],
    [
      '500, no status message',
      { status: 500, statusMessage: '' },
      { message: '500: Unknown', errorCode: 2, status: 500 },
    ],
    [
      '404 with message, code and status',
      { status: 404, body: { message: 'Device with id 7 is not found', errorCode: 32, status: 404 } },
      { message: 'Device with id 7 is not found', errorCode: 32, status: 404 },
    ],
    [
      'a code in the body wins over the status',
      { status: 400, body: { message: 'Bad credentials', errorCode: 10, status: 400 } },
      { message: 'Bad credentials', errorCode: 10, status: 400 },
    ],
    [
      'error and path, no message',
      { status: 404, body: { error: 'Not Found', path: '/api/device/7', status: 404 } },
      { message: "Path '/api/device/7': Not Found", errorCode: 32, status: 404 },
    ],
    [
      'error only',
      { status: 400, body: { error: 'Bad Request', status: 400 } },
      { message: 'Bad Request', errorCode: 31, status: 400 },
    ],
    [
      'neither message nor error',
      { status: 400, body: {} },
      { message: 'Unknown error', errorCode: 31, status: 400 },
    ],
    [
      '403 without a code',
      { status: 403, body: { message: 'Forbidden!', status: 403 } },
      { message: 'Forbidden!', errorCode: 20, status: 403 },
    ],
    [
      'JSON sent as text',
      { status: 400, body: '{"message":"as text","status":400}' },
      { message: 'as text', errorCode: 31, status: 400 },
    ],
    [
      'a body that is not JSON',
      { status: 502, body: '<html>bad gateway</html>' },
      { message: '502: Bad Gateway', errorCode: 2, status: 502 },
    ],
    ['a JSON list', { status: 404, body: [1, 2] }, { message: '404: Not Found', errorCode: 32, status: 404 }],
    [
      'fields of the wrong type',
      { status: 429, body: { message: 12, errorCode: 'x', status: 'y' } },
      { message: '12', errorCode: 33, status: 429 },
    ],
    [
      'a message that is an object',
      { status: 400, body: { status: 400, message: { toString: 'Bad filter' } } },
      { message: 'Unknown error', errorCode: 31, status: 400 },
    ],
    [
      'an error and a path that are objects or lists',
      { status: 404, body: { error: ['Not', 'Found'], path: { toString: 1 } } },
      { message: 'Unknown error', errorCode: 32, status: 404 },
    ],
    [
      'a path that is an object beside a text error',
      { status: 404, body: { error: 'Not Found', path: { valueOf: 'x' } } },
      { message: 'Not Found', errorCode: 32, status: 404 },
    ],
  ])('%s', async (_name, answer, expected) => {
    const failure = await failureOf(answer);
    expect(failure).toBeInstanceOf(SkyloomError);
    // Compares only the listed fields, leaving cause and stack free.
    expect(failure).toMatchObject(expected);
  });

  it.each([
    [
      'the server is down',
      async () => {
        // Starting and closing a server yields an address where nothing listens any more.
        const down = await FixtureServer.start();
        await down.close();
        return clientFor(down).client;
      },
    ],
    [
      'the connection drops',
      async () => {
        server.on('GET', '/api/noauth/thing', { drop: true });
        return clientFor(server).client;
      },
    ],
  ])('"Unable to connect" when %s', async (_name, makeClient) => {
    const client = await makeClient();
    const failure = await client.get('/api/noauth/thing', defaultHttpOptionsFromConfig()).catch((e) => e);
    expect(failure).toMatchObject({ message: 'Unable to connect', errorCode: 2 });
    // The kind is checked besides the text, as code 2 is also the general code of other failures.
    expect(isConnectionError(failure)).toBe(true);
  });

  // None of these carries the kind "connection". The second has the very message and code of a
  // real connection failure, which shows that the text does not decide.
  it.each<[string, unknown]>([
    ['a server answer', new SkyloomError({ message: 'Boom', errorCode: 2, status: 500 })],
    ['the same text from the server', new SkyloomError({ message: 'Unable to connect', errorCode: 2 })],
    ['a plain error', new Error('Unable to connect')],
  ])('%s is no connection error', (_name, failure) => {
    expect(isConnectionError(failure)).toBe(false);
  });

  it('a body that used to break the conversion still reports once and releases the loading state', async () => {
    // This toString is a text, not a function, so String() on the object would throw. The
    // conversion counts such a message as absent instead.
    server.on('GET', '/api/customers', { status: 400, body: { message: { toString: 'Bad filter' } } });
    const { client, errors, events } = await signedInClientFor(server);
    await expect(client.get('/api/customers', defaultHttpOptionsFromConfig())).rejects.toBeInstanceOf(
      SkyloomError,
    );
    // Lets posted tasks run before counting, so that a late second report would be seen too.
    await postedTasks();
    expect(errors).toHaveLength(1);
    expect(events).toEqual(['loadStarted', 'loadFinished']);
    // A failed request must also give back its place in the loading count.
    expect(client.httpInterceptor.loadingCounter).toBe(0);
  });

  it('reports a failure once, unless the call ignores errors', async () => {
    server.on('GET', '/api/noauth/thing', { status: 500 });
    const { client, errors } = clientFor(server);
    // Base for the second call's options; spreading extra as well keeps its other entries beside
    // ignoreErrors.
    const ignoring = defaultHttpOptionsFromConfig();
    await client.get('/api/noauth/thing', defaultHttpOptionsFromConfig()).catch(() => undefined);
    await client
      .get('/api/noauth/thing', { ...ignoring, extra: { ...ignoring.extra, ignoreErrors: true } })
      .catch(() => undefined);
    await postedTasks();
    // Two calls failed, and only the first may report.
    expect(errors).toHaveLength(1);
  });
});

describe('text forms', () => {
  it('name message, code and status, then the stack', () => {
    const error = new SkyloomError({ message: 'Forbidden!', errorCode: 20, status: 403 });
    // The s flag lets the dot cross line breaks, so the class name may stand anywhere in the stack
    // below the first line.
    expect(error.toString()).toMatch(
      /^SkyloomError: message: \[Forbidden!\], errorCode: 20, status: 403\n.*SkyloomError/s,
    );
    // A message that was never given prints as null, not as an empty text.
    expect(new SkyloomError({ expiredToken: true }).toString()).toMatch(
      /^SkyloomError: message: \[null\], errorCode: null, status: null/,
    );
  });

  it('never show the token or the secret query of the failed request', async () => {
    const pair = server.tokenPair();
    server.on('GET', '/api/tenant/devices', { status: 500 });
    // Signs in with a known token pair, so the test can search the output for the exact token.
    const { client } = await signedInClientFor(server, { tokens: pair });
    const failure: SkyloomError = await client
      .get('/api/tenant/devices', defaultHttpOptionsFromConfig(), { secret: 'qr-secret-123' })
      .catch((e) => e);
    // The cause must be present, or the checks below would prove nothing about keeping it out of
    // the output.
    expect(failure.cause).toBeDefined();
    // These four take different paths: toString, toJSON, Node's custom inspect hook and the raw
    // stack.
    for (const text of [String(failure), JSON.stringify(failure), inspect(failure), failure.stack ?? '']) {
      expect(text).not.toContain(pair.token);
      expect(text).not.toContain('qr-secret-123');
    }
  });
});

describe('conversion of other failures', () => {
  it.each([
    ['a SkyloomError stays itself', new SkyloomError({ message: 'x' }), 'x'],
    ['a program error', new TypeError('boom'), 'TypeError: boom'],
    ['a thrown text', 'plain', 'plain'],
  ])('%s', (_name, failure, message) => {
    const error = toSkyloomError(failure);
    expect(error.message).toBe(message);
    // An existing SkyloomError without a status has no code to derive, so the same object comes
    // back, not a copy. Anything else is wrapped with the general code and kept as the cause.
    if (failure instanceof SkyloomError) expect(error).toBe(failure);
    else expect(error).toMatchObject({ errorCode: 2, cause: failure });
    // A program error lends its own stack, so the trace points to where it was created and not to
    // the conversion.
    if (failure instanceof TypeError) expect(error.stack).toBe(failure.stack);
  });
});
