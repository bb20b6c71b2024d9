import { contextHarness } from '../../core/context/test_support/context_fakes';
import { WidgetActionHandler } from './widget_action_handler';
import type { LocationPermission, PickedImage, WidgetActionPlatform } from './widget_action_platform';

interface PlatformSetup {
  picked?: PickedImage;
  servicesOn?: boolean;
  permissions?: LocationPermission[];
  canOpen?: boolean;
  failure?: unknown;
}

function fakePlatform(setup: PlatformSetup = {}) {
  const calls: string[] = [];
  const permissions = [...(setup.permissions ?? ['granted'])];
  const nextPermission = async (what: string) => {
    calls.push(what);
    return permissions.shift() ?? 'denied';
  };
  const platform: WidgetActionPlatform = {
    pickImage: async (source) => {
      calls.push('pick ' + source);
      if (setup.failure) throw setup.failure;
      return setup.picked;
    },
    locationServicesEnabled: async () => setup.servicesOn ?? true,
    checkLocationPermission: () => nextPermission('check'),
    requestLocationPermission: () => nextPermission('request'),
    currentPosition: async () => ({ latitude: 35.5, longitude: 51 }),
    canOpenUrl: async (url) => {
      calls.push('can open ' + url);
      return setup.canOpen ?? true;
    },
    openUrl: async (url) => void calls.push('open ' + url),
  };
  return { platform, calls };
}

const noScreenshot = { takeScreenshot: async () => undefined };
const error = (text: string) => ({ hasError: true, hasResult: false, error: text, result: null });
const success = (result: object) => ({ hasError: false, hasResult: true, error: null, result });
const empty = { hasError: false, hasResult: false, error: null, result: null };

async function handlerWith(setup: PlatformSetup = {}) {
  const harness = await contextHarness();
  const { platform, calls } = fakePlatform(setup);
  const errors: string[] = [];
  jest.spyOn(harness.context.log, 'error').mockImplementation((message) => void errors.push(message));
  return { handler: new WidgetActionHandler(harness.context, platform), calls, errors, ...harness };
}

