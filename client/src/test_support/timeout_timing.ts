// Times requests to a server that accepts them and never answers, against the configured timeout.
// Run from client/: npx tsx src/test_support/timeout_timing.ts [timeouts in ms...]
import { PageLink } from '../model';
import { signedInClientFor } from './client_harness';
import { FixtureServer } from './fixture_server';

const timeouts = process.argv.slice(2).map(Number);
const server = await FixtureServer.start();
try {
  server.on('GET', '/api/customers', { neverAnswer: true });
  for (const timeoutMs of timeouts.length > 0 ? timeouts : [300, 1000, 3000]) {
    const { client } = await signedInClientFor(server, { options: { timeoutMs } });
    const started = performance.now();
    const failure = await client
      .getCustomerService()
      .getCustomers(new PageLink())
      .catch((error: Error) => error);
    const elapsed = Math.round(performance.now() - started);
    console.log(
      `timeout ${timeoutMs} ms: failed after ${elapsed} ms with "${String((failure as Error).message)}"`,
    );
  }
} finally {
  await server.close();
}
