const { transform } = require('jest-expo/jest-preset');

const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[scripts];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...transform,
    [scripts]: [babelJest, { ...babelOptions, plugins: [require.resolve('./jest_dynamic_import.js')] }],
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // a cold first run on a busy machine transforms the whole React Native tree inside the first tests
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist-'],
  modulePathIgnorePatterns: ['<rootDir>/dist-'],
  moduleNameMapper: {
    // the library from source, as Metro bundles it
    '^@skyloom/client$': '<rootDir>/../client/src/index.ts',
  },
  // jest-expo's list plus the ESM-only packages
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|@noble/|@shopify/flash-list|@tanstack/))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
