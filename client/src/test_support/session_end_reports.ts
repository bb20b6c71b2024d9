// Counts what 20 requests waiting on one failed token refresh report: onError calls, user-loaded
// posts and the distinct failures the callers get.
// Run from client/: npx tsx src/test_support/session_end_reports.ts
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import { clientFor, postedTasks } from './client_harness';
import { FixtureServer, type Answer } from './fixture_server';

export async function sessionEndReports(
  count: number,
  refreshAnswer: 'expired refresh token' | Answer,
): Promise<{ onError: number; userLoaded: number; failures: Record<string, number>; refreshCalls: number }> {
  const server = await FixtureServer.start();
  try {
    server.latencyMs = 20;
    server.on('GET', '/api/user/1', { body: { id: 1 } });
    // A handler set for this path is looked up before the built-in refresh and so replaces it.
    // Without one, the built-in code verifies the refresh token and answers 401 when it has
    // expired.
    if (refreshAnswer !== 'expired refresh token') server.on('POST', '/api/auth/token', refreshAnswer);
    const { client, errors, events } = clientFor(server);
    const refreshTtl = refreshAnswer === 'expired refresh token' ? -1 : 600;
    await client.setUserFromJwtToken(
      server.sign({ expiresIn: -1 }),
      server.sign({ scopes: ['REFRESH_TOKEN'], expiresIn: refreshTtl }),
      false,
    );
    // The rejections are the result here, so all outcomes are collected; Promise.all would give up
    // at the first one.
    const outcomes = await Promise.allSettled(
      Array.from({ length: count }, () => client.get('/api/user/1', defaultHttpOptionsFromConfig())),
    );
    // The client's callbacks fill both arrays, so the posted ones get time to run before anything
    // is counted.
    await postedTasks();
    const failures: Record<string, number> = {};
    for (const outcome of outcomes) {
      // Grouping is by message: 20 callers rejected with the same text become one entry with the
      // value 20.
      const text = outcome.status === 'rejected' ? String((outcome.reason as Error).message) : 'success';
      failures[text] = (failures[text] ?? 0) + 1;
    }
    return {
      onError: errors.length,
      userLoaded: events.filter((event) => event === 'userLoaded').length,
      failures,
      refreshCalls: server.requestsTo('/api/auth/token').length,
    };
  } finally {
    await server.close();
  }
}

// Importing the function from elsewhere doesn't start the two runs; they belong to running this
// script directly.
if (process.argv[1]?.endsWith('session_end_reports.ts')) {
  console.log('expired refresh token:', await sessionEndReports(20, 'expired refresh token'));
  const broken = { status: 500, body: { status: 500, message: 'Refresh broke' } };
  console.log('refresh answers 500:', await sessionEndReports(20, broken));
}
