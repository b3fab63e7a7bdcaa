import type { Isettings } from '../state/Isettings';
import type { Place } from './addresses';

export interface HistoryOptions {
  holder: Isettings;
  /** What an address from outside may open: the place, a safer one, or null for none. */
  vet: (place: Place) => Place | null;
}

// On devices the system back button goes through the back layers and the stack's own
// handling, and links arrive through the navigation container's linking: there is no
// browser history to keep.
export function installBrowserHistory(_options: HistoryOptions): () => void {
  return () => {};
}
