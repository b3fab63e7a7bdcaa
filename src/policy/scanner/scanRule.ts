import { useCallback } from 'react';

import { config } from '../../config';
import { placeOfLink, type Place } from '../../navigation/addresses';
import { FOREIGN_PAGE_TITLE, vetPlace } from '../../navigation/linkedPage';
import { openForResult, openPlace, openScreen } from '../../navigation/navigation';
import { openWebPage } from '../../navigation/openers';
import { CAMERA_REFUSED, cameraAtUse, scannerCameraOf } from '../../platform/camera/permission';
import { createScanner } from '../../platform/scanner';
import { useSnackBar, type SnackBar } from '../../ui/snackBar';
import { privacyConsent } from '../privacyConsent';
import { loadCamera } from './lazy';

export { CAMERA_REFUSED } from '../../platform/camera/permission';
// The camera module and the scanner screen come in the one chunk that `loadCamera` fetches.
const scanner = createScanner(
  loadCamera,
  async () => (await openForResult('ScannerScreen')) ?? null,
);
const scannerCamera = scannerCameraOf(loadCamera);

export const QJD_LOGIN_PREFIX = 'lcgwapp://qjdlogin';

export type ScanAction =
  | { kind: 'web'; uri: string }
  | { kind: 'app'; place: Place }
  | { kind: 'qjd-login'; scanned: string }
  | { kind: 'show'; text: string };

/** What a scanned text leads to; the scheme comparisons are case-sensitive on purpose. */
export function scanActionFor(text: string): ScanAction {
  if (text.startsWith(QJD_LOGIN_PREFIX)) return { kind: 'qjd-login', scanned: text };
  // A code holding one of the app's own addresses (a poster in the service hall) opens that
  // screen, under the same rules as a link.
  const place = placeOfLink(text, config.apiHost);
  if (place) return { kind: 'app', place: vetPlace(place) };
  if (text.startsWith('http://') || text.startsWith('https://')) return { kind: 'web', uri: text };
  return { kind: 'show', text };
}

/**
 * The scan behind every "扫一扫": without the camera permission it only asks for it (the
 * resident presses again once granted); with it, reads one code and acts on it. Once the
 * resident has refused, or the platform will no longer ask, the app asks no more: the
 * resident is told where the camera can be allowed instead.
 */
export async function runScanRule(snack: SnackBar): Promise<void> {
  // The camera and what a code leads to (a login, pages) need the privacy notice agreed to.
  if (privacyConsent.required && !(await privacyConsent.askConsent())) return;
  if (!(await scanner.cameraAvailable())) {
    snack.show('未检测到摄像头，无法扫描二维码');
    return;
  }
  const camera = await cameraAtUse(scannerCamera);
  if (camera === 'refused') {
    snack.show(CAMERA_REFUSED);
    return;
  }
  if (camera !== 'granted') return;
  const text = await scanner.scanQrCode();
  if (!text) return;
  const action = scanActionFor(text);
  switch (action.kind) {
    case 'web':
      openWebPage(action.uri, FOREIGN_PAGE_TITLE);
      break;
    case 'app':
      openPlace(action.place);
      break;
    case 'qjd-login':
      openScreen('Loginforqjd', { scanned: action.scanned });
      break;
    case 'show':
      snack.show(action.text);
      break;
  }
}

/** The scan of this screen's "扫一扫", telling the resident through the screen's snack bar. */
export function useScan(): () => void {
  const snack = useSnackBar();
  return useCallback(() => void runScanRule(snack), [snack]);
}
