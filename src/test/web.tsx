import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { patient } from '../../scripts/patience.cjs';

// Rendering and looking at the app in the web project's jsdom (jest/setup.web.tsx), as a
// browser shows it: react-native-web's elements, found by their roles and names.

const mounted = new Set<{ root: Root; container: HTMLElement }>();

/** Draws `element` into the document; `unmount` (or the end of the test) takes it away. */
export async function renderWeb(element: ReactElement): Promise<{ unmount: () => Promise<void> }> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const entry = { root, container };
  mounted.add(entry);
  await act(async () => root.render(element));
  return {
    unmount: async () => {
      if (!mounted.delete(entry)) return;
      await act(async () => root.unmount());
      container.remove();
    },
  };
}

afterEach(async () => {
  for (const { root, container } of [...mounted]) {
    await act(async () => root.unmount());
    container.remove();
  }
  mounted.clear();
});

/** The shown elements of `role` named `name` (their label or, without one, their text). */
export function allByRole(role: string, name?: string | RegExp): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter((el) => {
    if (el.closest('[aria-hidden="true"]')) return false;
    if (name === undefined) return true;
    const label = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return typeof name === 'string' ? label === name : name.test(label);
  });
}

export function byRole(role: string, name?: string | RegExp): HTMLElement | null {
  return allByRole(role, name)[0] ?? null;
}

/** Whether a shown element holds exactly `text`. */
export function shows(text: string): boolean {
  return [...document.querySelectorAll<HTMLElement>('body *')].some(
    (el) =>
      !el.closest('[aria-hidden="true"]') && el.children.length === 0 && el.textContent === text,
  );
}

/** Lets the app's pending work (promises, timers of 0, the renders they cause) run. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Waits until `found` returns something other than null, false or undefined, letting the
 * app run in between; fails with `what` once the limit has passed.
 */
export async function waitFor<T>(
  found: () => T | null | false | undefined,
  what: string,
  timeoutMs = patient(5000),
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = found();
    if (value !== null && value !== false && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`not seen within ${timeoutMs} ms: ${what}`);
    await settle();
  }
}

/** A tap: a click, as a browser sends it for a touch. */
export async function press(element: HTMLElement | null): Promise<void> {
  if (!element) throw new Error('nothing to press');
  await act(async () => element.click());
}

/** The browser's Back or Forward, and what the app does about it. */
export async function historyStep(delta: number): Promise<void> {
  const arrived = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  await act(async () => {
    window.history.go(delta);
    await arrived;
  });
  await settle();
}
