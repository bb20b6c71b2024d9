#!/usr/bin/env -S node --import tsx
/**
 * Loopback load test of one list path against a running simulator, bounded in requests and time:
 *   node --import tsx src/load_test.ts --url http://127.0.0.1:8080 --requests 20000 --seconds 20 --connections 16
 */
import { Agent, request } from 'node:http';
import { parseArgs } from 'node:util';

import { wholeNumberFlag } from './cli_flags';

const { values } = parseArgs({
  options: {
    url: { type: 'string', default: 'http://127.0.0.1:8080' },
    path: {
      type: 'string',
      default: '/api/alarms?pageSize=20&page=0&sortProperty=createdTime&sortOrder=DESC&fetchOriginator=true',
    },
    requests: { type: 'string', default: '20000' },
    seconds: { type: 'string', default: '20' },
    connections: { type: 'string', default: '16' },
  },
});

const base = new URL(values.url);
if (!['127.0.0.1', 'localhost', '[::1]'].includes(base.hostname)) {
  console.error('The load test runs against a loopback address only.');
  process.exit(2);
}
const maxRequests = wholeNumberFlag('requests', values.requests, 1, 10_000_000);
/**
 * The clock starts before the sign-in below, so a slow login uses up part of the allowed seconds.
 */
const deadline = Date.now() + wholeNumberFlag('seconds', values.seconds, 1, 3600) * 1000;
const connections = wholeNumberFlag('connections', values.connections, 1, 1024);
/**
 * One socket per worker: with fewer, requests would queue inside the agent and that wait would be
 * counted as latency. Keep-alive avoids a new connection for each request.
 */
const agent = new Agent({ keepAlive: true, maxSockets: connections });

/**
 * Resolves for whatever status the server answers and rejects when the request itself fails, so
 * callers have to check the status.
 */
function send(method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request({ host: base.hostname, port: base.port, path, method, headers, agent }, (res) => {
      // Chunks are joined before decoding, since a multi-byte character may be split across two of
      // them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const login = await send(
  'POST',
  '/api/auth/login',
  { 'content-type': 'application/json' },
  JSON.stringify({ username: 'tenant@skyloom.demo', password: 'tenant' }),
).catch(() => undefined);
if (login?.status !== 200) {
  console.error(`No simulator signed the tenant administrator in at ${base.origin}.`);
  process.exit(2);
}
const { token } = JSON.parse(login.text) as { token: string };
const headers = { 'x-authorization': `Bearer ${token}` };

let started = 0;
let failed = 0;
const latencies: number[] = [];
const begin = performance.now();

async function worker() {
  // No await stands between this check and the increment, so concurrent workers cannot start more
  // than maxRequests together. The deadline is checked before sending; a request already under way
  // still runs to its end.
  while (started < maxRequests && Date.now() < deadline) {
    started++;
    const t0 = performance.now();
    const answer = await send('GET', values.path, headers);
    // Covers the whole body, as send resolves at the end of the response.
    latencies.push(performance.now() - t0);
    if (answer.status !== 200) failed++;
  }
}

await Promise.all(Array.from({ length: connections }, worker));
const elapsed = (performance.now() - begin) / 1000;
// Without the comparator, numbers would sort as text and 10 would come before 9. The percentiles
// below need ascending order.
latencies.sort((a, b) => a - b);
/**
 * Picks the value at rank q: with 200 latencies, 0.99 gives index 198, the second largest. The cap
 * keeps q = 1 inside the array.
 */
const at = (q: number) =>
  latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1);
console.log(
  `${latencies.length} requests in ${elapsed.toFixed(1)} s over ${connections} connections: ` +
    `${Math.round(latencies.length / elapsed)} req/s, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, ${failed} not 200`,
);
agent.destroy();
