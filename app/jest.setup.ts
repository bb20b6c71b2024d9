// AsyncStorage 2.x: "NativeModule: AsyncStorage is null" without the package's mock
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// NetInfo: its native module is missing in jest
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// react-native-webview: its TurboModule (RNCWebViewModule) is missing in jest
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    return React.createElement(View, { ...props, ref });
  });
  return { __esModule: true, WebView, default: WebView };
});

// expo-secure-store: jest-expo's automatic stub answers undefined to every call; keep values in memory
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// expo-constants: jest-expo does not load app.json, and its 'mock' execution environment breaks expo-linking
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('./app.json').expo;
  const Constants = Object.create(actual.default, {
    expoConfig: { value: expoConfig },
    executionEnvironment: { value: actual.ExecutionEnvironment.Standalone },
  });
  return { ...actual, __esModule: true, default: Constants };
});

// react-native-safe-area-context: the provider renders nothing until native insets arrive
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-crypto: jest-expo's stub has no random source; draw from Node's
jest.mock('expo-crypto', () => ({
  getRandomBytes: (length: number) => new Uint8Array(require('node:crypto').randomBytes(length)),
}));

// expo/fetch: its native module (OkHttp) is missing in jest; Node's http client stands in, also for
// the global fetch, which the Expo runtime makes expo/fetch's
jest.mock('expo/fetch', () => ({ fetch: require('./platform/test_support/node_http_fetch').nodeHttpFetch }));
globalThis.fetch = require('./platform/test_support/node_http_fetch').nodeHttpFetch;

// waits of screen tests: a busy machine (a full run uses every core) can take longer than the
// default second to answer a request from the fixture server and render it
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 5000 });

// expo-font: no native font loader in jest; icon fonts count as loaded so icons draw on the first render
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// React Native's lists render further cells from a 50 ms timer, which fires between a test's
// steps, outside act(); in jest they render them at once, inside the update that asked for them
{
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: { _updateCellsToRender(): void }) {
    this._updateCellsToRender();
  };
}

// the query cache tells its observers from a timer; in jest it tells them inside act(), as
// React's updates from a test must be
{
  const { notifyManager } = require('@tanstack/react-query');
  const { act } = require('@testing-library/react-native/pure');
  notifyManager.setNotifyFunction((notify: () => void) => act(notify));
}
