/*
 * Shows a full-screen camera until one QR code is read, then pops the page with that code as the
 * result. A first check settles the mode: with a usable camera the page works through permission,
 * mounting and scanning; without one a timer delivers a simulated barcode instead. Both ways end
 * in the same close function, which lets only the first code through. Permission, readiness and
 * mount failure are separate states, and together they decide whether the picture, a notice with a
 * button, or just the overlay is visible.
 */
import { useRoute } from '@react-navigation/native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { AppState, Linking, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Button, IconButton, Text, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcon } from '../../../widgets/icons/sk_icons';
import { SkBackAction } from '../../../widgets/sk_app_bar';
import type { RouteEntry } from '../../../config/routes/sk_router';
import { isWeb } from '../../../platform/platform';
import { useSkContext } from '../../context/sk_context_provider';
import { SkTransition } from '../../context/sk_router_handle';
import { useSkPage } from '../../context/use_sk_page';
import { simulatedBarcode, simulatedScanDelayMs, type Barcode } from './barcode';
import { cutOutSize, ScannerOverlay } from './scanner_overlay';
import { useS } from '../../../l10n/l10n';
import { iconButtonTouchTarget } from '../../../widgets/touch_target';

/**
 * Starts at 'checking' and moves to one of the other two when the device check answers; nothing
 * sets it back. While checking, no camera, timer or notice is active.
 */
type CameraMode = 'checking' | 'simulated' | 'camera';
type Facing = 'back' | 'front';

/** Whether this device can show a camera: an emulator cannot, nor a browser without one. */
async function hasUsableCamera(isPhysicalDevice: boolean): Promise<boolean> {
  if (!isPhysicalDevice) return false;
  // A physical phone or tablet is taken to have a camera without asking; only the browser is
  // queried.
  if (!isWeb) return true;
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    // A failed query counts as no camera, so this function does not reject and its caller needs no
    // catch.
    return false;
  }
}

const texts = {
  bottom: 'اسکن کد',
  toggleFlash: 'Toggle flash',
  toggleCamera: 'Toggle camera',
};

