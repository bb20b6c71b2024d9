// Performance figures of the app, side by side for this tree and (with --base REF) an earlier
// commit, in one run: sign-in to home (round trips and time at a set latency), cold start to the
// login form against a blank Expo app built the same way, the requests of the devices tab's first
// opening, a 1,000-asset list scrolled fast, the heap over sign-in cycles, bundle sizes and the
// bytes of the app's own code, and a return to the app (a restored session's first content, the
// requests of a page shown again).
//
//   npm run bench -- [--base REF] [--latency 300] [--pairs 7] [--sign-ins 5]
//
// Builds and the blank app live in SKYLOOM_BENCH_CACHE (default ~/.cache/skyloom-bench).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
const { findChromium, freePort } = await import('../e2e/run.mjs');
const { startSim } = await import('./sim_process.mjs');
const { serveWeb } = await import('./serve_web.mjs');
const { androidBuild, blankWebBuild, cacheDir, commitTree, currentTree, webBuild } =
  await import('./bench/trees.mjs');
const { androidSizes, webSizes } = await import('./bench/sizes.mjs');
const { coldStartApp, coldStartBlank, launchBrowser, signedInBundleAfterForm, signInToHome } =
  await import('./bench/browser.mjs');
const { devicesTab, firstTabOpening, listScroll, signInCycles } = await import('./bench/signed_in.mjs');
const { measureResume, printReturnRequests, resumeRows } = await import('./bench/resume.mjs');

const { values: options } = parseArgs({
  options: {
    base: { type: 'string' },
    latency: { type: 'string', default: '300' },
    pairs: { type: 'string', default: '7' },
    'sign-ins': { type: 'string', default: '5' },
  },
});
/**
 * parseArgs yields strings. The latency is also the yardstick for grouping requests: at 300,
 * answers less than 150 ms after the first of a group count as the same round trip.
 */
const latencyMs = Number(options.latency);
const pairs = Number(options.pairs);
const signIns = Number(options['sign-ins']);
const user = { username: 'tenant@skyloom.demo', password: 'tenant' };

/**
 * Sorts a copy, so the samples keep their run order. An even count averages the two middle values:
 * [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value) => `${Math.round(value)} ms`;

/**
 * The control calls signInToHome makes: reset and latency through `control`, the log emptied just
 * before the press and read back once home shows. A status outside 2xx throws, which ends the
 * benchmark.
 */
