import { openForResult } from '../../navigation/navigation';
import { cameraAvailable } from './cameraAvailable';
import type { Scanner } from './types';

export const scanner = {
  cameraAvailable,
  scanQrCode: async () => (await openForResult('ScannerScreen')) ?? null,
} satisfies Scanner;
