// What a pushed screen closes with, keyed by its route's key: the opener that waits for it
// holds a promise here, never a function in the screen's parameters.

const waiting = new Map<string, (result: unknown) => void>();
const closed = new Set<string>();
const goneListeners = new Set<(key: string) => void>();

/** Hears every pushed screen that has left the stack (its dialogs must not outlive it). */
export function onScreenGone(listener: (key: string) => void): () => void {
  goneListeners.add(listener);
  return () => void goneListeners.delete(listener);
}

export function awaitResult(key: string, resolve: (result: unknown) => void): void {
  waiting.set(key, resolve);
}

/**
 * The screen closes with `result`: its opener hears it at once, not after the animation.
 * False when it has closed already.
 */
export function settle(key: string, result: unknown): boolean {
  if (closed.has(key)) return false;
  closed.add(key);
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.(result);
  return true;
}

/** The screen has left the stack; an opener still waiting hears that it closed empty. */
export function release(key: string): void {
  settle(key, undefined);
  closed.delete(key);
  goneListeners.forEach((l) => l(key));
}
