// Generates the Android project (expo prebuild, no SDK needed) into a temporary copy of the app, once
// for the demo build (simulator default, plain http) and once for a customer build with an https
// default server, and checks what the package declares: id, version, release signing, icon and launch
// screen, sign-in scheme, QR app links, exactly the permissions the features use, cleartext traffic
// only for http, no backup, Hermes, and the layout's direction (right to left from the Persian
// catalogue, left to right where the build keeps it).
// Exits 1 with one line per fault.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { root } from './ensure_deps.mjs';

const packageId = 'org.skyloom.app';
const authScheme = 'org.skyloom.app.auth';
const qrPath = '/api/noauth/qr';
const customerHost = 'skyloom.example.com';
// what the features use: server, QR scanner and photos, the location action, the badge (Android 13+),
// the network state that tells the query cache when the phone is offline
const expectedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];

const builds = [
  {
    name: 'demo build (default server http://127.0.0.1:8080)',
    endpoint: undefined,
    cleartext: true,
    rightToLeft: true,
  },
  {
    name: `customer build (default server https://${customerHost})`,
    endpoint: `https://${customerHost}`,
    cleartext: false,
    appLinkHost: customerHost,
    rightToLeft: true,
  },
  {
    name: 'demo build keeping the left-to-right layout (EXPO_PUBLIC_SKYLOOM_LTR_LAYOUT=true)',
    endpoint: undefined,
    cleartext: true,
    keepLeftToRight: true,
    rightToLeft: false,
  },
];

// --- reading the generated files: one element per tag as prebuild writes them

