// The parts of the app config that depend on the build settings; app.json holds the rest.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import catalogue from './l10n/intl/catalogue_language.json';

/** The built-in server without EXPO_PUBLIC_SKYLOOM_ENDPOINT: the simulator (utils/services/endpoint_service.ts). */
export const simulatorEndpoint = 'http://127.0.0.1:8080';

/** The path of QR sign-in links; on the default server's host these open the app. */
export const qrSignInPath = '/api/noauth/qr';

export interface EndpointPackaging {
  /** plain http to the default server must be allowed (the demo) */
  cleartextTraffic: boolean;
  /** host whose QR sign-in links are verified app links (https only, never a loopback address) */
  appLinkHost?: string;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** What the default server address decides in the package. Throws on an address Android could not use. */
export function endpointPackaging(endpoint: string): EndpointPackaging {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new Error(`EXPO_PUBLIC_SKYLOOM_ENDPOINT is not an address: "${endpoint}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`EXPO_PUBLIC_SKYLOOM_ENDPOINT must be an http or https address: "${endpoint}"`);
  const https = url.protocol === 'https:';
  return {
    cleartextTraffic: !https,
    appLinkHost: https && !isLoopback(url.hostname) ? url.hostname : undefined,
  };
}

/**
 * The Android versionCode from the one version of the app ("expo.version", MAJOR.MINOR.PATCH):
 * MAJOR × 1 000 000 + MINOR × 1 000 + PATCH, so every later version has a larger code.
 */
export function androidVersionCode(version: string | undefined): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '');
  if (!match) throw new Error(`expo.version must be MAJOR.MINOR.PATCH: "${version}"`);
  const [major, minor, patch] = match.slice(1).map(Number);
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // Google Play takes codes from 1 to 2 100 000 000
  if (minor > 999 || patch > 999 || code < 1 || code > 2_100_000_000)
    throw new Error(`expo.version ${version} gives no valid Android versionCode (MINOR and PATCH up to 999)`);
  return code;
}

// languages written right to left (ISO 639-1, and the three-letter codes of those without one)
const rightToLeftLanguages = new Set('ar arc ckb dv fa he iw ks ku ps sd ug ur yi'.split(' '));

/**
 * The layout's direction: the direction the catalogue's language ("fa", "fa-IR", "en_US") is written
 * in, unless the build keeps the left-to-right layout (EXPO_PUBLIC_SKYLOOM_LTR_LAYOUT=true).
 */
export function layoutDirection(
  catalogueLanguage: string,
  keepLeftToRight: string | undefined,
): 'ltr' | 'rtl' {
  const language = catalogueLanguage.split(/[-_]/)[0].toLowerCase();
  const kept = keepLeftToRight?.trim().toLowerCase() === 'true';
  return rightToLeftLanguages.has(language) && !kept ? 'rtl' : 'ltr';
}

type Rationales = Record<'camera' | 'photos' | 'location' | 'notifications', string>;

function permissionRationales(extra: Record<string, unknown> | undefined): Rationales {
  const texts = (extra?.permissionRationales ?? {}) as Partial<Record<keyof Rationales, unknown>>;
  const keys = ['camera', 'photos', 'location', 'notifications'] as const;
  const missing = keys.filter((key) => typeof texts[key] !== 'string' || texts[key] === '');
  if (missing.length > 0) throw new Error(`app.json extra.permissionRationales lacks ${missing.join(', ')}`);
  return texts as Rationales;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const endpoint = process.env.EXPO_PUBLIC_SKYLOOM_ENDPOINT || simulatorEndpoint;
  const { cleartextTraffic, appLinkHost } = endpointPackaging(endpoint);
  const rationales = permissionRationales(config.extra);
  const direction = layoutDirection(catalogue.language, process.env.EXPO_PUBLIC_SKYLOOM_LTR_LAYOUT);
  const rightToLeft = direction === 'rtl';
  return {
    ...config,
    name: config.name ?? 'Skyloom',
    slug: config.slug ?? 'skyloom-mobile',
    // the web build lays its document out by it (platform/text_direction.web.ts)
    extra: { ...config.extra, layoutDirection: direction },
    android: {
      ...config.android,
      versionCode: androidVersionCode(config.version),
      intentFilters: appLinkHost
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              category: ['BROWSABLE', 'DEFAULT'],
              data: [{ scheme: 'https', host: appLinkHost, path: qrSignInPath }],
            },
          ]
        : [],
    },
    plugins: [
      ...(config.plugins ?? []),
      // the layout's direction comes from the catalogue, not the device's language: the module sets
      // React Native's switch natively before the first screen, so no restart is needed
      ['expo-localization', { supportsRTL: rightToLeft, forcesRTL: rightToLeft }],
      // the QR scanner and photos; no video, so no microphone
      ['expo-camera', { cameraPermission: rationales.camera, recordAudioAndroid: false }],
      [
        'expo-image-picker',
        {
          photosPermission: rationales.photos,
          cameraPermission: rationales.camera,
          microphonePermission: false,
        },
      ],
      // the location action of dashboards asks while the app is in use, never in the background
      [
        'expo-location',
        {
          locationWhenInUsePermission: rationales.location,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      ['./plugins/with_cleartext_traffic', { allowed: cleartextTraffic }],
      './plugins/with_release_signing',
      [
        './plugins/with_splash_logo',
        { images: './assets/android/splash', backgroundColor: config.backgroundColor ?? '#FFFFFF' },
      ],
    ],
  };
};
