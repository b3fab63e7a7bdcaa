interface CameraModule {
  CameraView: { isAvailableAsync(): Promise<boolean> };
}

/** Whether the browser can reach a camera, asked of the camera module `load` brings. */
export async function cameraIn(load: () => Promise<CameraModule>): Promise<boolean> {
  try {
    return await (await load()).CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}
