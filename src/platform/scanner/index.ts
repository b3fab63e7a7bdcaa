import { pushForResult } from '../../navigation/navigation';
import { ScannerScreen } from './ScannerScreen';
import type { Scanner } from './types';

// Phones and tablets always have a camera; whether it can be opened shows when it starts.
const cameraAvailable = async () => true;

export const scanner = {
  cameraAvailable,
  scanQrCode: async () =>
    (await pushForResult<string | null>(ScannerScreen, { cameraAvailable })) ?? null,
} satisfies Scanner;
