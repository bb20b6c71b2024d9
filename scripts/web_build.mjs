// Builds the app's web export with a given default server address baked in.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root } from './ensure_deps.mjs';

export function exportWeb({ endpoint, outDir }) {
  const env = { ...process.env };
  if (endpoint) env.EXPO_PUBLIC_SKYLOOM_ENDPOINT = endpoint;
  // --clear: the address is inlined at build time, so a cached transform would keep an old one
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: join(root, 'app'),
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('expo export --platform web failed');
}
