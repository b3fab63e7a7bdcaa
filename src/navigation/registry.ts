import type { ComponentType } from 'react';

// Pushed screens are components, not named routes: the navigation state carries only an
// id, and this registry holds what the id stands for until the screen is gone.

export interface PushedEntry {
  component: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  props: object;
  result: unknown;
  settle: (result: unknown) => void;
}

const entries = new Map<string, PushedEntry>();
let nextId = 1;

export function register(
  component: ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
  props: object,
  settle: (result: unknown) => void = () => {},
): string {
  const id = `s${nextId++}`;
  entries.set(id, { component, props, result: undefined, settle });
  return id;
}

export function entry(id: string): PushedEntry | undefined {
  return entries.get(id);
}

/** The screen has left the stack: its opener gets the value it closed with, once. */
export function release(id: string): void {
  const e = entries.get(id);
  if (!e) return;
  entries.delete(id);
  e.settle(e.result);
}
