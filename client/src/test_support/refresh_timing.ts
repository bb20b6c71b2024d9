// Times N concurrent requests that meet an expired access token, against a server with 50 ms latency.
// Run from client/: npx tsx src/test_support/refresh_timing.ts [counts...]
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import { clientFor } from './client_harness';
import { FixtureServer } from './fixture_server';

/**
 * Each run starts a server of its own, so the request list it counts from begins empty.
 */
async function measure(count: number): Promise<{ refreshCalls: number; wallMs: number }> {
  const server = await FixtureServer.start();
  try {
    server.latencyMs = 50;
    server.on('GET', '/api/user/1', { body: { id: 1 } });
    const { client } = clientFor(server);
    // The access token's expiry lies one second in the past, so the server's bearer check turns it
    // down, while the refresh token stays good for ten minutes and can be exchanged.
    await client.setUserFromJwtToken(
      server.sign({ expiresIn: -1 }),
      server.sign({ scopes: ['REFRESH_TOKEN'], expiresIn: 600 }),
      false,
    );
    // The clock starts once the tokens are set, which keeps server start and sign-in out of the
    // measured time.
    const started = performance.now();
    await Promise.all(
      Array.from({ length: count }, () => client.get('/api/user/1', defaultHttpOptionsFromConfig())),
    );
    return {
      refreshCalls: server.requestsTo('/api/auth/token').length,
      wallMs: Math.round(performance.now() - started),
    };
  } finally {
    await server.close();
  }
}

const counts = process.argv.slice(2).map(Number);
// The counts run one after another, so their timings don't overlap.
for (const count of counts.length > 0 ? counts : [10, 100]) {
  const { refreshCalls, wallMs } = await measure(count);
  console.log(`${count} concurrent requests: ${refreshCalls} refresh call(s), ${wallMs} ms`);
}
