import type { Isettings } from '../state/Isettings';

export interface HistoryOptions {
  holder: Isettings;
}

// On devices the system back button goes through the back layers and the stack's own
// handling, and links arrive through the navigation container's linking: there is no
// browser history to keep.
export function installBrowserHistory(_options: HistoryOptions): () => void {
  return () => {};
}
