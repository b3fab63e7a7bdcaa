import { createContext, useContext, useSyncExternalStore } from 'react';

// What shared views need to know of the pushed screens, told by the navigation layer above
// them: how many there are, which one is on top, when one has gone, and how the screen a
// view is part of closes. Views stay below navigation and never import it.

interface Screens {
  count: () => number;
  top: () => string | null;
}

let screens: Screens = { count: () => 0, top: () => null };
const goneListeners = new Set<(key: string) => void>();
const changeListeners = new Set<() => void>();

/** The navigation layer says where to read the pushed screens. */
export function tellScreens(source: Screens): void {
  screens = source;
}

/** The navigation layer says the pushed screens have changed. */
export function tellScreensChanged(): void {
  changeListeners.forEach((l) => l());
}

function subscribeScreens(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

const covered = () => screens.count() > 0;

/** Whether a pushed screen lies over the tab shell; the caller is rebuilt when that changes. */
export function useShellCovered(): boolean {
  return useSyncExternalStore(subscribeScreens, covered, () => false);
}

/** The navigation layer says a pushed screen has left the stack. */
export function tellScreenGone(key: string): void {
  goneListeners.forEach((l) => l(key));
}

export function pushedScreenCount(): number {
  return screens.count();
}

export function topScreenKey(): string | null {
  return screens.top();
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
