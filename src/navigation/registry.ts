import type { ComponentType } from 'react';

// Pushed screens are components, not named routes: the navigation state carries only an
// id, and this registry holds what the id stands for until the screen is gone.

export interface PushedEntry {
  component: ComponentType<any>;
  props: object;
  settled: boolean;
  settle: (result: unknown) => void;
}

const entries = new Map<string, PushedEntry>();
let nextId = 1;
const goneListeners = new Set<(id: string) => void>();

/** Hears every pushed screen that has left the stack (its dialogs must not outlive it). */
export function onScreenGone(listener: (id: string) => void): () => void {
  goneListeners.add(listener);
  return () => void goneListeners.delete(listener);
}

export function register(
  component: ComponentType<any>,
  props: object,
  settle: (result: unknown) => void = () => {},
): string {
  const id = `s${nextId++}`;
  entries.set(id, { component, props, settled: false, settle });
  return id;
}

export function entry(id: string): PushedEntry | undefined {
  return entries.get(id);
}

/** The screen closes with `result`: its opener hears it at once, not after the animation. */
export function settle(id: string, result: unknown): void {
  const e = entries.get(id);
  if (!e || e.settled) return;
  e.settled = true;
  e.settle(result);
}

/** The screen has left the stack; an opener still waiting hears that it closed empty. */
export function release(id: string): void {
  settle(id, undefined);
  entries.delete(id);
  goneListeners.forEach((l) => l(id));
}
