// Exports the Android bundle as plain JavaScript (the modules Hermes compiles, with a source map)
// and checks that Expo's web-streams polyfill is left out (app/metro_babel_transformer.js empties
// it). Without it a device has no ReadableStream, WritableStream, TransformStream and their kin,
// so every mention of them must be a typeof check or sit where it runs only on demand, as listed
// below; anything else would throw a ReferenceError on Android the first time it runs.
// Exits 1 with one line per fault.
//
//   node scripts/android_bundle_check.mjs [an export folder made with --no-bytecode --source-maps]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse } from '@babel/parser';
import traverseModule from '@babel/traverse';
import { eachMapping, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { root } from './ensure_deps.mjs';

const traverse = traverseModule.default ?? traverseModule;

const polyfillSource = 'node_modules/expo/virtual/streams.js';

// what the polyfill defined
const streamGlobals = new Set([
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamBYOBRequest',
  'ReadableStreamDefaultController',
  'ReadableByteStreamController',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'WritableStreamDefaultController',
  'TransformStream',
  'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
]);
// Expo installs these two as lazy globals whose first read evaluates a module that extends
// TransformStream: even `typeof TextDecoderStream` throws, so only Expo's own runtime may name them.
const lazyTextStreams = new Set(['TextDecoderStream', 'TextEncoderStream']);
const textStreamsOwner = /^node_modules\/expo\/src\/winter\//;

/** Code that reaches a stream global only when asked to work with a stream. */
const onDemand = [
  {
    source: /^node_modules\/expo\/src\/winter\/fetch\/FetchResponse\.ts$/,
    why: "expo/fetch: a response's body stream, made for .body and clone() only",
  },
  {
    source: /^node_modules\/expo\/src\/winter\/fetch\/RequestUtils\.ts$/,
    why: 'expo/fetch: a request body that is not a string, bytes, a Blob or URLSearchParams',
  },
  {
    source: /^node_modules\/expo\/src\/winter\/TextDecoderStream\.ts$/,
    why: 'evaluated when the TextDecoderStream or TextEncoderStream global is first read',
  },
];

function exportAndroidJs(outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', outDir],
    { cwd: join(root, 'app'), stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('expo export --platform android --no-bytecode failed');
}

function bundleOf(exportDir) {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no Android bundle in ${dir}`);
  return {
    code: readFileSync(join(dir, file), 'utf8'),
    map: new TraceMap(readFileSync(join(dir, file + '.map'), 'utf8')),
  };
}

const sourceName = (source) => (source ?? '(unmapped)').replace(/^\//, '');

/**
 * Faults of one bundle (the polyfill's code in it, stream globals named where they may run unasked),
 * and the places that use a stream global on demand.
 */
function checkBundle({ code, map }) {
  const faults = [];
  const uses = new Set();
  let polyfillSegments = 0;
  eachMapping(map, (mapping) => {
    if (sourceName(mapping.source) === polyfillSource) polyfillSegments++;
  });
  if (polyfillSegments > 0) faults.push(`the web-streams polyfill (${polyfillSource}) is in the bundle`);
  // a name that only an implementation of streams exports, wherever it came from
  else if (code.includes('ByteLengthQueuingStrategy')) faults.push('a web-streams polyfill is in the bundle');

  const ast = parse(code, { sourceType: 'script' });
  traverse(ast, {
    Identifier(path) {
      const { name } = path.node;
      if (!streamGlobals.has(name) && !lazyTextStreams.has(name)) return;
      const { source, line } = originalPositionFor(map, {
        line: path.node.loc.start.line,
        column: path.node.loc.start.column,
      });
      const where = `${sourceName(source)}:${line}`;
      if (lazyTextStreams.has(name)) {
        if (!textStreamsOwner.test(sourceName(source)))
          faults.push(`${where} names ${name}, whose first read throws on Android`);
        return;
      }
      const isProperty =
        (path.parentPath.isMemberExpression({ property: path.node }) && !path.parent.computed) ||
        (path.parentPath.isObjectProperty({ key: path.node }) && !path.parent.computed) ||
        path.parentPath.isObjectMethod({ key: path.node }) ||
        path.parentPath.isClassMethod({ key: path.node });
      if (isProperty || path.scope.hasBinding(name)) return;
      if (path.parentPath.isUnaryExpression({ operator: 'typeof' })) return;
      const place = onDemand.find(({ source: pattern }) => pattern.test(sourceName(source)));
      if (place) {
        uses.add(`${where} ${name}: ${place.why}`);
        return;
      }
      faults.push(
        `${where} uses ${name}, which does not exist on Android, outside the places known to reach it on demand only`,
      );
    },
  });
  return { faults, uses: [...uses] };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const given = process.argv[2];
  const outDir = given ?? mkdtempSync(join(tmpdir(), 'skyloom-android-js-'));
  let faults;
  let uses = [];
  try {
    if (!given) exportAndroidJs(outDir);
    ({ faults, uses } = checkBundle(bundleOf(outDir)));
  } catch (error) {
    faults = [error instanceof Error ? error.message : String(error)];
  } finally {
    if (!given) rmSync(outDir, { recursive: true, force: true });
  }
  for (const use of uses) console.log(`on demand: ${use}`);
  for (const fault of faults) console.error(`✗ ${fault}`);
  if (faults.length === 0)
    console.log('ok: no web-streams polyfill; every stream global is checked for or used on demand');
  process.exit(faults.length === 0 ? 0 : 1);
}
