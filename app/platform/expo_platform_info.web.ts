import appConfig from '../app.json';
import type { SkPlatformInfo } from '../core/context/sk_platform_info';

/**
 * The web build: a browser counts as a physical device (as expo-device says there), and with no
 * installed package it reports the Android package it stands for, read from the app config at
 * build time (the web manifest has no Android section).
 */
export const expoPlatformInfo: SkPlatformInfo = {
  readDeviceInfo: async () => ({ isPhysicalDevice: true }),
  readPackageInfo: async () => ({ packageName: appConfig.expo.android.package }),
};
