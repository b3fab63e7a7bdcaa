import type { Isettings } from '../state/Isettings';
import type { RouteValue } from './addresses';

export interface HistoryOptions {
  holder: Isettings;
}

/**
 * The navigation stack as the history keeper sees it, handed over by the app once its
 * navigation container is ready (so the start-up download carries no navigation library).
 */
export interface StackControl {
  /** The screens over the tab shell, bottom first. */
  routes(): readonly { name: string; params?: object }[];
  /** Hears every change of the stack; returns the way to stop. */
  subscribe(listener: () => void): () => void;
  /** Closes the `count` screens on top. */
  pop(count: number): void;
  /** Opens a screen as an address opens it. */
  open(route: RouteValue): void;
}

// On devices the system back button goes through the back layers and the stack's own
// handling, and links arrive through the navigation container's linking: there is no
// browser history to keep.
export function installBrowserHistory(_options: HistoryOptions): () => void {
  return () => {};
}

export function attachBrowserHistory(_stack: StackControl): () => void {
  return () => {};
}
