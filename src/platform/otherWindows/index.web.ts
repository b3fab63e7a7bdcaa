import type { Isettings } from '../../state/Isettings';
import { followStorageChange } from './storageChange';

type Target = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Every tab of the app in this browser shares one storage, and the browser tells each tab
 * when another one changes it: a sign-out or a withdrawal in one tab then reaches all of
 * them at once. The tab that made the change hears nothing of its own. Call once at start-up.
 */
export function installOtherWindows(holder: Isettings, target: Target = window): () => void {
  const onStorage = (event: StorageEvent) => {
    // Only the app's own storage: a page's session storage is no business of the app's.
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    followStorageChange(holder, event.key, event.key === null ? null : event.newValue);
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
