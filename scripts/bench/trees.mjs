// The trees a benchmark compares: the working tree, an earlier commit unpacked into the cache, and a
// blank Expo app on the same React and React Native, each built once into the cache folder.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { root } from '../ensure_deps.mjs';

export const cacheDir = process.env.SKYLOOM_BENCH_CACHE ?? join(homedir(), '.cache', 'skyloom-bench');

const nodeModuleDirs = [
  'node_modules',
  'app/node_modules',
  'client/node_modules',
  'sim/node_modules',
  'e2e/node_modules',
];

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
  return result;
}

function git(...args) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
}

/** Hard links (cheap, no copy) the installed packages; workspace links stay relative to `dir`. */
function linkModules(from, to, dirs) {
  for (const dir of dirs) {
    if (existsSync(join(from, dir)) && !existsSync(join(to, dir))) {
      run('cp', ['-al', join(from, dir), join(to, dir)]);
    }
  }
}

export function currentTree() {
  const status = git('status', '--porcelain', '--untracked-files=no');
  return {
    label: `this tree (${git('rev-parse', '--short', 'HEAD')}${status ? ' + changes' : ''})`,
    dir: root,
  };
}

/** `ref` unpacked once into the cache, with this tree's installed packages. */
export function commitTree(ref) {
  const sha = git('rev-parse', '--verify', `${ref}^{commit}`);
  const dir = join(cacheDir, 'trees', sha.slice(0, 12));
  if (!existsSync(join(dir, 'package.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const archive = spawnSync('git', ['archive', sha], { cwd: root, maxBuffer: 1 << 30 });
    if (archive.status !== 0) throw new Error(`git archive ${ref} failed`);
    run('tar', ['-x', '-C', dir], { input: archive.stdout, stdio: ['pipe', 'inherit', 'inherit'] });
  }
  linkModules(root, dir, nodeModuleDirs);
  return { label: `${ref} (${sha.slice(0, 7)})`, dir };
}

const blankApp = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text testID="blank-ready">Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

// what an Expo export reads besides the sources: the blank app gets the app's own copies
const buildSettings = ['.env', 'metro.config.js', 'metro_babel_transformer.js'];
// --clear: the app's endpoint is inlined at build time
const webExportFlags = ['--platform', 'web', '--source-maps', '--clear'];

/**
 * The blank app's web export, built as the app is (its .env, metro config and export flags) the
 * first time and kept for later runs while those stay the same.
 */
export function blankWebBuild() {
  const versions = Object.fromEntries(
    [
      'expo',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
      'expo-status-bar',
    ].map((name) => [
      name,
      JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version,
    ]),
  );
  const settings = buildSettings.map((name) => [name, readFileSync(join(root, 'app', name), 'utf8')]);
  const settingsHash = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 8);
  const dir = join(cacheDir, `blank-expo-${versions.expo}-rn-${versions['react-native']}-${settingsHash}`);
  const out = join(dir, 'dist');
  if (existsSync(join(out, 'index.html'))) return { label: 'blank Expo app', dir: out, versions };
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank', version: '1.0.0', main: 'index.js', private: true, dependencies: versions },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(dir, 'App.js'), blankApp);
  for (const [name, text] of settings) writeFileSync(join(dir, name), text);
  linkModules(root, dir, ['node_modules']);
  console.log('Building the blank Expo app once into ' + dir);
  run('npx', ['expo', 'export', ...webExportFlags, '--output-dir', out], { cwd: dir });
  return { label: 'blank Expo app', dir: out, versions };
}

/** The web export of `tree` (with source maps) that talks to `endpoint`. */
export function webBuild(tree, endpoint, out) {
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', ...webExportFlags, '--output-dir', out], {
    cwd: join(tree.dir, 'app'),
    env: { ...process.env, EXPO_PUBLIC_SKYLOOM_ENDPOINT: endpoint },
  });
  return out;
}

/** The Android export of `tree`: Hermes bytecode with the debug information split off. */
export function androidBuild(tree, out) {
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out], {
    cwd: join(tree.dir, 'app'),
  });
  return out;
}
