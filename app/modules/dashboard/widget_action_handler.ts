import type { SkContext } from '../../core/context/sk_context';
import { paths } from '../../config/routes/paths';
import type { Barcode } from '../../core/auth/qr/barcode';
import { SkTransition } from '../../core/context/sk_router_handle';
import { imageMimeType } from './image_mime_type';
import { mapAddress } from './map_service';
import { openableUrl } from '../url/web_url';
import type { ScreenshotSource, WidgetActionPlatform } from './widget_action_platform';
import {
  MobileActionResult,
  WidgetMobileActionResult,
  WidgetMobileActionType,
  barcodeFormatText,
  widgetMobileActionTypeFromString,
} from './widget_mobile_action';

/** Carries out the phone actions a dashboard widget asks for; every failure is an error answer. */
export class WidgetActionHandler {
  constructor(
    private readonly context: SkContext,
    readonly platform: WidgetActionPlatform,
  ) {}

  async handleWidgetMobileAction(
    request: unknown[],
    webView: ScreenshotSource,
  ): Promise<WidgetMobileActionResult> {
    const typeName = request[0];
    if (typeof typeName !== 'string') return WidgetMobileActionResult.error('actionType is not provided.');
    const type = widgetMobileActionTypeFromString(typeName);
    if (type === WidgetMobileActionType.unknown) {
      return WidgetMobileActionResult.error('Unknown actionType: ' + typeName);
    }
    try {
      return await this._run(type, request, webView);
    } catch (failure) {
      this.context.log.error('Failed to process mobile action ' + type + ': ' + failure, failure);
      return WidgetMobileActionResult.error(failureText(failure));
    }
  }

  private _run(type: WidgetMobileActionType, request: unknown[], webView: ScreenshotSource) {
    switch (type) {
      case WidgetMobileActionType.takePictureFromGallery:
        return this._takePicture('gallery');
      case WidgetMobileActionType.takePhoto:
        return this._takePicture('camera');
      case WidgetMobileActionType.takeScreenshot:
        return this._takeScreenshot(webView);
      case WidgetMobileActionType.scanQrCode:
        return this._scanQrCode();
      case WidgetMobileActionType.mapDirection:
        return this._launchMap('direction', request);
      case WidgetMobileActionType.mapLocation:
        return this._launchMap('location', request);
      case WidgetMobileActionType.makePhoneCall:
        return this._makePhoneCall(request);
      case WidgetMobileActionType.getLocation:
        return this._getLocation();
      default:
        return Promise.resolve(WidgetMobileActionResult.error('Unknown actionType: ' + type));
    }
  }

  private async _takePicture(source: 'gallery' | 'camera'): Promise<WidgetMobileActionResult> {
    const image = await this.platform.pickImage(source);
    if (!image) return WidgetMobileActionResult.empty();
    const mimeType = imageMimeType(image.fileName || pathOf(image.uri));
    if (!mimeType) return WidgetMobileActionResult.error('Unknown picture mime type');
    if (!image.base64) return WidgetMobileActionResult.error('Could not read the picked image');
    return WidgetMobileActionResult.success(MobileActionResult.image(dataUrl(mimeType, image.base64)));
  }

  private async _takeScreenshot(webView: ScreenshotSource): Promise<WidgetMobileActionResult> {
    const png = await webView.takeScreenshot();
    if (!png) return WidgetMobileActionResult.empty();
    return WidgetMobileActionResult.success(MobileActionResult.image(dataUrl('image/png', png)));
  }

  private async _scanQrCode(): Promise<WidgetMobileActionResult> {
    const scan = (await this.context.navigateTo(paths.qrCodeScan, {
      transition: SkTransition.nativeModal,
    })) as Barcode | null | undefined;
    if (typeof scan?.code !== 'string') return WidgetMobileActionResult.empty();
    return WidgetMobileActionResult.success(
      MobileActionResult.qrCode(scan.code, barcodeFormatText(scan.format)),
    );
  }

  private async _launchMap(
    kind: 'direction' | 'location',
    request: unknown[],
  ): Promise<WidgetMobileActionResult> {
    const [, latitude, longitude] = request;
    if (request.length <= 2 || !isFiniteNumber(latitude) || !isFiniteNumber(longitude)) {
      return WidgetMobileActionResult.error('Missing target latitude or longitude arguments!');
    }
    return this._tryLaunch(mapAddress(kind, latitude, longitude));
  }

  private async _makePhoneCall(request: unknown[]): Promise<WidgetMobileActionResult> {
    const number = request[1];
    if (request.length <= 1 || number === null || number === undefined) {
      return WidgetMobileActionResult.error('Missing or invalid phone number!');
    }
    return this._tryLaunch('tel://' + String(number));
  }

  private async _tryLaunch(url: string): Promise<WidgetMobileActionResult> {
    let launched = false;
    const target = openableUrl(url);
    if (target !== undefined && (await this.platform.canOpenUrl(target))) {
      await this.platform.openUrl(target);
      launched = true;
    } else {
      this.context.log.error('Could not launch ' + url);
    }
    return WidgetMobileActionResult.success(MobileActionResult.launched(launched));
  }

  private async _getLocation(): Promise<WidgetMobileActionResult> {
    if (!(await this.platform.locationServicesEnabled())) {
      return WidgetMobileActionResult.error('Location services are disabled.');
    }
    let permission = await this.platform.checkLocationPermission();
    if (permission === 'denied') {
      permission = await this.platform.requestLocationPermission();
      if (permission === 'denied') return WidgetMobileActionResult.error('Location permissions are denied.');
    }
    if (permission === 'deniedForever') {
      return WidgetMobileActionResult.error(
        'Location permissions are permanently denied, we cannot request permissions.',
      );
    }
    const { latitude, longitude } = await this.platform.currentPosition();
    return WidgetMobileActionResult.success(MobileActionResult.location(latitude, longitude));
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function dataUrl(mimeType: string, base64: string): string {
  return 'data:' + mimeType + ';base64,' + base64;
}

/** The path of a file address, without its query or fragment. */
function pathOf(uri: string): string {
  return uri.split(/[?#]/)[0];
}

/** A platform failure's message (or its code when it has none); any other failure's text. */
function failureText(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'code' in failure) {
    const { code, message } = failure as { code: unknown; message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    if (code !== undefined && code !== null) return String(code);
  }
  return String(failure);
}
