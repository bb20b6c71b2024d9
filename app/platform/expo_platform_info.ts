import { applicationId } from 'expo-application';
import Constants from 'expo-constants';
import { isDevice } from 'expo-device';

import type { SkPlatformInfo } from '../core/context/sk_platform_info';

/** Device and package information of the running application (the web build has its own file). */
export const expoPlatformInfo: SkPlatformInfo = {
  readDeviceInfo: async () => ({ isPhysicalDevice: isDevice }),
  readPackageInfo: async () => ({
    packageName: applicationId ?? Constants.expoConfig?.android?.package ?? '',
  }),
};
