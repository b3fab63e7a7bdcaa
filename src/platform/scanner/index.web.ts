import { log } from '../../net/log';
import { cameraIn } from './cameraAvailable';
import type { LoadCamera, OpenScanner, Scanner } from './types';
import { zxingWasmUrl } from './wasmUrl';

export type * from './types';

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

/** The scanner over the app's camera module (`load`) and its scanner screen (`open`). */
export function createScanner(load: LoadCamera, open: OpenScanner): Scanner {
  return {
    cameraAvailable: () => cameraIn(load),
    async scanQrCode() {
      await prepareDecoder();
      return open();
    },
  };
}
