export const WidgetMobileActionType = {
  takePictureFromGallery: 'takePictureFromGallery',
  takePhoto: 'takePhoto',
  mapDirection: 'mapDirection',
  mapLocation: 'mapLocation',
  scanQrCode: 'scanQrCode',
  makePhoneCall: 'makePhoneCall',
  getLocation: 'getLocation',
  takeScreenshot: 'takeScreenshot',
  unknown: 'unknown',
} as const;
// the union of the values, under the same name
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WidgetMobileActionType = (typeof WidgetMobileActionType)[keyof typeof WidgetMobileActionType];

/** The first action type whose name equals `text` without regard to letter case; else unknown. */
export function widgetMobileActionTypeFromString(text: string): WidgetMobileActionType {
  const wanted = text.toUpperCase();
  return (
    Object.values(WidgetMobileActionType).find((type) => type.toUpperCase() === wanted) ??
    WidgetMobileActionType.unknown
  );
}

export type MobileActionResult =
  | { imageUrl: string }
  | { code: string; format: string }
  | { latitude: number; longitude: number }
  | { launched: boolean };

// the factories, under the name of the type they make
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MobileActionResult = {
  image: (imageUrl: string): MobileActionResult => ({ imageUrl }),
  qrCode: (code: string, format: string): MobileActionResult => ({ code, format }),
  location: (latitude: number, longitude: number): MobileActionResult => ({ latitude, longitude }),
  launched: (launched: boolean): MobileActionResult => ({ launched }),
};

/** The answer to the page, in the key order it is sent. */
export interface WidgetMobileActionResult {
  hasError: boolean;
  hasResult: boolean;
  error: string | null;
  result: MobileActionResult | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const WidgetMobileActionResult = {
  success: (result: MobileActionResult): WidgetMobileActionResult => ({
    hasError: false,
    hasResult: true,
    error: null,
    result,
  }),
  empty: (): WidgetMobileActionResult => ({ hasError: false, hasResult: false, error: null, result: null }),
  error: (error: string): WidgetMobileActionResult => ({
    hasError: true,
    hasResult: false,
    error,
    result: null,
  }),
};

const barcodeFormats = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'dataMatrix',
  'ean8',
  'ean13',
  'itf',
  'maxicode',
  'pdf417',
  'qrcode',
  'rss14',
  'rssExpanded',
  'upcA',
  'upcE',
  'upcEanExtension',
];
// the scanner's own names where they differ from the ones the page knows
const barcodeAliases: Readonly<Record<string, string>> = { qr: 'qrcode', itf14: 'itf' };

/** "BarcodeFormat." and the format's name; formats the page does not know are "unknown". */
export function barcodeFormatText(format: unknown): string {
  const key = String(format ?? '')
    .replace(/^BarcodeFormat\./i, '')
    .replace(/[_\s-]/g, '')
    .toLowerCase();
  const name = barcodeFormats.find((f) => f.toLowerCase() === key) ?? barcodeAliases[key] ?? 'unknown';
  return 'BarcodeFormat.' + name;
}
