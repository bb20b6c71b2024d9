#!/usr/bin/env -S node --conditions=source --import tsx
import { parseArgs } from 'node:util';

import { buildServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
  },
});

const app = buildServer();
const address = await app.listen({ port: Number(values.port), host: values.host });
console.log(`Skyloom simulator listening at ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