describe('WidgetActionHandler', () => {
  it.each<[unknown[], object]>([
    [[], error('actionType is not provided.')],
    [[3], error('actionType is not provided.')],
    [['flyAway'], error('Unknown actionType: flyAway')],
    [['unknown'], error('Unknown actionType: unknown')],
    [['mapLocation', '10', '20.5'], error('Missing target latitude or longitude arguments!')],
    [['mapLocation', 10], error('Missing target latitude or longitude arguments!')],
    [['mapDirection', 10, Number.NaN], error('Missing target latitude or longitude arguments!')],
    [['makePhoneCall'], error('Missing or invalid phone number!')],
    [['makePhoneCall', null], error('Missing or invalid phone number!')],
    [['takeScreenshot'], empty],
    [['takePhoto'], empty],
  ])('answers %j with %j', async (request, answer) => {
    const { handler } = await handlerWith();
    expect(await handler.handleWidgetMobileAction(request, noScreenshot)).toEqual(answer);
  });

  it.each([
    [['mapLocation', 10, 20.5], 'https://www.google.com/maps/search/?api=1&query=10,20.5'],
    [['MAPDIRECTION', -33.5, 151], 'https://www.google.com/maps/dir/?api=1&destination=-33.5,151'],
    [['makePhoneCall', 982112345678], 'tel://982112345678'],
    [['makephonecall', '+98 21 1234'], 'tel://+98 21 1234'],
  ])('%j launches %s', async (request, url) => {
    const { handler, calls } = await handlerWith();
    expect(await handler.handleWidgetMobileAction(request, noScreenshot)).toEqual(
      success({ launched: true }),
    );
    expect(calls).toEqual(['can open ' + url, 'open ' + url]);
  });

  it('answers launched false and logs the address when the platform cannot open it', async () => {
    const { handler, calls, errors } = await handlerWith({ canOpen: false });
    expect(await handler.handleWidgetMobileAction(['makePhoneCall', '123'], noScreenshot)).toEqual(
      success({ launched: false }),
    );
    expect(calls).toEqual(['can open tel://123']);
    expect(errors).toEqual(['Could not launch tel://123']);
  });

  it.each<[string, PickedImage | undefined, object]>([
    [
      'TAKEPHOTO',
      { uri: 'file:///c/photo.JPG', base64: 'AAE=' },
      success({ imageUrl: 'data:image/jpeg;base64,AAE=' }),
    ],
    [
      'takephoto',
      { uri: 'file:///c/x?v=1', fileName: 'shot.png', base64: 'AAE=' },
      success({ imageUrl: 'data:image/png;base64,AAE=' }),
    ],
    [
      'takePictureFromGallery',
      { uri: 'content://media/42', base64: 'AAE=' },
      error('Unknown picture mime type'),
    ],
    ['takePictureFromGallery', undefined, empty],
  ])('%s picking %j answers %j', async (type, picked, answer) => {
    const { handler, calls } = await handlerWith({ picked });
    expect(await handler.handleWidgetMobileAction([type], noScreenshot)).toEqual(answer);
    expect(calls).toEqual([type.toLowerCase() === 'takephoto' ? 'pick camera' : 'pick gallery']);
  });

  it.each<[string, unknown, string]>([
    [
      'a platform failure',
      Object.assign(new Error('Camera not available'), { code: 'E_NO_CAMERA' }),
      'Camera not available',
    ],
    [
      'a platform failure without a message',
      Object.assign(new Error(''), { code: 'E_NO_CAMERA' }),
      'E_NO_CAMERA',
    ],
    ['any other failure', new Error('disk full'), 'Error: disk full'],
  ])('answers %s as an error result', async (_what, failure, text) => {
    const { handler } = await handlerWith({ failure });
    expect(await handler.handleWidgetMobileAction(['takePhoto'], noScreenshot)).toEqual(error(text));
  });

  it('answers the web view screenshot as a PNG data address', async () => {
    const { handler } = await handlerWith();
    const answer = await handler.handleWidgetMobileAction(['takeScreenshot'], {
      takeScreenshot: async () => 'iVBOR',
    });
    expect(answer).toEqual(success({ imageUrl: 'data:image/png;base64,iVBOR' }));
  });

  it.each<[boolean, LocationPermission[], object, string[]]>([
    [false, [], error('Location services are disabled.'), []],
    [true, ['granted'], success({ latitude: 35.5, longitude: 51 }), ['check']],
    [true, ['denied', 'granted'], success({ latitude: 35.5, longitude: 51 }), ['check', 'request']],
    [true, ['denied', 'denied'], error('Location permissions are denied.'), ['check', 'request']],
    [
      true,
      ['denied', 'deniedForever'],
      error('Location permissions are permanently denied, we cannot request permissions.'),
      ['check', 'request'],
    ],
    [
      true,
      ['deniedForever'],
      error('Location permissions are permanently denied, we cannot request permissions.'),
      ['check'],
    ],
  ])('getLocation with services %s and permissions %j', async (servicesOn, permissions, answer, asked) => {
    const { handler, calls } = await handlerWith({ servicesOn, permissions });
    expect(await handler.handleWidgetMobileAction(['getLocation'], noScreenshot)).toEqual(answer);
    expect(calls).toEqual(asked);
  });

  it.each<[unknown, object]>([
    [
      { code: 'https://skyloom.example/x', format: 'qr' },
      success({ code: 'https://skyloom.example/x', format: 'BarcodeFormat.qrcode' }),
    ],
    [
      { code: '4006381333931', format: 'ean13' },
      success({ code: '4006381333931', format: 'BarcodeFormat.ean13' }),
    ],
    [
      { code: 'x', format: 'BarcodeFormat.dataMatrix' },
      success({ code: 'x', format: 'BarcodeFormat.dataMatrix' }),
    ],
    [{ code: 'x', format: 'upc_a' }, success({ code: 'x', format: 'BarcodeFormat.upcA' })],
    [{ code: 'x', format: 'hologram' }, success({ code: 'x', format: 'BarcodeFormat.unknown' })],
    [{ code: null, format: 'qr' }, empty],
    [undefined, empty],
  ])('scanQrCode opens the scanner as a modal page; it closing with %j answers %j', async (scan, answer) => {
    const { handler, router } = await handlerWith();
    const result = handler.handleWidgetMobileAction(['scanQrCode'], noScreenshot);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.navigations).toEqual([
      expect.objectContaining({ path: '/qrCodeScan', transition: 'nativeModal' }),
    ]);
    router.pop(scan);
    expect(await result).toEqual(answer);
  });
});
