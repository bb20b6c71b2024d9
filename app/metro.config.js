// Expo's defaults already watch the workspace; the extra condition makes Metro bundle
// the client library from its TypeScript source instead of a prebuilt dist.
// Tree shaking is switched on in .env (EXPO_UNSTABLE_*), which every Expo CLI command reads;
// inline requires defer each module's start-up work to its first use.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.unstable_conditionNames = ['source', ...config.resolver.unstable_conditionNames];
config.transformer.babelTransformerPath = require.resolve('./metro_babel_transformer');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// react-native-paper draws its icons through the app's icon set (its icon setting); without this
// its default icon module would bundle the whole Material Design Icons name table (under either
// name it tries: Expo maps react-native-vector-icons to @expo/vector-icons).
const paperIconModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconModules.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
