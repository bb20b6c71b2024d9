// Starts the simulator as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './ensure_deps.mjs';

// The simulator checks OAuth2 app tokens against the same secret the app is built with.
function appOAuth2Secret() {
  if (process.env.EXPO_PUBLIC_SKYLOOM_OAUTH2_APP_SECRET)
    return process.env.EXPO_PUBLIC_SKYLOOM_OAUTH2_APP_SECRET;
  // The environment variable wins over app.json. With neither set this returns undefined, and
  // spawn leaves a variable whose value is undefined out of the child's environment.
  const appConfig = JSON.parse(readFileSync(join(root, 'app', 'app.json'), 'utf8'));
  return appConfig.expo?.extra?.oauth2AppSecret;
}

export async function startSim({ port, corsOrigins = [], oauth2Callback, quiet = false }) {
  const args = ['--conditions=source', '--import', 'tsx', 'src/main.ts', '--port', String(port)];
  for (const origin of corsOrigins) args.push('--cors-origin', origin);
  if (oauth2Callback) args.push('--oauth2-callback', oauth2Callback);
  const child = spawn(process.execPath, args, {
    cwd: join(root, 'sim'),
    env: { ...process.env, SK_SIM_OAUTH2_APP_SECRET: appOAuth2Secret() },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  // Listening starts before the first poll because 'exit' fires once: stop() awaits this promise
  // even if the simulator has already gone, and a listener added only then would wait forever.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`simulator exited with code ${child.exitCode}`);
    try {
      // A refused connection and an answer outside 2xx both lead to the deadline check and another
      // try. With 200 ms between tries, the 30 s allow at most about 150 of them.
      const res = await fetch(`${url}/api/system/info`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('simulator did not start within 30 s');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
