/*
 * Plays the camera's part for the scanner page: a mocked module stores the props the page hands to
 * its camera view, and the tests call those callbacks as the hardware would. `mockCamera` and
 * `appStateListener` link the mocks to the tests and are shared, so the setup before each test
 * puts the camera record back to access granted and no props. A test changes the permission before
 * `open`, awaits `settle` for the camera check, and then reads the outcome from the context's
 * calls and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Dimensions, Linking, StyleSheet, type AppStateStatus } from 'react-native';

import { fakeContext, renderPage, type FixtureServer } from '../login/login_test_harness';
import { QrCodeScannerPage } from './qr_code_scanner_page';
import { cutOutSize } from './scanner_overlay';

// the camera is hardware: its module is replaced by a view that records its props
type CameraProps = {
  facing: string;
  enableTorch: boolean;
  barcodeScannerSettings: { barcodeTypes: string[] };
  onBarcodeScanned?: (result: { data: string; type: string }) => void;
  onCameraReady?: () => void;
  onMountError?: (event: { message: string }) => void;
};
/**
 * The name has to begin with "mock": Jest moves the `jest.mock` call above the imports and lets
 * its factory use outside variables only with that prefix.
 */
const mockCamera: { props?: CameraProps; permission: object | null; requestPermission: jest.Mock } = {
  permission: null,
  requestPermission: jest.fn(),
};
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function CameraView(props: CameraProps) {
    // Overwritten on each render, so a test has to read `mockCamera.props` again after an action
    // to see the new values.
    mockCamera.props = props;
    return <View testID="camera-view" />;
  }
  CameraView.isAvailableAsync = jest.fn(async () => true);
  const { useCallback, useState } = jest.requireActual<typeof import('react')>('react');
  // as the real hook: the status read when the page opened, read again on request
  function useCameraPermissions() {
    // Takes a copy when the page mounts; a later change to `mockCamera.permission` stays unseen
    // until `getPermission` is called.
    const [permission, setPermission] = useState(mockCamera.permission);
    // Keeps the same identity between renders, so an effect that depends on it does not run again
    // each time.
    const getPermission = useCallback(async () => {
      setPermission(mockCamera.permission);
      return mockCamera.permission;
    }, []);
    // The request is merely counted here and grants nothing.
    return [permission, mockCamera.requestPermission, getPermission];
  }
  return { CameraView, useCameraPermissions };
});

const granted = { granted: true, canAskAgain: true, status: 'granted' };

/**
 * No server is started; the context just gets an address. `pop` is replaced by a recorder that
 * closes nothing, so the page stays on screen and can be inspected after it asked to close.
 */
function open(isPhysicalDevice = true) {
  const context = Object.assign(fakeContext({ url: 'http://127.0.0.1:9' } as FixtureServer), {
    isPhysicalDevice,
    pop: jest.fn(async (_result?: unknown, _page?: unknown) => undefined),
  });
  renderPage(<QrCodeScannerPage />, context);
  return context;
}

/** The torch and camera icons shown. */
const icons = () =>
  ['qr-flash-on', 'qr-flash-off', 'qr-camera-rear', 'qr-camera-front'].filter(
    (id) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length > 0,
  );

/** Lets the camera check answer. */
const settle = () => act(async () => undefined);

