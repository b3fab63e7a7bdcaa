import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';

// What shared views need to know of the pushed screens: how many there are, which one is on
// top, when one has gone, and how the screen a view is part of closes. Views stay below
// navigation and never import it, so the container of the app's one stack is made here, and
// the navigation layer drives it (typed with the app's param list) and reports a screen gone.

/** The container of the app's one stack, the tab shell at its bottom. */
export const stackContainer = createNavigationContainerRef<ParamListBase>();

/** The tab shell's route, under every pushed screen. */
const SHELL = 'AppIndex';

const goneListeners = new Set<(key: string) => void>();

/** The navigation layer says a pushed screen has left the stack. */
export function tellScreenGone(key: string): void {
  goneListeners.forEach((l) => l(key));
}

/** How many screens are pushed over the tab shell. */
export function pushedScreenCount(): number {
  if (!stackContainer.isReady()) return 0;
  return Math.max(0, (stackContainer.getRootState()?.routes.length ?? 1) - 1);
}

/** The key of the pushed screen on top, or null while the tab shell is shown. */
export function topScreenKey(): string | null {
  if (!stackContainer.isReady()) return null;
  const state = stackContainer.getRootState();
  const route = state?.routes[state.index];
  return route && route.name !== SHELL ? route.key : null;
}

/** Hears every pushed screen that has left the stack (its dialogs must not outlive it). */
export function onScreenGone(listener: (key: string) => void): () => void {
  goneListeners.add(listener);
  return () => void goneListeners.delete(listener);
}

/** Closes the screen the caller is part of; a tab page provides none. */
export const CloseScreenContext = createContext<() => void>(() => {});

export function useCloseScreen(): () => void {
  return useContext(CloseScreenContext);
}
