/*
 * Checks what the app config derives from app.json and the build settings: the packaging of the
 * default server, the versionCode, the permission texts and the layout direction. Tables test the
 * exported functions directly; resolve runs the whole config function on app.json, and
 * pluginOptions picks one plugin's options out of its result. The config function reads
 * process.env while it runs, so a test that depends on a setting calls resolve inside withSetting
 * or withEndpoint.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, {
  androidVersionCode,
  endpointPackaging,
  layoutDirection,
  simulatorEndpoint,
} from './app.config';

const appJson = require('./app.json').expo as ExpoConfig;

// the app config runs in Node, where the settings are read at run time
/* eslint-disable expo/no-dynamic-env-var */
function withSetting<T>(name: string, value: string | undefined, body: () => T): T {
  const previous = process.env[name];
  // Node would store an assigned undefined as the text "undefined", so an unset variable is
  // deleted, both here and when restoring.
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
  // The body has to be synchronous: the old value is back as soon as it returns, before a promise
  // it returned could settle.
  try {
    return body();
  } finally {
    if (previous === undefined) delete process.env[name];
    else process.env[name] = previous;
  }
}
/* eslint-enable expo/no-dynamic-env-var */

const withEndpoint = <T>(endpoint: string | undefined, body: () => T): T =>
  withSetting('EXPO_PUBLIC_SKYLOOM_ENDPOINT', endpoint, body);

function resolve(config: ExpoConfig = appJson): ExpoConfig {
  // The app config takes only `config` from the context; the other fields are there for the type.
  const context: ConfigContext = {
    projectRoot: __dirname,
    staticConfigPath: null,
    packageJsonPath: null,
    config,
  };
  return appConfig(context);
}

/**
 * A plugin entry is a bare name or a [name, options] pair. A bare name and an absent plugin both
 * give undefined. The first match wins, and plugins of app.json come before those the config adds.
 */
function pluginOptions(config: ExpoConfig, name: string): unknown {
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('the default server in the package', () => {
  it.each([
    ['the simulator', 'http://127.0.0.1:8080', { cleartextTraffic: true, appLinkHost: undefined }],
    [
      'a plain http server (no verifiable links)',
      'http://demo.example.com',
      { cleartextTraffic: true, appLinkHost: undefined },
    ],
    [
      'an https server',
      'https://skyloom.example.com',
      { cleartextTraffic: false, appLinkHost: 'skyloom.example.com' },
    ],
    [
      'an https server with port and path',
      'https://iot.example.com:8443/base',
      { cleartextTraffic: false, appLinkHost: 'iot.example.com' },
    ],
    ['https on localhost', 'https://localhost:8443', { cleartextTraffic: false, appLinkHost: undefined }],
    ['https on 127.0.0.2', 'https://127.0.0.2', { cleartextTraffic: false, appLinkHost: undefined }],
    ['https on [::1]', 'https://[::1]:8443', { cleartextTraffic: false, appLinkHost: undefined }],
  ])('%s', (_, endpoint, expected) => {
    // toEqual treats an undefined appLinkHost like an absent one.
    expect(endpointPackaging(endpoint)).toEqual(expected);
  });

  // The first address fails in the URL constructor; the second parses and is refused by the
  // protocol check after it.
  it.each([
    ['no scheme', 'skyloom.example.com', 'is not an address'],
    ['another scheme', 'ftp://skyloom.example.com', 'must be an http or https address'],
  ])('refuses %s', (_, endpoint, message) => {
    expect(() => endpointPackaging(endpoint)).toThrow(message);
  });

  it('defaults to the endpoint the app itself falls back to', () => {
    withEndpoint(undefined, () =>
      jest.isolateModules(() => {
        // a fresh copy of the module reads the setting again
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { defaultEndpoint } = require('./utils/services/endpoint_service');
        // app.config.ts holds this address as a constant of its own, so the test fails when only
        // one side changes.
        expect(simulatorEndpoint).toBe(defaultEndpoint);
      }),
    );
  });

  it('gives an https build its QR app link and no cleartext traffic; the demo the reverse', () => {
    const customer = withEndpoint('https://skyloom.example.com', () => resolve());
    expect(customer.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'https', host: 'skyloom.example.com', path: '/api/noauth/qr' }],
      },
    ]);
    expect(pluginOptions(customer, './plugins/with_cleartext_traffic')).toEqual({ allowed: false });

    // An empty setting counts as unset because the config falls back with ||: the endpoint becomes
    // the simulator's plain http address, hence cleartext and no intent filter.
    const demo = withEndpoint('', () => resolve());
    expect(demo.android?.intentFilters).toEqual([]);
    expect(pluginOptions(demo, './plugins/with_cleartext_traffic')).toEqual({ allowed: true });
  });
});

