// The demo: the simulator and the app's web build, both on this machine.
import { join } from 'node:path';

import { ensureDeps, root } from './ensure_deps.mjs';

ensureDeps();
const { startAppStack } = await import('./app_stack.mjs');

const stack = await startAppStack({
  simPort: Number(process.env.SIM_PORT ?? 8080),
  webPort: Number(process.env.WEB_PORT ?? 8081),
  outDir: join(root, 'app', 'dist-web'),
  endpoint: process.env.EXPO_PUBLIC_SKYLOOM_ENDPOINT,
});

console.log(`\nSkyloom demo: open ${stack.appUrl} (server simulator at ${stack.simUrl}). Ctrl-C stops.\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await stack.stop();
    process.exit(0);
  });
}
