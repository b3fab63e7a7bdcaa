import { Platform } from 'react-native';

import type { LoadCamera } from './types';

// When the platform cannot tell: a device build is assumed to have a camera (whether it opens
// shows when it starts), a browser that cannot answer cannot reach one either.
const WHEN_UNKNOWN = Platform.OS !== 'web';

/** Whether the device or browser can reach a camera, asked of the camera module `load` brings. */
export async function cameraIn(load: LoadCamera): Promise<boolean> {
  try {
    return await (await load()).CameraView.isAvailableAsync();
  } catch {
    return WHEN_UNKNOWN;
  }
}
