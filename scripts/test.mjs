// Everything: install if needed, typecheck, lint, every package's tests, the Android bundle and
// package check, the browser journeys. Ends with one line "N passed, N failed" over all test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureDeps, root } from './ensure_deps.mjs';
import { binTargetsWithoutRunBit, changedBetween, isWorkTree, trackedChanges } from './tree_check.mjs';

const inWorkTree = isWorkTree(root);
/**
 * The snapshot has to be taken before ensureDeps() runs, or changes made by the install would
 * already be in it and the comparison below would find nothing.
 */
const beforeInstall = inWorkTree ? trackedChanges(root) : undefined;
ensureDeps();
/**
 * Loaded dynamically because a static import would be resolved before ensureDeps() had run.
 */
const { findChromium, runJourneys } = await import('../e2e/run.mjs');

const reports = mkdtempSync(join(tmpdir(), 'skyloom-test-'));
/**
 * Totals hold test counts, problems the titles of what failed. Typecheck, lint and the Android
 * steps have no counts, so they can fail the run only through problems.
 */
const totals = { passed: 0, failed: 0 };
const problems = [];

// Installing must leave every tracked file as committed: the own edits of a developer's tree
// were there before and are not counted.
console.log('\n━━ tracked files unchanged by the install');
if (!inWorkTree) {
  console.log('skipped: not a git work tree');
  // A skipped check is acceptable on a developer's machine but counts as a failure in CI; the
  // missing Chromium further down is treated the same way.
  if (process.env.CI === 'true') problems.push('tracked files unchanged by the install (no git work tree)');
} else {
  // A file edited beforehand has the same status, mode and digest in both snapshots and drops out.
  // If the install alters that file again its digest differs, so it is still reported.
  const touched = changedBetween(beforeInstall, trackedChanges(root));
  const withoutRunBit = binTargetsWithoutRunBit(root);
  for (const path of touched) console.error(`changed by the install: ${path}`);
  for (const path of withoutRunBit)
    console.error(`bin target committed without its run bit (npm sets it): ${path}`);
  const clean = touched.length === 0 && withoutRunBit.length === 0;
  console.log(`━━ tracked files unchanged by the install: ${clean ? 'ok' : 'FAILED'}`);
  if (!clean) problems.push('tracked files unchanged by the install');
}

/**
 * A failure is noted and not thrown, so the later steps still run and the closing summary names
 * every failed title. A command that could not be started has a null status and counts as failed
 * too.
 */
function step(title, command, args, cwd = root) {
  console.log(`\n━━ ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  console.log(
    `━━ ${title}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  if (result.status !== 0) problems.push(title);
}

function count(title, passed, failed) {
  // The callers pass undefined when the runner left no report file, for instance after crashing at
  // startup. Adding it would turn the totals into NaN, so the missing report becomes a problem of
  // its own.
  if (passed === undefined) {
    problems.push(`${title} (no report)`);
    return;
  }
  totals.passed += passed;
  totals.failed += failed;
}

/**
 * The default reporter writes to the console for the reader while the JSON reporter writes the
 * file the counts come from. With 40 passed and 2 failed, step() notes the title as a problem and
 * count() adds 40 and 2 to the totals.
 */
function vitest(pkg) {
  const file = join(reports, `${pkg}.json`);
  step(
    `${pkg} tests`,
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${file}`],
    join(root, pkg),
  );
  const report = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  count(`${pkg} tests`, report.numPassedTests, report.numFailedTests);
}

step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npx', ['eslint', '.']);
vitest('client');
vitest('sim');

const jestReport = join(reports, 'app.json');
// half the cores: the screen tests talk to real servers on this machine, and with a worker on every
// core their answers were seen to take longer than a test waits
step(
  'app tests',
  'npx',
  ['jest', '--maxWorkers=50%', '--json', `--outputFile=${jestReport}`],
  join(root, 'app'),
);
const jest = existsSync(jestReport) ? JSON.parse(readFileSync(jestReport, 'utf8')) : {};
count('app tests', jest.numPassedTests, jest.numFailedTests);

/**
 * The bundle goes into the temporary reports folder, so it is removed with the reports at the end
 * and the app folder gets no output from this step.
 */
const androidOut = join(reports, 'android');
step(
  'Android bundle (Hermes)',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', androidOut],
  join(root, 'app'),
);
step('Android bundle: no web-streams polyfill, stream globals used on demand only', 'node', [
  'scripts/android_bundle_check.mjs',
]);
step('Android package (prebuild, manifest check)', 'node', ['scripts/android_package_check.mjs']);

const chromium = findChromium();
if (chromium) {
  console.log('\n━━ browser journeys');
  try {
    const { passed, failed } = await runJourneys({ chromium });
    count('browser journeys', passed, failed);
    // Zero passed is a failure even with zero failed: a run in which no journey took place proves
    // nothing.
    if (failed > 0 || passed === 0) problems.push('browser journeys');
  } catch (error) {
    console.error(error);
    problems.push('browser journeys');
  }
} else if (process.env.CI === 'true') {
  console.error('\nNo Chromium found (set CHROME_PATH): the journeys cannot run in CI.');
  problems.push('browser journeys (no Chromium)');
} else {
  console.log('\njourneys skipped: no Chromium (set CHROME_PATH)');
}

rmSync(reports, { recursive: true, force: true });
if (problems.length > 0) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
// Either list of trouble is enough for exit code 1: 120 passed and 0 failed with a lint error
// still gives 1, because problems holds 'lint'.
process.exit(problems.length === 0 && totals.failed === 0 ? 0 : 1);
