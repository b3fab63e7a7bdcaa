import { Platform } from 'react-native';

import { loadCamera } from '../scanner/lazy';

// The camera module is loaded when first asked for, so it stays out of the start-up bundle.
const camera = () => loadCamera().then((m) => m.Camera);

// Some browsers cannot report the camera permission at all: it reads "ask" (undetermined)
// however often it was granted. There a grant given in answer to our own request during this
// run counts, or the scanner would never open. A definite answer of the platform always wins,
// so a permission taken away later is not overruled by what was remembered.
let grantedThisRun = false;

/** Asks for the camera; true when granted. Never throws (no camera, refused, no API). */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    grantedThisRun = (await (await camera()).requestCameraPermissionsAsync()).granted;
    return grantedThisRun;
  } catch {
    return false;
  }
}

/**
 * Where the camera stands: granted; still to be asked for; or refused for good, when the
 * platform will not ask again and only its settings can give the camera now.
 */
export type CameraPermission = 'granted' | 'ask' | 'refused';

export async function cameraPermission(): Promise<CameraPermission> {
  try {
    const permission = await (await camera()).getCameraPermissionsAsync();
    if (permission.status === 'undetermined') return grantedThisRun ? 'granted' : 'ask';
    if (permission.granted) return 'granted';
    // A browser that has blocked the camera for the site refuses every request without asking
    // (its answer always claims it could ask again); a phone says when it will not ask.
    return Platform.OS === 'web' || !permission.canAskAgain ? 'refused' : 'ask';
  } catch {
    return 'ask';
  }
}
