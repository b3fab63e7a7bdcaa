import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { awaitResult } from './results';
import type { ParamsArg, ResultOf, RootParams, ScreenName } from './routes';

export const navigationRef = createNavigationContainerRef<RootParams>();

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else setTimeout(() => whenReady(run), 16);
}

function push(name: ScreenName, params: object | undefined): string | null {
  navigationRef.dispatch(StackActions.push(name, params));
  return navigationRef.getRootState()?.routes.at(-1)?.key ?? null;
}

/** Pushes a screen over the whole shell. */
export function openScreen<N extends ScreenName>(name: N, ...[params]: ParamsArg<N>): void {
  whenReady(() => void push(name, params));
}

/**
 * Pushes a screen and resolves with the value it closes with (`useScreen().close(value)`),
 * or undefined when it is left without one (back gesture, replaced).
 */
export function openForResult<N extends ScreenName>(
  name: N,
  ...[params]: ParamsArg<N>
): Promise<ResultOf<N> | undefined> {
  return new Promise((resolve) => {
    whenReady(() => {
      const key = push(name, params);
      if (key === null) resolve(undefined);
      else awaitResult(key, (r) => resolve(r as ResultOf<N> | undefined));
    });
  });
}

/** How many screens are pushed over the tab shell. */
export function pushedScreenCount(): number {
  if (!navigationRef.isReady()) return 0;
  return Math.max(0, (navigationRef.getRootState()?.routes.length ?? 1) - 1);
}

/** The key of the pushed screen on top, or null while the tab shell is shown. */
export function topScreenKey(): string | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index];
  return route && route.name !== 'AppIndex' ? route.key : null;
}

/** Closes every pushed screen and shows the tab shell again. */
export function popToShell(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}
