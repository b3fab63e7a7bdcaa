import { cameraIn } from './cameraAvailable';
import type { LoadCamera, OpenScanner, Scanner } from './types';

export type * from './types';

/** The scanner over the app's camera module (`load`) and its scanner screen (`open`). */
export function createScanner(load: LoadCamera, open: OpenScanner): Scanner {
  return { cameraAvailable: () => cameraIn(load), scanQrCode: open };
}
