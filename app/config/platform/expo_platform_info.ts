import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { SkPlatformInfo } from '../../core/context/sk_platform_info';
import appConfig from '../../app.json';

/** Device and package information from the platform; the web build reports the Android package. */
export const expoPlatformInfo: SkPlatformInfo = {
  readDeviceInfo: async () => ({ isPhysicalDevice: Device.isDevice }),
  readPackageInfo: async () => ({
    packageName: Application.applicationId ?? appConfig.expo.android.package,
  }),
};
