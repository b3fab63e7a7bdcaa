import { createContext, useContext, useSyncExternalStore } from 'react';

// What shared views need to know of the pushed screens: how many there are, which one is on
// top, when one has gone, and how the screen a view is part of closes. Views stay below
// navigation and never import it (nor the navigation library, which the start-up's first
// script must not carry): the start-up hands over the stack's container as it mounts it,
// and the navigation layer reports each screen gone.

/** What the screen scope reads of the stack's container. */
export interface StackContainer {
  isReady(): boolean;
  getRootState(): { index: number; routes: readonly { key: string; name: string }[] } | undefined;
}

/** The tab shell's route, under every pushed screen. */
const SHELL = 'AppIndex';

// Until the start-up hands it over (and in a test of views alone), no screen is pushed.
let stack: StackContainer | null = null;

/** The start-up says which container holds the app's one stack, before mounting it. */
export function readScreensFrom(container: StackContainer): void {
  stack = container;
}

const goneListeners = new Set<(key: string) => void>();
const changeListeners = new Set<() => void>();

/** The navigation layer says the pushed screens have changed. */
export function tellScreensChanged(): void {
  changeListeners.forEach((l) => l());
}

function subscribeScreens(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

const covered = () => pushedScreenCount() > 0;

/** Whether a pushed screen lies over the tab shell; the caller is rebuilt when that changes. */
export function useShellCovered(): boolean {
  return useSyncExternalStore(subscribeScreens, covered, () => false);
}

/** The navigation layer says a pushed screen has left the stack. */
export function tellScreenGone(key: string): void {
  goneListeners.forEach((l) => l(key));
}

/** The stack as it stands, once its container is ready. */
const stackState = () => (stack?.isReady() ? stack.getRootState() : undefined);

/** How many screens are pushed over the tab shell. */
export function pushedScreenCount(): number {
  // The shell is the stack's first route; an empty or absent stack counts as the shell alone.
  return (stackState()?.routes.length || 1) - 1;
}

/** The key of the pushed screen on top, or null while the tab shell is shown. */
export function topScreenKey(): string | null {
  const state = stackState();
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
