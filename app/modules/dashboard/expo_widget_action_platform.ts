/*
 * Carries out the phone side of the widget actions with expo's image picker and location and React
 * Native's `Linking`. Each member awaits one library feature and reduces its answer to the small
 * shapes of `WidgetActionPlatform`, so callers never handle expo's own types.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermission, PickedImage, WidgetActionPlatform } from './widget_action_platform';

// full size and quality, no editing: the page gets the picture as taken
const pickerOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  base64: true,
  allowsEditing: false,
  exif: false,
  cameraType: ImagePicker.CameraType.back,
};

/**
 * 'deniedForever' needs both a denied status and `canAskAgain` false. A status not yet determined,
 * or a denial that can be asked about again, gives 'denied', so the caller can tell whether asking
 * still makes sense.
 */
function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.status === Location.PermissionStatus.DENIED && !response.canAskAgain
    ? 'deniedForever'
    : 'denied';
}

/**
 * Resolves to undefined when the user cancels, but throws when the camera permission is refused.
 * The gallery branch asks for no permission here.
 */
async function pickImage(source: 'gallery' | 'camera'): Promise<PickedImage | undefined> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission is denied.');
  }
  const picked =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  // A cancelled pick has null for `assets`, so the flag is tested before the list is indexed.
  const asset = picked.canceled ? undefined : picked.assets[0];
  return asset && { uri: asset.uri, fileName: asset.fileName, base64: asset.base64 };
}

/** The phone features of the widget actions: expo's image picker and location, the platform's links. */
export const expoWidgetActionPlatform: WidgetActionPlatform = {
  pickImage,
  locationServicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkLocationPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestLocationPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  currentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
