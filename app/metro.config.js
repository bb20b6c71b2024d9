// Expo's defaults already watch the workspace; the extra condition makes Metro bundle
// the client library from its TypeScript source instead of a prebuilt dist.
// Tree shaking is switched on in .env (EXPO_UNSTABLE_*), which every Expo CLI command reads;
// inline requires defer each module's start-up work to its first use.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.unstable_conditionNames = ['source', ...config.resolver.unstable_conditionNames];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
