// Runs the browser journeys: the simulator on a free port, the app's web build pointing at it,
// a static server for the build, then node's test runner over journeys/.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startAppStack } from '../scripts/app_stack.mjs';

const here = dirname(fileURLToPath(import.meta.url));

export function findChromium() {
  const candidates = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((path) => path && existsSync(path));
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function countsFromTap(text) {
  const read = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return { passed: read('pass'), failed: read('fail') + read('cancelled') };
}

/** Runs every journey; resolves to the runner's pass and fail counts. */
export async function runJourneys({ chromium, files } = {}) {
  const [simPort, webPort] = [await freePort(), await freePort()];
  const webDir = join(here, '.e2e-web');
  const tapFile = join(here, '.e2e-results.tap');
  rmSync(webDir, { recursive: true, force: true });
  // a report left by an earlier run must not count for this one
  rmSync(tapFile, { force: true });

  const stack = await startAppStack({ simPort, webPort, outDir: webDir, quiet: true });
  try {
    const journeyFiles = files?.length
      ? files
      : readdirSync(join(here, 'journeys')).filter((name) => name.endsWith('.test.ts'));
    const args = [
      '--conditions=source',
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...journeyFiles.map((name) => join('journeys', name)),
    ];
    const exitCode = await new Promise((resolve) => {
      const child = spawn(process.execPath, args, {
        cwd: here,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, SK_APP_URL: stack.appUrl, SK_SIM_URL: stack.simUrl, CHROME_PATH: chromium },
      });
      child.once('exit', resolve);
    });
    const counts = countsFromTap(existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '');
    // the runner fails without a failed test when a journey file is missing or cannot load
    if (exitCode !== 0 && counts.failed === 0) throw new Error(`journey runner exited with code ${exitCode}`);
    return counts;
  } finally {
    await stack.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const chromium = findChromium();
  if (!chromium) {
    console.error('journeys skipped: no Chromium (set CHROME_PATH)');
    process.exit(process.env.CI === 'true' ? 1 : 0);
  }
  const { passed, failed } = await runJourneys({ chromium, files: process.argv.slice(2) });
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}
