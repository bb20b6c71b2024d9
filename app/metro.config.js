// Expo's defaults already watch the workspace; the extra condition makes Metro bundle
// the client library from its TypeScript source instead of a prebuilt dist.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.unstable_conditionNames = ['source', ...config.resolver.unstable_conditionNames];

module.exports = config;
