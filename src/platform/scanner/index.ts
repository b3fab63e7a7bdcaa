import { pushForResult } from '../../navigation/navigation';
import { loadCamera, ScannerScreen } from './lazy';
import type { Scanner } from './types';

async function cameraAvailable(): Promise<boolean> {
  try {
    return await (await loadCamera()).CameraView.isAvailableAsync();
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
