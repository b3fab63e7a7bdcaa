import type { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import { preferences, type Preferences } from '../../state/preferences';

/** What the resident is told when they reach for the camera after refusing it. */
export const CAMERA_REFUSED = '请在系统设置中允许岚川政务使用相机';
/** Set once the resident has refused the camera: the app then never asks again by itself. */
export const CAMERA_REFUSED_KEY = 'cameraRefused';

/** A platform's camera permission: read it, or ask the resident. */
export interface CameraPermissionApi {
  /** Granted; still to be asked for; or refused where the platform will not ask again. */
  status(): Promise<CameraPermission>;
  /** Asks the resident; true when granted. */
  request(): Promise<boolean>;
}

/**
 * Where the camera stands: granted; still to be asked for; or refused for good, when the
 * platform will not ask again and only its settings can give the camera now.
 */
export type CameraPermission = 'granted' | 'ask' | 'refused';

/**
 * The camera for something the resident has just tapped (扫一扫, a photo): granted at once;
 * granted or refused now, in answer to the one request the app makes; or refused before.
 */
export type CameraAtUse = 'granted' | 'granted-now' | 'refused-now' | 'refused';

/**
 * The camera is asked for only here, when the resident first reaches for it, never at start.
 * A refusal is remembered, so the app does not ask again by itself: a later tap is told
 * where the camera can be allowed instead. Allowed there, it is granted at the next tap.
 */
export async function cameraAtUse(
  api: CameraPermissionApi,
  store: Preferences = preferences,
): Promise<CameraAtUse> {
  const status = await api.status().catch((): CameraPermission => 'ask');
  if (status === 'granted') {
    await store.remove(CAMERA_REFUSED_KEY).catch(() => {});
    return 'granted';
  }
  const refusedBefore = (await store.getString(CAMERA_REFUSED_KEY).catch(() => null)) !== null;
  if (status === 'refused' || refusedBefore) return 'refused';
  if (await api.request().catch(() => false)) return 'granted-now';
  await store.setString(CAMERA_REFUSED_KEY, '1').catch(() => {});
  return 'refused-now';
}

/**
 * The scanner's camera (expo-camera), its module loaded by `load` when first asked for, so it
 * stays out of the start-up bundle. Never throws: no camera or no API reads as not granted.
 */
export function scannerCameraOf(
  load: () => Promise<{ Camera: typeof Camera }>,
): CameraPermissionApi {
  const camera = () => load().then((m) => m.Camera);

  // Some browsers cannot report the camera permission at all: it reads "ask" (undetermined)
  // however often it was granted. There a grant given in answer to our own request during
  // this run counts, or the scanner would never open. A definite answer of the platform
  // always wins, so a permission taken away later is not overruled by what was remembered.
  let grantedThisRun = false;

  return {
    async request() {
      try {
        grantedThisRun = (await (await camera()).requestCameraPermissionsAsync()).granted;
        return grantedThisRun;
      } catch {
        return false;
      }
    },
    async status() {
      try {
        const permission = await (await camera()).getCameraPermissionsAsync();
        if (permission.status === 'undetermined') return grantedThisRun ? 'granted' : 'ask';
        if (permission.granted) return 'granted';
        // A browser that has blocked the camera for the site refuses every request without
        // asking (its answer always claims it could ask again); a phone says when it will not.
        return Platform.OS === 'web' || !permission.canAskAgain ? 'refused' : 'ask';
      } catch {
        return 'ask';
      }
    },
  };
}
