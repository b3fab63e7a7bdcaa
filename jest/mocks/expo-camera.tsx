/* eslint-disable @typescript-eslint/no-require-imports */
// expo-camera for tests: the camera permission is a switch the test sets, and the scanner
// view reads whatever code the test shows it (`showCode`). With `alwaysAsk` the permission
// reads "undetermined" whatever was granted, as in browsers that cannot report it.
const { useEffect } = require('react');
const { View } = require('react-native');

type Scanned = (result: { type: string; data: string }) => void;

const state = {
  granted: false,
  grantOnRequest: true,
  alwaysAsk: false,
  /** Whether the platform would still ask; false once it was refused for good. */
  canAskAgain: true,
  available: true,
  /** The camera exists but cannot be opened (taken by another app, blocked by the browser). */
  mountError: false,
  requests: 0,
  scanners: new Set<Scanned>(),
};

function response(granted: boolean) {
  const canAskAgain = granted || state.canAskAgain;
  return { status: granted ? 'granted' : 'denied', granted, canAskAgain, expires: 'never' };
}

const Camera = {
  getCameraPermissionsAsync: async () =>
    state.alwaysAsk
      ? { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' }
      : response(state.granted),
  requestCameraPermissionsAsync: async () => {
    state.requests += 1;
    if (state.grantOnRequest) state.granted = true;
    return response(state.granted);
  },
};

function CameraView({
  onBarcodeScanned,
  onMountError,
}: {
  onBarcodeScanned?: Scanned;
  onMountError?: (e: { nativeEvent: { message: string } }) => void;
}) {
  useEffect(() => {
    if (state.mountError) onMountError?.({ nativeEvent: { message: 'NotReadableError' } });
  }, [onMountError]);
  useEffect(() => {
    if (!onBarcodeScanned) return;
    state.scanners.add(onBarcodeScanned);
    return () => {
      state.scanners.delete(onBarcodeScanned);
    };
  }, [onBarcodeScanned]);
  return <View testID="camera-view" />;
}
CameraView.isAvailableAsync = async () => state.available;

/** Shows a code to every open scanner. */
function showCode(data: string) {
  for (const scanned of [...state.scanners]) scanned({ type: 'qr', data });
}

function resetCamera() {
  Object.assign(state, {
    granted: false,
    grantOnRequest: true,
    alwaysAsk: false,
    canAskAgain: true,
    available: true,
    mountError: false,
    requests: 0,
  });
}

module.exports = { Camera, CameraView, __camera: { state, showCode, resetCamera } };
