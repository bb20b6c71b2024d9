/*
 * Gives tests HTTP access to a simulator of their own. useSim builds the server at once, but
 * registers hooks that start and close it, so calls work only inside tests and hooks, not while a
 * describe body is being collected. login goes through call, and its token can be passed back in
 * the options of later calls.
 */
import { afterAll, beforeAll } from 'vitest';

import { buildServer, type SimOptions } from '../server';

/**
 * `rawBody` is sent as it stands and wins over `body`, which allows invalid JSON.
 */
export interface CallOptions {
  token?: string;
  body?: unknown;
  rawBody?: string;
  query?: Record<string, string | number | boolean>;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: Headers;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field in the tests
  body: any;
}

/** Starts a simulator on a free loopback port for the tests of one file. */
export function useSim(options: SimOptions = {}) {
  const app = buildServer(options);
  // The methods read sim.base when they run; a copy of base taken before the server listens stays
  // ''.
  const sim = {
    app,
    base: '',
    async call(method: string, path: string, call: CallOptions = {}): Promise<Answer> {
      const url = new URL(sim.base + path);
      for (const [key, value] of Object.entries(call.query ?? {})) url.searchParams.set(key, String(value));
      const headers: Record<string, string> = { ...call.headers };
      if (call.token) headers['X-Authorization'] = `Bearer ${call.token}`;
      const body = call.rawBody ?? (call.body === undefined ? undefined : JSON.stringify(call.body));
      // Set only when there is a body, and a 'Content-Type' given by the caller is kept.
      if (body !== undefined) headers['Content-Type'] ??= 'application/json';
      // Redirects are not followed, so a test can check the 3xx status and its Location header.
      const res = await fetch(url, { method, headers, body, redirect: 'manual' });
      const text = await res.text();
      let parsed: unknown = text;
      try {
        parsed = text ? JSON.parse(text) : undefined;
      } catch {
        // not JSON: keep the text
      }
      return { status: res.status, headers: res.headers, body: parsed };
    },
    async login(username: string, password = username.split('@')[0]) {
      const answer = await sim.call('POST', '/api/auth/login', { body: { username, password } });
      // Tests that expect a login to fail must use call instead, as this throws on any status but
      // 200.
      if (answer.status !== 200) throw new Error(`login of ${username} failed: ${answer.status}`);
      return answer.body as { token: string; refreshToken: string | null; scope: string | null };
    },
  };
  beforeAll(async () => {
    sim.base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());
  return sim;
}

/**
 * Decodes the middle part of the token without checking its signature.
 */
export const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