function attributes(tag) {
  // Turns a tag's text into an object keyed by the full prefixed name, so android:name="x" is read
  // as a['android:name']. Only double-quoted values are matched.
  return Object.fromEntries([...tag.matchAll(/([\w:.-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function elements(xml, name) {
  // Matches the opening or self-closing tag alone, so what comes back is the attributes and not
  // the children. Elements with content that matters need a pattern of their own, as in
  // intentFilters.
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*?/?>`, 'g'))].map((m) => attributes(m[0]));
}

function intentFilters(xml) {
  // Spreads the filter's own attributes beside its parsed children, so android:autoVerify can be
  // read directly from the result.
  return [...xml.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({
    ...attributes(m[1]),
    actions: elements(m[2], 'action').map((a) => a['android:name']),
    categories: elements(m[2], 'category').map((c) => c['android:name']),
    data: elements(m[2], 'data'),
  }));
}

function permissionsOf(manifestXml) {
  const declared = new Set();
  const removed = new Set();
  // An entry marked tools:node="remove" is an instruction to the manifest merger to drop that
  // permission, not a request for it, so it is kept apart from the declared ones.
  for (const p of elements(manifestXml, 'uses-permission'))
    (p['tools:node'] === 'remove' ? removed : declared).add(p['android:name']);
  return { declared, removed };
}

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  // The status is null when the command could not start or was killed by a signal, so those cases
  // throw here as well.
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

// --- the copy

function copyApp() {
  // Prebuild with --clean deletes and rewrites the android folder, so it works on a copy with a
  // unique name and leaves the real app folder alone.
  const dir = mkdtempSync(join(tmpdir(), 'skyloom-prebuild-'));
  const appDir = join(root, 'app');
  const skipped = new Set(['node_modules', 'android', 'ios', '.expo']);
  cpSync(appDir, join(dir, 'app'), {
    recursive: true,
    // Judges each path by its first segment below app: dist-web/index.html and .env.local are left
    // out, src/dist/a.ts is kept. The app folder itself gives an empty segment and passes, without
    // which nothing would be copied.
    filter: (path) => {
      const top = relative(appDir, path).split('/')[0];
      return !skipped.has(top) && !top.startsWith('dist') && !top.startsWith('.env');
    },
  });
  // the workspace's packages, hoisted to its root
  symlinkSync(join(root, 'node_modules'), join(dir, 'app', 'node_modules'), 'dir');
  return { dir, app: join(dir, 'app') };
}

function baseEnv() {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_SKYLOOM_ENDPOINT;
  delete env.EXPO_PUBLIC_SKYLOOM_LTR_LAYOUT;
  return env;
}

/** Permissions that the linked native libraries declare in their own manifests (merged at build time). */
function libraryPermissions(app, env) {
  // Two autolinking commands report native modules, one for Expo modules and one for React Native
  // libraries. The set keeps a folder named by both from being read twice.
  const sourceDirs = new Set();
  const expo = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], app, env),
  );
  for (const module of expo.modules)
    for (const project of module.projects ?? []) sourceDirs.add(project.sourceDir);
  const rn = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'], app, env),
  );
  for (const dependency of Object.values(rn.dependencies)) {
    const android = dependency.platforms?.android;
    if (android?.sourceDir) sourceDirs.add(android.sourceDir);
  }
  // Maps each permission to the folders that declare it, so that a fault can name the libraries it
  // comes from.
  const found = new Map();
  for (const dir of sourceDirs) {
    const manifest = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const name of permissionsOf(readFileSync(manifest, 'utf8')).declared)
      found.set(name, [...(found.get(name) ?? []), relative(root, dir)]);
  }
  return found;
}

// --- the checks

function checkBuild(build, app, libraries, appVersion) {
  const android = join(app, 'android');
  const faults = [];
  const fail = (text) => faults.push(`${build.name}: ${text}`);
  const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const gradleProperties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  const res = join(android, 'app', 'src', 'main', 'res');
  const strings = readFileSync(join(res, 'values', 'strings.xml'), 'utf8');

  // package and version
  if (!gradle.includes(`applicationId '${packageId}'`))
    fail(`build.gradle has no applicationId '${packageId}'`);
  if (!gradle.includes(`namespace '${packageId}'`)) fail(`build.gradle has no namespace '${packageId}'`);
  const [major, minor, patch] = appVersion.split('.').map(Number);
  const versionCode = major * 1_000_000 + minor * 1_000 + patch;
  if (!new RegExp(`\\bversionCode ${versionCode}\\b`).test(gradle))
    fail(`build.gradle versionCode is not ${versionCode} (from app.json version ${appVersion})`);
  if (!gradle.includes(`versionName "${appVersion}"`))
    fail(`build.gradle versionName is not "${appVersion}"`);

  // release builds signed with the customer's upload key when it is given
  if (!gradle.includes("signingConfig findProperty('SKYLOOM_UPLOAD_STORE_FILE') ? signingConfigs.release"))
    fail('the release build type is not signed with the upload key (SKYLOOM_UPLOAD_STORE_FILE)');

  // launcher icon and launch screen from the customer's logo (app/assets/android)
  const adaptiveIcon = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  for (const layer of ['foreground', 'monochrome'])
    if (!adaptiveIcon.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`))
      fail(`the adaptive launcher icon has no ${layer} layer`);
  const splashImages = join(app, 'assets', 'android', 'splash');
  for (const density of readdirSync(splashImages)) {
    const generated = join(res, density, 'splashscreen_logo.png');
    if (
      !existsSync(generated) ||
      !readFileSync(generated).equals(readFileSync(join(splashImages, density, 'splashscreen_logo.png')))
    )
      fail(`res/${density}/splashscreen_logo.png is not the logo image of app/assets/android/splash`);
  }
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  if (
    !/<style name="Theme\.App\.SplashScreen"[^>]*>[\s\S]*?<item name="android:windowBackground">@drawable\/splashscreen<\/item>/.test(
      styles,
    )
  )
    fail('the launch theme does not show the logo (Theme.App.SplashScreen windowBackground)');

  // Hermes
  if (!/^hermesEnabled=true$/m.test(gradleProperties))
    fail('gradle.properties does not set hermesEnabled=true');
  if (
    !/if \(hermesEnabled\.toBoolean\(\)\)\s*\{\s*implementation\("com\.facebook\.react:hermes-android"\)/.test(
      gradle,
    )
  )
    fail('build.gradle does not link the Hermes engine when hermesEnabled is set');

  // permissions: those the app declares, and those left after the libraries' manifests are merged in
  const { declared, removed } = permissionsOf(manifest);
  const expected = new Set(expectedPermissions);
  for (const name of declared) if (!expected.has(name)) fail(`unexpected permission ${name}`);
  for (const name of expected) if (!declared.has(name)) fail(`missing permission ${name}`);
  for (const [name, from] of libraries)
    if (!expected.has(name) && !removed.has(name))
      fail(
        `permission ${name} comes in from ${from.join(', ')}; block it (android.blockedPermissions) or expect it`,
      );

  // application: no backup, cleartext only for an http default server
  const application = elements(manifest, 'application')[0] ?? {};
  if (application['android:allowBackup'] !== 'false') fail('android:allowBackup is not "false"');
  const cleartext = String(build.cleartext);
  if (application['android:usesCleartextTraffic'] !== cleartext)
    fail(
      `android:usesCleartextTraffic is "${application['android:usesCleartextTraffic']}", expected "${cleartext}"`,
    );

  // layout direction: expo-localization reads these strings at start and sets React Native's switch
  if (application['android:supportsRtl'] !== 'true') fail('android:supportsRtl is not "true"');
  for (const name of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    const value = new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
    if (value !== String(build.rightToLeft))
      fail(
        `strings.xml ${name} is ${value === undefined ? 'missing' : `"${value}"`}, expected "${build.rightToLeft}"`,
      );
  }

  // the OAuth2 callback scheme
  const filters = intentFilters(manifest);
  const viewable = (f) =>
    f.actions.includes('android.intent.action.VIEW') &&
    f.categories.includes('android.intent.category.BROWSABLE') &&
    f.categories.includes('android.intent.category.DEFAULT');
  if (!filters.some((f) => viewable(f) && f.data.some((d) => d['android:scheme'] === authScheme)))
    fail(`no VIEW/BROWSABLE intent filter for the scheme "${authScheme}"`);

  // app links for QR sign-in codes of the default server
  const appLinks = filters.filter((f) => f['android:autoVerify'] === 'true');
  const webFilters = filters.filter((f) =>
    f.data.some((d) => ['http', 'https'].includes(d['android:scheme'])),
  );
  if (build.appLinkHost) {
    const good = appLinks.filter(
      (f) =>
        viewable(f) &&
        f.data.length > 0 &&
        f.data.every((d) => d['android:scheme'] === undefined || d['android:scheme'] === 'https') &&
        f.data.some((d) => d['android:scheme'] === 'https') &&
        f.data.some((d) => d['android:host'] === build.appLinkHost) &&
        f.data.some((d) => d['android:path'] === qrPath) &&
        !f.data.some((d) => d['android:host'] && d['android:host'] !== build.appLinkHost),
    );
    if (good.length !== 1)
      fail(
        `expected one autoVerify intent filter for https://${build.appLinkHost}${qrPath}, found ${good.length}`,
      );
    if (webFilters.length !== good.length)
      fail('intent filters for web addresses other than the QR app link');
  } else if (appLinks.length > 0 || webFilters.length > 0) {
    fail('app links or web address intent filters, though the default server is the loopback simulator');
  }
  return faults;
}

function checkAndroidPackage() {
  const started = Date.now();
  const { dir, app } = copyApp();
  try {
    const appVersion = JSON.parse(readFileSync(join(app, 'app.json'), 'utf8')).expo.version;
    const libraries = libraryPermissions(app, baseEnv());
    const faults = [];
    for (const build of builds) {
      const env = baseEnv();
      if (build.endpoint) env.EXPO_PUBLIC_SKYLOOM_ENDPOINT = build.endpoint;
      if (build.keepLeftToRight) env.EXPO_PUBLIC_SKYLOOM_LTR_LAYOUT = 'true';
      run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], app, env);
      const buildFaults = checkBuild(build, app, libraries, appVersion);
      console.log(`${buildFaults.length === 0 ? 'ok' : 'FAULTS'}: ${build.name}`);
      faults.push(...buildFaults);
    }
    console.log(`Android package checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return faults;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let faults;
  try {
    faults = checkAndroidPackage();
  } catch (error) {
    // A failed command or an unreadable file becomes a single fault, so it is printed like the
    // others and also gives exit code 1.
    faults = [error instanceof Error ? error.message : String(error)];
  }
  for (const fault of faults) console.error(`✗ ${fault}`);
  process.exit(faults.length === 0 ? 0 : 1);
}