function simClient(url) {
  const call = async (path, init) => {
    const res = await fetch(`${url}/__sim${path}`, init);
    if (!res.ok) throw new Error(`simulator control ${path} answered ${res.status}`);
    // Read as text first because JSON.parse throws on an empty body; such an answer becomes
    // undefined.
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  };
  return {
    control: (path, body) =>
      call(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    clearRequests: () => call('/requests', { method: 'DELETE' }),
    requests: () => call('/requests'),
  };
}

/** The signed-in figures of each tree, taken in turn. */
async function measureSignedIn(browser, trees, urlOf, sim) {
  for (const tree of trees) {
    tree.devicesTab = await firstTabOpening(browser, urlOf(tree), sim, user, devicesTab);
    tree.scroll = await listScroll(browser, urlOf(tree), sim, user);
    tree.cycles = await signInCycles(browser, urlOf(tree), user);
  }
}

function signedInRows() {
  return [
    [
      'devices tab, first opening: requests (images, distinct, refused)',
      ({ devicesTab: d }) => `${d.all} (${d.images}, ${d.distinctImages}, ${d.refused})`,
    ],
    [
      '1,000-asset list at 100 px a frame: dropped frames',
      ({ scroll: s }) => `${s.dropped} of ${s.frames} (${((100 * s.dropped) / s.frames).toFixed(1)} %)`,
    ],
    ['  long tasks, longest', ({ scroll: s }) => `${s.longTasks}, ${ms(s.longestTask)}`],
    ['  heap after first pages → end', ({ scroll: s }) => `${mb(s.early.heap)} → ${mb(s.late.heap)}`],
    ['  DOM nodes after first pages → end', ({ scroll: s }) => `${s.early.dom} → ${s.late.dom}`],
    ['  cards in the DOM at the end', ({ scroll: s }) => String(s.cards)],
    [
      'heap after each of 5 sign-outs (login form before)',
      (t) =>
        `${t.cycles.after.map((heap) => (heap / 1e6).toFixed(2)).join(', ')} MB (${mb(t.cycles.before)})`,
    ],
    // V8 keeps the code it compiles for each function first run: growth that falls to nothing
    ['  growth in the last cycle', (t) => mb(t.cycles.after.at(-1) - t.cycles.after.at(-2))],
    ['  dashboard frames left after sign-out', (t) => String(t.cycles.frames)],
  ];
}

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('no Chromium found (set CHROME_PATH)');

const trees = [...(options.base ? [commitTree(options.base)] : []), currentTree()];
const blank = blankWebBuild();
const simPort = await freePort();
for (const target of [blank, ...trees]) target.port = await freePort();
const origins = [blank, ...trees].map((target) => `http://127.0.0.1:${target.port}`);
const sim = await startSim({ port: simPort, corsOrigins: origins, quiet: true });
const control = simClient(sim.url);
const servers = [];
let browser;
// builds of this run only: other runs may share the cache folder at the same time
mkdirSync(cacheDir, { recursive: true });
const runDir = mkdtempSync(join(cacheDir, 'run-'));
try {
  for (const [index, tree] of trees.entries()) {
    const out = join(runDir, String(index));
    console.log(`\n━━ building ${tree.label}`);
    tree.web = webSizes(webBuild(tree, sim.url, join(out, 'web')));
    tree.android = androidSizes(androidBuild(tree, join(out, 'android')));
    tree.webDir = join(out, 'web');
  }
  servers.push(await serveWeb({ dir: blank.dir, port: blank.port }));
  for (const tree of trees) servers.push(await serveWeb({ dir: tree.webDir, port: tree.port }));
  const urlOf = (target) => `http://127.0.0.1:${target.port}/`;

  browser = await launchBrowser(chromiumPath);
  console.log('\n━━ measuring');
  // warm the browser itself so that the first sample is not its start-up
  await coldStartBlank(browser, urlOf(blank));
  blank.cold = [];
  for (const tree of trees) Object.assign(tree, { cold: [], fonts: [], signIn: [], preload: [] });
  for (let pair = 0; pair < pairs; pair++) {
    for (const tree of trees) {
      blank.cold.push((await coldStartBlank(browser, urlOf(blank))).ms);
      const start = await coldStartApp(browser, urlOf(tree));
      tree.cold.push(start.ms);
      tree.fonts = start.fonts;
      tree.preload.push(await signedInBundleAfterForm(browser, urlOf(tree)));
    }
  }
  for (let run = 0; run < signIns; run++) {
    for (const tree of trees)
      tree.signIn.push(await signInToHome(browser, urlOf(tree), control, user, latencyMs));
  }
  await measureResume({ browser, trees, urlOf, sim: control, user, latencyMs, runs: signIns });

  await measureSignedIn(browser, trees, urlOf, control);

  const blankMs = median(blank.cold);
  const rows = [
    [
      `sign-in → home round trips (${latencyMs} ms latency)`,
      (t) => String(median(t.signIn.map((s) => s.trips))),
    ],
    [`sign-in → home time (median of ${signIns})`, (t) => ms(median(t.signIn.map((s) => s.ms)))],
    ['sign-in → home content round trips', (t) => String(median(t.signIn.map((s) => s.content.trips)))],
    ['sign-in → home content time', (t) => ms(median(t.signIn.map((s) => s.content.ms)))],
    [`cold start to login form (median of ${pairs})`, (t) => ms(median(t.cold))],
    ['  ÷ blank Expo app (' + ms(blankMs) + ')', (t) => `${(median(t.cold) / blankMs).toFixed(2)}×`],
    [
      'icon fonts fetched before the login form',
      (t) => (t.fonts.length ? t.fonts.map((f) => f.split('.')[0]).join(', ') : 'none'),
    ],
    ...signedInRows(),
    ['signed-in bundle asked for after the login form shows', (t) => ms(median(t.preload))],
    ['web JS loaded at start', (t) => mb(t.web.entryJs)],
    ['web JS, split bundles included', (t) => mb(t.web.js)],
    ['web fonts shipped', (t) => mb(t.web.fonts.reduce((sum, font) => sum + font.size, 0))],
    ['Android Hermes bytecode (--source-maps)', (t) => mb(t.android.hbc)],
    ['own code (app + client) in web JS', (t) => kb(t.web.own)],
    ...resumeRows({ trees, latencyMs, runs: signIns, median, ms }),
  ];
  const header = ['', ...trees.map((tree) => tree.label)];
  const table = [header, ...rows.map(([name, cell]) => [name, ...trees.map(cell)])];
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)));
  console.log('');
  for (const row of table) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('   '));
  for (const tree of trees) {
    console.log(`\nround trips to home content of ${tree.label}:`);
    tree.signIn.at(-1).content.groups.forEach((group, i) => console.log(`  ${i + 1}. ${group.join(', ')}`));
  }
  printReturnRequests(trees);
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  await sim.stop();
  rmSync(runDir, { recursive: true, force: true });
}
