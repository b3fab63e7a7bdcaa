import { loadCamera } from './lazy';

/** Whether the device has a camera. */
export async function cameraAvailable(): Promise<boolean> {
  try {
    return await (await loadCamera()).CameraView.isAvailableAsync();
  } catch {
    // Not every device build can tell; whether the camera opens shows when it starts.
    return true;
  }
}
