import type { Isettings } from '../../state/Isettings';

/** On phones the app runs in one window: there is no other window to follow. */
export function installOtherWindows(_holder: Isettings): () => void {
  return () => {};
}
