// Expo's CLI adds its web-streams polyfill (ReadableStream, WritableStream, TransformStream…) to
// every bundle as a polyfill, which runs before any module: 66 KB of start-up work and about 90 KB
// of Hermes bytecode. Nothing here uses streams: responses are read whole through text() or
// arrayBuffer(), and the only stream code in the bundle checks for the globals before it touches
// them (scripts/android_bundle_check.mjs keeps it so). The CLI wraps serializer.getPolyfills after this
// config is read, so the file is emptied where it is compiled instead.
const upstream = require('@expo/metro-config/babel-transformer');

const streamsPolyfill = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

module.exports = {
  ...upstream,
  transform(args) {
    return upstream.transform(streamsPolyfill.test(args.filename) ? { ...args, src: '' } : args);
  },
};
