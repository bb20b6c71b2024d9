/*
 * Backs the widget actions with the phone: pictures from the camera or gallery, the location, and
 * links. Expo's answers are narrowed to the app's own types on the way out, permissions by
 * permissionOf and pictures by pickImage. currentPosition neither checks nor asks for permission
 * here, so a caller settles that first.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermission, PickedImage, WidgetActionPlatform } from './widget_action_platform';

// full size and quality, no editing: the page gets the picture as taken
const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  base64: true,
  allowsEditing: false,
  exif: false,
  cameraType: CameraType.back,
};

function permissionOf(response: LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // A denial is final when the system will not ask again; a denial that can be asked again, or a
  // status not yet determined, gives 'denied'.
  return response.status === PermissionStatus.DENIED && !response.canAskAgain ? 'deniedForever' : 'denied';
}

async function pickImage(source: 'gallery' | 'camera'): Promise<PickedImage | undefined> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    // Refusal throws, which keeps it apart from a cancelled pick, for which the result is
    // undefined.
    if (!permission.granted) throw new Error('Camera permission is denied.');
  }
  const picked =
    source === 'camera'
      ? await launchCameraAsync(pickerOptions)
      : await launchImageLibraryAsync(pickerOptions);
  // With multiple selection left off, the first asset is the one picture chosen.
  const asset = picked.canceled ? undefined : picked.assets[0];
  return asset && { uri: asset.uri, fileName: asset.fileName, base64: asset.base64 };
}

/** The phone features of the widget actions: expo's image picker and location, the platform's links. */
export const expoWidgetActionPlatform: WidgetActionPlatform = {
  pickImage,
  locationServicesEnabled: () => hasServicesEnabledAsync(),
  checkLocationPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestLocationPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
  currentPosition: async () => {
    const { coords } = await getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
