import { openForResult } from '../../navigation/navigation';
import { cameraIn } from './cameraAvailable';
import { loadCamera } from './lazy';
import type { Scanner } from './types';

const cameraAvailable = () => cameraIn(loadCamera);

export const scanner = {
  cameraAvailable,
  scanQrCode: async () => (await openForResult('ScannerScreen')) ?? null,
} satisfies Scanner;
