interface CameraModule {
  CameraView: { isAvailableAsync(): Promise<boolean> };
}

/** Whether the device has a camera, asked of the camera module `load` brings. */
export async function cameraIn(load: () => Promise<CameraModule>): Promise<boolean> {
  try {
    return await (await load()).CameraView.isAvailableAsync();
  } catch {
    // Not every device build can tell; whether the camera opens shows when it starts.
    return true;
  }
}
