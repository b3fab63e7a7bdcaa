import { loadCamera } from './lazy';

/** Whether the browser can reach a camera. */
export async function cameraAvailable(): Promise<boolean> {
  try {
    return await (await loadCamera()).CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}
