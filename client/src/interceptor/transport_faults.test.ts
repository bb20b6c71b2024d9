/*
 * Checks how failures on the way to or from the server reach the caller: answers cut off midway,
 * silence, aborts and requests refused for their size. The tests script the server, ask for
 * customers and turn the rejection into a value to inspect. Cut-off and silent answers have to
 * look like an unreachable server, aborts must be told apart from that and stay unreported, and
 * 413 or 431 must count as a size problem. Loading events and the loading counter are checked as
 * well, because a request that ends early still has to release them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  isAbortError,
  isConnectionError,
  isRequestTooLargeError,
  SkyloomError,
} from '../error/skyloom_error';
import { PageLink } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { clientFor, postedTasks, signedInClientFor } from '../test_support/client_harness';
import { FixtureServer } from '../test_support/fixture_server';
import { RequestConfig } from './request_config';

// Answers that break on the way: a connection that drops in the middle of an answer, a server
// that accepts the request and never answers, a caller that gives up.

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// Long enough that half of it is no JSON.
const page = { data: [], totalPages: 1, totalElements: 0, hasNext: false, note: 'x'.repeat(2000) };
/**
 * Without a configuration the client's own settings apply, which the timeout table below relies on
 * in its first row.
 */
const customers = (client: SkyloomClient, config?: RequestConfig) =>
  client.getCustomerService().getCustomers(new PageLink(), config);

/** A signed-in client whose requests time out after the given milliseconds. */
const impatientClient = (timeoutMs: number) => signedInClientFor(server, { options: { timeoutMs } });

/**
 * The status has to be undefined even if a success status had already arrived before the break.
 * The code 2 alone would not identify this failure, as a 413 without a body carries it too; the
 * message and the connection check do.
 */
const expectUnreachable = (failure: unknown) => {
  expect(failure).toBeInstanceOf(SkyloomError);
  expect(failure).toMatchObject({ message: 'Unable to connect', errorCode: 2, status: undefined });
  expect(isConnectionError(failure)).toBe(true);
};

describe('a connection dropped in the middle of an answer', () => {
  it('fails as an unreachable server, not with the success status it began with', async () => {
    server.on('GET', '/api/customers', { body: page, dropMidAnswer: true });
    const { client, errors, events } = await signedInClientFor(server);
    const failure = await customers(client).catch((e) => e);
    await postedTasks();
    expectUnreachable(failure);
    expect(errors).toEqual([failure]);
    // The exact list shows that loading ended once and that nothing touched the session.
    expect(events).toEqual(['loadStarted', 'loadFinished']);
  });

  it('during a token refresh fails the request the same way and keeps the session to try again', async () => {
    server.on('GET', '/api/customers', { body: page });
    // Only the first refresh breaks off; the next one gets the server's normal answer, which the
    // retry at the end needs.
    server.once('POST', '/api/auth/token', { body: server.tokenPair(), dropMidAnswer: true });
    const refreshToken = server.tokenPair().refreshToken;
    const { client, storage, errors } = await signedInClientFor(server, {
      tokens: { token: server.sign({ expiresIn: -1 }), refreshToken },
    });
    const failure = await customers(client).catch((e) => e);
    await postedTasks();
    expectUnreachable(failure);
    expect(errors).toEqual([failure]);
    expect(await storage.getItem('refresh_token')).toBe(refreshToken);
    // The server is back: the next request refreshes and succeeds.
    await expect(customers(client)).resolves.toMatchObject({ totalPages: 1 });
    // The broken refresh and the successful one of the retry make 2.
    expect(server.requestsTo('/api/auth/token')).toHaveLength(2);
  });
});

describe('a server that never answers', () => {
  // Both rows use a client limit of 300 ms; the second adds a limit of 150 ms for the single
  // request.
  it.each([
    ['the client option', undefined, 300],
    ['the request configuration', new RequestConfig({ timeoutMs: 150 }), 150],
  ])(
    'times out as set by %s, fails as unreachable and releases the loading state',
    async (_name, config, expectedMs) => {
      server.on('GET', '/api/customers', { neverAnswer: true });
      const { client, errors, events } = await impatientClient(300);
      const started = performance.now();
      const failure = await customers(client, config).catch((e) => e);
      const elapsedMs = performance.now() - started;
      await postedTasks();
      expectUnreachable(failure);
      // Timers may fire slightly early and a busy machine may run late, so a limit of 300 ms
      // accepts from 295 up to, but not including, 550 ms.
      expect(elapsedMs).toBeGreaterThanOrEqual(expectedMs - 5);
      expect(elapsedMs).toBeLessThan(expectedMs + 250);
      expect(errors).toEqual([failure]);
      expect(events).toEqual(['loadStarted', 'loadFinished']);
      // A counter left above 0 would keep the application in its loading state after the request
      // is over.
      expect(client.httpInterceptor.loadingCounter).toBe(0);
    },
  );

  it('a token refresh that never answers times out too, and the request fails as unreachable', async () => {
    // Only the refresh is scripted: the customers request waits for it and fails with it, so it
    // needs no answer of its own.
    server.on('POST', '/api/auth/token', { neverAnswer: true });
    const { client, errors } = await signedInClientFor(server, {
      tokens: { token: server.sign({ expiresIn: -1 }), refreshToken: server.tokenPair().refreshToken },
      options: { timeoutMs: 200 },
    });
    const failure = await customers(client).catch((e) => e);
    await postedTasks();
    expectUnreachable(failure);
    expect(errors).toEqual([failure]);
  });

  it('waits 30 s by default', async () => {
    const { client } = clientFor(server);
    expect(client.httpClient.defaults.timeout).toBe(30_000);
    // The interceptor holds an HTTP client of its own with separate defaults, so the limit has to
    // be set there as well as on the main client.
    expect(client.httpInterceptor.internalHttpClient.defaults.timeout).toBe(30_000);
  });
});

