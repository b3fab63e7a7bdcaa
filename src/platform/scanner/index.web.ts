import { openForResult } from '../../navigation/navigation';
import { log } from '../../net/log';
import { cameraAvailable } from './cameraAvailable';
import type { Scanner } from './types';
import { zxingWasmUrl } from './wasmUrl';

// In the browser the codes are read by the zxing decoder, whose wasm would otherwise come
// from a public CDN; county offices often have no internet, so the app serves its own copy
// (copied into public/ at build time).
let decoderReady: Promise<void> | null = null;

function prepareDecoder(): Promise<void> {
  decoderReady ??= import('barcode-detector')
    .then(({ setZXingModuleOverrides }) => {
      const wasm = zxingWasmUrl(window.location.origin, process.env.EXPO_BASE_URL);
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasm : prefix + path,
      });
    })
    .catch((error: unknown) => {
      decoderReady = null;
      log('scanner decoder: ', error);
    });
  return decoderReady;
}

export const scanner = {
  cameraAvailable,
  async scanQrCode() {
    await prepareDecoder();
    return (await openForResult('ScannerScreen')) ?? null;
  },
} satisfies Scanner;
