// The demo: the simulator and the app's web build, both on this machine.
import { join } from 'node:path';

import { ensureDeps, root } from './ensure_deps.mjs';

ensureDeps();
const { startSim } = await import('./sim_process.mjs');
const { exportWeb } = await import('./web_build.mjs');
const { serveWeb } = await import('./serve_web.mjs');

const simPort = Number(process.env.SIM_PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const appUrl = `http://127.0.0.1:${webPort}`;
const endpoint = process.env.EXPO_PUBLIC_SKYLOOM_ENDPOINT ?? `http://127.0.0.1:${simPort}`;

const sim = await startSim({ port: simPort, corsOrigins: [appUrl, `http://localhost:${webPort}`] });
console.log(`Building the app's web version for ${endpoint}…`);
const outDir = join(root, 'app', 'dist-web');
exportWeb({ endpoint, outDir });
const server = await serveWeb({ dir: outDir, port: webPort });

console.log(`\nSkyloom demo: open ${appUrl} (server simulator at ${sim.url}). Ctrl-C stops.\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    server.close();
    await sim.stop();
    process.exit(0);
  });
}
