import { CameraView } from 'expo-camera';

import { pushForResult } from '../../navigation/navigation';
import { ScannerScreen } from './ScannerScreen';
import type { Scanner } from './types';

async function cameraAvailable(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    // Not every device build can tell; whether the camera opens shows when it starts.
    return true;
  }
}

export const scanner = {
  cameraAvailable,
  scanQrCode: async () =>
    (await pushForResult<string | null>(ScannerScreen, { cameraAvailable })) ?? null,
} satisfies Scanner;