describe('a request the caller aborts', () => {
  it.each([
    [
      'while it waits for the answer',
      (controller: AbortController) => setTimeout(() => controller.abort(), 50),
    ],
    ['before it starts', (controller: AbortController) => controller.abort()],
  ])('%s fails quietly as aborted and releases the loading state', async (_name, abort) => {
    // With no answer ever coming, the abort is what ends the request, long before the default
    // timeout could.
    server.on('GET', '/api/customers', { neverAnswer: true });
    const { client, errors, events } = await signedInClientFor(server);
    const controller = new AbortController();
    // The promise is not awaited yet, so the abort can hit the request while it is pending. In the
    // second row the abort runs in the same turn as this call, before any answer could be handled.
    const answer = customers(client, new RequestConfig({ signal: controller.signal }));
    abort(controller);
    const failure = await answer.catch((e) => e);
    await postedTasks();
    expect(failure).toBeInstanceOf(SkyloomError);
    expect(isAbortError(failure)).toBe(true);
    // An abort also ends without an answer, so it has to be kept apart from a lost connection
    // explicitly.
    expect(isConnectionError(failure)).toBe(false);
    // The caller gave up on purpose; the rejection tells it so, and nothing is reported to the
    // application.
    expect(errors).toEqual([]);
    expect(client.httpInterceptor.loadingCounter).toBe(0);
    // Counts are compared instead of a fixed list, so a request aborted before loading began (0
    // and 0) passes as well as one that started and finished (1 and 1).
    expect(events.filter((event) => event === 'loadStarted')).toHaveLength(
      events.filter((event) => event === 'loadFinished').length,
    );
  });

  it('while it waits for a token refresh fails quietly too', async () => {
    // The refresh takes 200 ms and the abort comes after 50 ms, so the request is still waiting
    // for its token when it is given up.
    server.on('POST', '/api/auth/token', { body: server.tokenPair(), delayMs: 200 });
    const { client, errors } = await signedInClientFor(server, {
      tokens: { token: server.sign({ expiresIn: -1 }), refreshToken: server.tokenPair().refreshToken },
    });
    const controller = new AbortController();
    const answer = customers(client, new RequestConfig({ signal: controller.signal }));
    setTimeout(() => controller.abort(), 50);
    const failure = await answer.catch((e) => e);
    await postedTasks();
    expect(isAbortError(failure)).toBe(true);
    expect(errors).toEqual([]);
    expect(client.httpInterceptor.loadingCounter).toBe(0);
  });
});

describe('a request the server refuses for its size', () => {
  const expectTooLarge = (failure: unknown, fields: Partial<SkyloomError>) => {
    expect(failure).toBeInstanceOf(SkyloomError);
    expect(failure).toMatchObject(fields);
    expect(isRequestTooLargeError(failure)).toBe(true);
    expect(isConnectionError(failure)).toBe(false);
  };

  // Without a body the message is built from the status and its standard phrase, with code 2; a
  // body's own message and code take precedence, as in 'Too big' with 31.
  it.each([
    ['413 without a body', { status: 413 }, { message: '413: Payload Too Large', errorCode: 2 }],
    [
      '413 with the server message and code',
      { status: 413, body: { status: 413, message: 'Too big', errorCode: 31 } },
      { message: 'Too big', errorCode: 31 },
    ],
    [
      '431 without a body',
      { status: 431 },
      { message: '431: Request Header Fields Too Large', errorCode: 2 },
    ],
  ])('answered %s is told as too large, never as unreachable', async (_name, answer, fields) => {
    server.on('GET', '/api/customers', answer);
    const { client, errors } = await signedInClientFor(server);
    const failure = await customers(client).catch((e) => e);
    await postedTasks();
    // The expected status comes from the scripted answer, so the table does not have to repeat it.
    expectTooLarge(failure, { ...fields, status: answer.status });
    expect(errors).toEqual([failure]);
  });

  it("an address longer than the server's header limit is too large too", async () => {
    // The script would answer with a normal page, so the 431 expected below can only come from the
    // server's own header limit.
    server.on('GET', '/api/customers', { body: page });
    const { client } = await signedInClientFor(server);
    // The 90,000 letters are the page link's search text, which travels in the address and makes
    // it too long.
    const failure = await client
      .getCustomerService()
      .getCustomers(new PageLink(10, 0, 'x'.repeat(90_000)))
      .catch((e) => e);
    expectTooLarge(failure, { status: 431 });
  });
});