// the app coming back to the foreground
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // Catches the page's listener so that a test can announce a return to the foreground itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = undefined) };
  });
  mockCamera.props = undefined;
  mockCamera.permission = granted;
  mockCamera.requestPermission.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('QrCodeScannerPage', () => {
  // In these rows a side under 400 gives the small cut-out, whether the screen is narrow (360) or
  // low (390), while 400 × 400 already gets the large one.
  it.each([
    [360, 640, 150],
    [411, 820, 300],
    [800, 390, 150],
    [400, 400, 300],
  ])('a %d × %d screen gets the %d cut-out', async (width, height, side) => {
    expect(cutOutSize(width, height)).toBe(side);
    const window = { width, height, scale: 1, fontScale: 1 };
    // Set before the page opens, so that its first render already measures this screen.
    Dimensions.set({ window, screen: window });
    open();
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('qr-cut-out').props.style)).toMatchObject({
      width: side,
      height: side,
    });
  });

  it('scans QR codes with the back camera; only the first code closes the page, once', async () => {
    const context = open();
    await settle();
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    // Both scans go through this one callback within a single `act`, before a new render could
    // withdraw it. The page itself therefore has to ignore the second code.
    const scan = mockCamera.props!.onBarcodeScanned!;
    act(() => {
      scan({ data: 'http://127.0.0.1:8080/api/noauth/qr?secret=a', type: 'qr' });
      scan({ data: 'second', type: 'qr' });
    });
    expect(context.pop).toHaveBeenCalledTimes(1);
    expect(context.pop.mock.calls[0][0]).toEqual({
      code: 'http://127.0.0.1:8080/api/noauth/qr?secret=a',
      format: 'qr',
    });
    // After the render the camera view gets no callback at all, so later frames report nothing.
    expect(mockCamera.props!.onBarcodeScanned).toBeUndefined();
    expect(screen.getByText('اسکن کد')).toBeTruthy();
  });

  it('back closes the page without a result', async () => {
    const context = open();
    await settle();
    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(context.maybePop).toHaveBeenCalledWith();
    expect(context.pop).not.toHaveBeenCalled();
  });

  it('on an emulator it closes by itself after 3 s with "test code", without a camera', async () => {
    // The clock is replaced before the page opens, because the page's timer has to start on it.
    jest.useFakeTimers();
    try {
      const context = open(false);
      await settle();
      expect(screen.queryByTestId('camera-view')).toBeNull();
      // One millisecond short of the 3000 nothing may happen; the next step reaches it exactly.
      act(() => jest.advanceTimersByTime(2999));
      expect(context.pop).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(context.pop.mock.calls).toEqual([[{ code: 'test code', format: 'qr' }, expect.anything()]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('torch and camera icons: second forms until the camera runs, then they follow the state', async () => {
    open();
    await settle();
    // With the torch off and the back camera chosen, the flash icon differs from the one shown
    // once the camera runs.
    expect(icons()).toEqual(['qr-flash-off', 'qr-camera-front']);
    // before the camera runs the buttons change nothing
    fireEvent.press(screen.getByLabelText('Toggle flash'));
    expect(mockCamera.props!.enableTorch).toBe(false);
    act(() => mockCamera.props!.onCameraReady!());
    // From here each icon stands for what a press would bring: flash-on while the torch is off,
    // camera-front while the back camera is in use.
    expect(icons()).toEqual(['qr-flash-on', 'qr-camera-front']);
    fireEvent.press(screen.getByLabelText('Toggle flash'));
    expect(mockCamera.props!.enableTorch).toBe(true);
    expect(icons()).toEqual(['qr-flash-off', 'qr-camera-front']);
    fireEvent.press(screen.getByLabelText('Toggle camera'));
    expect(mockCamera.props!.facing).toBe('front');
    // Changing the camera leaves the torch setting alone, so its icon stays as it was.
    expect(icons()).toEqual(['qr-flash-off', 'qr-camera-rear']);
  });

  it.each([
    ['may ask again', { granted: false, canAskAgain: true }, 'اجازه دسترسی به دوربین'],
    ['refused for good', { granted: false, canAskAgain: false }, 'باز کردن تنظیمات'],
  ])('camera access %s: a clear message and a way on, no camera', async (_case, permission, action) => {
    // The status is "denied" in both cases, so `canAskAgain` alone decides between asking again
    // and the settings.
    mockCamera.permission = { ...permission, status: 'denied' };
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    open();
    await settle();
    expect(screen.getByText('برای اسکن کد QR دسترسی به دوربین لازم است.')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    // Where asking is possible the page does it once by itself on opening; after a final refusal
    // it does not ask.
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(permission.canAskAgain ? 1 : 0);
    fireEvent.press(screen.getByRole('button', { name: action }));
    // The button makes the second request, or opens the settings where a request would no longer
    // help.
    if (permission.canAskAgain) expect(mockCamera.requestPermission).toHaveBeenCalledTimes(2);
    else expect(openSettings).toHaveBeenCalled();
  });

  it('access given in the settings counts once the user is back', async () => {
    mockCamera.permission = { granted: false, canAskAgain: false, status: 'denied' };
    open();
    await settle();
    expect(screen.getByTestId('qr-settings')).toBeTruthy();
    // This alone changes nothing on screen, since the page still holds the status it read when it
    // opened.
    mockCamera.permission = granted;
    // Coming back to the foreground makes the page read the status again; the asynchronous `act`
    // lets that answer arrive before the checks.
    await act(async () => appStateListener!('active'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByTestId('qr-settings')).toBeNull();
  });

  it('a camera that fails to start: a clear message, and trying again starts it anew', async () => {
    open();
    await settle();
    // The failure comes from the camera view after mounting, with access already granted, so it
    // takes another path than a refusal.
    act(() => mockCamera.props!.onMountError!({ message: 'Camera is in use' }));
    expect(screen.getByText('دوربین روشن نشد.')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
    // The failed view had been removed, so this is a newly mounted one and the camera gets a fresh
    // start.
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByText('دوربین روشن نشد.')).toBeNull();
  });
});
