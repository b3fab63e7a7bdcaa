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

export async function hasCameraPermission(): Promise<boolean> {
  try {
    const permission = await (await camera()).getCameraPermissionsAsync();
    return permission.status === 'undetermined' ? grantedThisRun : permission.granted;
  } catch {
    return false;
  }
}
