import { loadCamera } from '../scanner/lazy';

// The camera module is loaded when first asked for, so it stays out of the start-up bundle.
const camera = () => loadCamera().then((m) => m.Camera);

/** Asks for the camera; true when granted. Never throws (no camera, refused, no API). */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await (await camera()).requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function hasCameraPermission(): Promise<boolean> {
  try {
    return (await (await camera()).getCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
