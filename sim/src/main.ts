#!/usr/bin/env -S node --conditions=source --import tsx
import { parseArgs } from 'node:util';

import { addressFlag, wholeNumberFlag } from './cli_flags';
import { demoAccounts } from './data/accounts';
import { buildServer } from './server';

/**
 * Values arrive as strings and are checked below. parseArgs is strict by default, so an unknown
 * flag stops the start with an error.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    'cors-origin': { type: 'string', multiple: true },
    'access-ttl': { type: 'string' },
    'refresh-ttl': { type: 'string' },
    version: { type: 'string' },
    'oauth2-callback': { type: 'string' },
  },
});

/**
 * An absent flag stays undefined, which lets the `??` defaults in resolveOptions apply. Given
 * values must lie between 1 second and ten years, 315360000 seconds.
 */
const seconds = (name: string, text: string | undefined) =>
  text === undefined ? undefined : wholeNumberFlag(name, text, 1, 10 * 365 * 24 * 3600);
/**
 * Port 0 is allowed and lets the system choose a free port; the address printed after listening
 * shows which one.
 */
const port = wholeNumberFlag('port', values.port, 0, 65535);

const app = buildServer({
  version: values.version,
  corsOrigins: values['cors-origin'],
  accessTtl: seconds('access-ttl', values['access-ttl']),
  refreshTtl: seconds('refresh-ttl', values['refresh-ttl']),
  oauth2AppSecret: process.env.SK_SIM_OAUTH2_APP_SECRET || undefined,
  oauth2Callback: addressFlag('oauth2-callback', values['oauth2-callback']),
});
const address = await app.listen({ port, host: values.host });
console.log(`Skyloom simulator listening at ${address} (ready in ${Math.round(performance.now())} ms)`);
console.log('Demo accounts:');
for (const account of demoAccounts) {
  const note = account.note ? `  (${account.note})` : '';
  console.log(`  ${account.email.padEnd(24)} ${account.password.padEnd(10)} ${account.authority}${note}`);
}

// Closes the server before exiting, so the exit code 0 is only reached once close has finished.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