describe('the Android version', () => {
  // 2.13.7 gives 2 × 1 000 000 + 13 × 1 000 + 7 = 2 013 007. The pair 1.2.999 and 1.3.0 shows the
  // order holding where PATCH is at its limit, and 2100.0.0 lands exactly on the largest code
  // allowed.
  it.each([
    ['1.0.0', 1_000_000],
    ['0.0.1', 1],
    ['2.13.7', 2_013_007],
    ['1.2.999', 1_002_999],
    ['1.3.0', 1_003_000],
    ['2100.0.0', 2_100_000_000],
  ])('%s has versionCode %d', (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  // Without the limit of 999, 1.1000.0 would get 2 000 000, the code of 2.0.0, and 1.0.1000 that
  // of 1.1.0. 0.0.0 gives 0, below the smallest code, and 2101.0.0 exceeds the largest. The others
  // do not match the pattern.
  it.each([
    ['1.0'],
    ['1.0.0-rc1'],
    ['v1.0.0'],
    ['1.1000.0'],
    ['1.0.1000'],
    ['0.0.0'],
    ['2101.0.0'],
    [undefined],
  ])('refuses %s', (version) => {
    // Both error messages begin with this text, so the check does not tell a malformed version
    // from one out of range.
    expect(() => androidVersionCode(version)).toThrow('expo.version');
  });

  it('comes from app.json', () => {
    const config = withEndpoint(undefined, () => resolve());
    expect(config.version).toBe(appJson.version);
    expect(config.android?.versionCode).toBe(androidVersionCode(appJson.version));
  });
});

describe('permission rationales', () => {
  it('reach the camera, image picker and location plugins', () => {
    const rationales = (appJson.extra as { permissionRationales: Record<string, string> })
      .permissionRationales;
    const config = withEndpoint(undefined, () => resolve());
    expect(pluginOptions(config, 'expo-camera')).toMatchObject({
      cameraPermission: rationales.camera,
      recordAudioAndroid: false,
    });
    expect(pluginOptions(config, 'expo-image-picker')).toMatchObject({
      photosPermission: rationales.photos,
      microphonePermission: false,
    });
    expect(pluginOptions(config, 'expo-location')).toMatchObject({
      locationWhenInUsePermission: rationales.location,
      isAndroidBackgroundLocationEnabled: false,
    });
  });

  it('are all required', () => {
    // An empty text counts as missing just like an absent key. The message lists the keys in the
    // config's own order, and the copy leaves the shared appJson untouched.
    const extra = { ...appJson.extra, permissionRationales: { camera: 'x', photos: '', location: 'y' } };
    expect(() => withEndpoint(undefined, () => resolve({ ...appJson, extra }))).toThrow(
      'extra.permissionRationales lacks photos, notifications',
    );
  });
});

describe('the layout direction', () => {
  // Only the part before the first "-" or "_" counts, in lower case and compared whole: "ar_EG" is
  // looked up as "ar", while "far" is not found. The setting is trimmed and lower-cased too, and
  // values other than "true" change nothing.
  it.each([
    ['fa', undefined, 'rtl'],
    ['fa-IR', '', 'rtl'],
    ['ar_EG', 'false', 'rtl'],
    ['FA', undefined, 'rtl'],
    ['en', undefined, 'ltr'],
    ['en_US', undefined, 'ltr'],
    ['zh-Hans', undefined, 'ltr'],
    // a language whose code merely starts like a right-to-left one
    ['far', undefined, 'ltr'],
    ['fa', 'true', 'ltr'],
    ['fa', ' TRUE ', 'ltr'],
    ['en', 'true', 'ltr'],
  ])('catalogue %j with EXPO_PUBLIC_SKYLOOM_LTR_LAYOUT=%j reads %s', (language, kept, expected) => {
    expect(layoutDirection(language, kept)).toBe(expected);
  });

  // The first row holds only while the imported catalogue is in a right-to-left language; with
  // another one both rows would read "ltr".
  it.each([
    [undefined, 'rtl', true],
    ['true', 'ltr', false],
  ])(
    'with the setting %j reaches the web build (%s) and the native switch',
    (kept, direction, rightToLeft) => {
      const config = withSetting('EXPO_PUBLIC_SKYLOOM_LTR_LAYOUT', kept, () => resolve());
      expect(config.extra?.layoutDirection).toBe(direction);
      expect(pluginOptions(config, 'expo-localization')).toEqual({
        supportsRTL: rightToLeft,
        forcesRTL: rightToLeft,
      });
      // the rest of extra stays
      expect(config.extra?.oauth2AppSecret).toBe(appJson.extra?.oauth2AppSecret);
    },
  );
});
