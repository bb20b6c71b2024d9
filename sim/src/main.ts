#!/usr/bin/env -S node --conditions=source --import tsx
import { parseArgs } from 'node:util';

import { demoAccounts } from './data/accounts';
import { defaultCorsOrigins } from './options';
import { buildServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    'cors-origin': { type: 'string', multiple: true },
    'access-ttl': { type: 'string' },
    'refresh-ttl': { type: 'string' },
    version: { type: 'string' },
  },
});

function seconds(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    console.error(`--${name} must be a whole number of seconds, at least 1`);
    process.exit(2);
  }
  return value;
}

const app = buildServer({
  version: values.version,
  corsOrigins: values['cors-origin'] ?? defaultCorsOrigins,
  accessTtl: seconds('access-ttl', values['access-ttl']),
  refreshTtl: seconds('refresh-ttl', values['refresh-ttl']),
  oauth2AppSecret: process.env.SK_SIM_OAUTH2_APP_SECRET || undefined,
});
const address = await app.listen({ port: Number(values.port), host: values.host });
console.log(`Skyloom simulator listening at ${address} (ready in ${Math.round(performance.now())} ms)`);
console.log('Demo accounts:');
for (const account of demoAccounts) {
  const note = account.note ? `  (${account.note})` : '';
  console.log(`  ${account.email.padEnd(24)} ${account.password.padEnd(10)} ${account.authority}${note}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
