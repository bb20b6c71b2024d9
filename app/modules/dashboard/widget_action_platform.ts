/** A picked or photographed image: where it is and its bytes in Base64. */
export interface PickedImage {
  /** the file's path or address */
  uri: string;
  fileName?: string | null;
  base64?: string | null;
}

/** A location permission as the action sees it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The phone features the widget actions use; the app's are in expo_widget_action_platform. */
export interface WidgetActionPlatform {
  /** undefined when the user picked nothing */
  pickImage(source: 'gallery' | 'camera'): Promise<PickedImage | undefined>;
  locationServicesEnabled(): Promise<boolean>;
  checkLocationPermission(): Promise<LocationPermission>;
  requestLocationPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<{ latitude: number; longitude: number }>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

/** What the actions need of the web view that asked: its screenshot (PNG in Base64, undefined for none). */
export interface ScreenshotSource {
  takeScreenshot(): Promise<string | undefined>;
}
