// The simulator and the app's web build served against it: what the demo and the journeys run.
import { startSim } from './sim_process.mjs';
import { serveWeb } from './serve_web.mjs';
import { exportWeb } from './web_build.mjs';

/**
 * Starts the simulator, builds the web export into `outDir` with `endpoint` (the simulator when
 * absent) as the default server, and serves it. Nothing is left running when a step fails.
 */
export async function startAppStack({ simPort, webPort, outDir, endpoint, quiet = false }) {
  const appUrl = `http://127.0.0.1:${webPort}`;
  const sim = await startSim({
    port: simPort,
    corsOrigins: [appUrl, `http://localhost:${webPort}`],
    // as a server configured with the web build's redirect: OAuth2 sign-ins come back to its page
    oauth2Callback: `${appUrl}/oauth2-callback.html`,
    quiet,
  });
  try {
    const appEndpoint = endpoint ?? sim.url;
    if (!quiet) console.log(`Building the app's web version for ${appEndpoint}…`);
    exportWeb({ endpoint: appEndpoint, outDir });
    const server = await serveWeb({ dir: outDir, port: webPort });
    return {
      appUrl,
      simUrl: sim.url,
      async stop() {
        server.close();
        await sim.stop();
      },
    };
  } catch (error) {
    await sim.stop();
    throw error;
  }
}