/** A full-screen camera that scans one QR code and closes with it; back closes with nothing. */
export function QrCodeScannerPage() {
  const skContext = useSkContext();
  const s = useS();
  const page = useSkPage();
  const openedAsModal =
    (useRoute().params as RouteEntry | undefined)?.transition === SkTransition.nativeModal;
  const { width, height } = useWindowDimensions();
  const [mode, setMode] = useState<CameraMode>('checking');
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  // Gates both toggles: until the camera reports ready, a press changes neither torch nor facing.
  const [cameraReady, setCameraReady] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  // a new key starts the camera again after it failed
  const [cameraKey, setCameraKey] = useState(0);
  const [torchOn, setTorchOn] = useState(false);
  const [facing, setFacing] = useState<Facing>('back');
  // The counter's value is never read; raising it only forces a render.
  const [, rebuild] = useState(0);
  // a second code may arrive before the page re-renders: the ref answers at once
  const closed = useRef(false);
  // State twin of the ref above: it takes the scan callback off the camera view at the next
  // render, while the ref covers the time until then.
  const [done, setDone] = useState(false);

  // Shared by the scan callback and the simulated timer. The ref must be set before the pop, or a
  // second code arriving meanwhile would pop again with another result.
  const close = (barcode: Barcode) => {
    if (closed.current) return;
    closed.current = true;
    setDone(true);
    void skContext.pop(barcode, page);
  };

  useEffect(() => {
    // Drops an answer that arrives after the page has gone or the effect has run anew.
    let active = true;
    void hasUsableCamera(skContext.isPhysicalDevice).then((usable) => {
      if (active) setMode(usable ? 'camera' : 'simulated');
    });
    return () => {
      active = false;
    };
  }, [skContext]);

  useEffect(() => {
    if (mode !== 'simulated') return;
    const timer = setTimeout(() => close(simulatedBarcode), simulatedScanDelayMs);
    // Without this, leaving by the back button before the delay ends would still fire the timer
    // and pop with the simulated code.
    return () => clearTimeout(timer);
    // the timer is set once, when the page knows it has no camera
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);

  // Limits the automatic prompt to one per mount. The effect runs again whenever the permission
  // changes, so a refusal that may be asked again would otherwise prompt at once; from then on the
  // notice's button asks.
  const asked = useRef(false);
  useEffect(() => {
    // Permission is null until its first read completes, which is not yet a refusal.
    if (mode !== 'camera' || permission === null || permission.granted || !permission.canAskAgain) return;
    if (asked.current) return;
    asked.current = true;
    void requestPermission();
  }, [mode, permission, requestPermission]);

  // access given in the system settings counts once the user is back
  useEffect(() => {
    if (mode !== 'camera') return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      // Reads the permission again without prompting. If access was granted meanwhile, the hook's
      // new value makes the camera appear without a further press.
      getPermission().catch((failure: unknown) =>
        skContext.log.error('QrCodeScannerPage: camera permission ' + failure),
      );
    });
    return () => subscription.remove();
  }, [mode, getPermission, skContext]);

  const onScan = (result: BarcodeScanningResult) => close({ code: result.data ?? null, format: result.type });

  // before the camera runs, torch and camera read as unknown: both show their second icon
  const torchState = cameraReady ? (torchOn ? 'on' : 'off') : 'unknown';
  // Undefined until ready, which gives the same icon as the back camera. The icon names what a
  // press leads to: facing 'back' shows 'camera-front', and a torch that is off shows 'flash-on'.
  const cameraInUse = cameraReady ? facing : undefined;
  const showCamera = mode === 'camera' && permission?.granted === true && !cameraFailed;
  // Stays false while the permission is still null, so the notice does not flash up before the
  // answer is known.
  const refused = mode === 'camera' && permission !== null && !permission.granted;

  return (
    <View style={styles.screen} testID="qr-scanner">
      {showCamera && (
        <CameraView
          key={cameraKey}
          style={StyleSheet.absoluteFill}
          facing={facing}
          enableTorch={torchOn}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={done ? undefined : onScan}
          onCameraReady={() => setCameraReady(true)}
          onMountError={({ message }) => {
            skContext.log.error('QrCodeScannerPage: camera ' + message);
            // Readiness must fall with the failure, or the toggles would go on changing torch and
            // facing with no camera mounted. The flag below then removes the view and brings up
            // the retry notice.
            setCameraReady(false);
            setCameraFailed(true);
          }}
        />
      )}
      <ScannerOverlay size={cutOutSize(width, height)} />
      {refused &&
        (permission.canAskAgain ? (
          <CameraNotice
            text={s.cameraAccessNeeded}
            action={s.allowCamera}
            onPress={() => void requestPermission()}
            testID="qr-allow"
          />
        ) : (
          <CameraNotice
            text={s.cameraAccessNeeded}
            action={s.openSettings}
            onPress={() => void Linking.openSettings()}
            testID="qr-settings"
          />
        ))}
      {cameraFailed && (
        <CameraNotice
          text={s.cameraNotStarted}
          action={s.tryAgain}
          onPress={() => {
            // Both updates land in one render: the view mounts again under the next key, for
            // example 1 after 0. Another mount error sets the flag again and the notice returns.
            setCameraFailed(false);
            setCameraKey((key) => key + 1);
          }}
          testID="qr-retry"
        />
      )}
      <View style={styles.bottomBar}>
        <Text style={styles.bottomText}>{texts.bottom}</Text>
      </View>
      <SafeAreaView edges={['top']} style={styles.top}>
        <Appbar style={styles.appBar}>
          {openedAsModal ? (
            <Appbar.Action
              style={iconButtonTouchTarget}
              icon={({ size }) => <MaterialIcon name="close" size={size} color="#FFFFFF" />}
              accessibilityLabel={s.close}
              containerColor="transparent"
              onPress={() => void skContext.maybePop()}
            />
          ) : (
            <SkBackAction
              color="#FFFFFF"
              containerColor="transparent"
              onPress={() => void skContext.maybePop()}
            />
          )}
          <Appbar.Content title="" />
          <BarToggle
            label={texts.toggleFlash}
            icon={torchState === 'off' ? 'flash-on' : 'flash-off'}
            onPress={() => (cameraReady ? setTorchOn((on) => !on) : rebuild((n) => n + 1))}
          />
          <BarToggle
            label={texts.toggleCamera}
            icon={cameraInUse === 'front' ? 'camera-rear' : 'camera-front'}
            onPress={() =>
              cameraReady ? setFacing((now) => (now === 'back' ? 'front' : 'back')) : rebuild((n) => n + 1)
            }
          />
        </Appbar>
      </SafeAreaView>
    </View>
  );
}

interface CameraNoticeProps {
  text: string;
  action: string;
  onPress: () => void;
  /** of the action button */
  testID: string;
}

/** Why there is no camera picture, and the way on. */
function CameraNotice({ text, action, onPress, testID }: CameraNoticeProps) {
  // The notice fills the whole screen, but the page renders it before the bottom and top bars, so
  // those lie above it and the back button stays within reach.
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={styles.noticeText}>{text}</Text>
      <Button mode="contained" onPress={onPress} testID={testID}>
        {action}
      </Button>
    </View>
  );
}

interface BarToggleProps {
  label: string;
  /**
   * The name also forms the icon's testID, for example 'qr-flash-on', so the state shown can be
   * read from the tree.
   */
  icon: 'flash-on' | 'flash-off' | 'camera-rear' | 'camera-front';
  onPress: () => void;
}

/**
 * A white icon button with its tooltip. A plain icon button: the bar's own actions cross-fade,
 * and the icon must read the new state at once.
 */
function BarToggle({ label, icon, onPress }: BarToggleProps) {
  return (
    <Tooltip title={label}>
      <IconButton
        style={iconButtonTouchTarget}
        icon={({ size }) => <MaterialIcon name={icon} size={size} color="#FFFFFF" testID={'qr-' + icon} />}
        accessibilityLabel={label}
        // no disc of its own over the camera picture
        containerColor="transparent"
        onPress={onPress}
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { color: '#FFFFFF', fontSize: 16 },
  notice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  noticeText: { color: '#FFFFFF', textAlign: 'center', fontSize: 16 },
});
