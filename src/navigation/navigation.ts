import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { awaitResult } from './results';
import type { Place } from './addresses';
import type { StackControl } from './browserHistory';
import type { ParamsArg, ResultOf, RootParams, ScreenName } from './routes';

export const navigationRef = createNavigationContainerRef<RootParams>();

// The screens opened from an address (a link, a reload, a scanned code) rather than by a tap,
// by route key: a few greet a signed-out resident differently then.
const linkedKeys = new Set<string>();
let linkedCount = 0;

/** A fresh key for a route that an address opens, remembered as opened from one. */
export function linkedRouteKey(name: string): string {
  const key = `${name}-linked-${++linkedCount}`;
  linkedKeys.add(key);
  return key;
}

/** Whether the route of `key` was opened from an address. */
export function openedFromAddress(key: string): boolean {
  return linkedKeys.has(key);
}

// What was asked for before the navigation container was ready (a screen opened from an
// address, or by a tap while the app was still starting), done once it is.
const waiting: (() => void)[] = [];
navigationRef.addListener('ready', () => {
  for (const run of waiting.splice(0)) run();
});

/** Runs `run` now if the container is ready, else as soon as it is. */
export function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else waiting.push(run);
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

/** Opens what an address names: its screen over the shell, or the shell on its tab. */
export function openPlace(place: Place): void {
  whenReady(() => {
    if ('tab' in place) navigationRef.dispatch(StackActions.popTo('AppIndex', { tab: place.tab }));
    else {
      const key = push(place.route.name, place.route.params);
      if (key !== null) linkedKeys.add(key);
    }
  });
}

/**
 * Closes the screen of `key` and every screen over it, which it opened and which may show
 * what it held; the screens under it stay.
 */
export function closeScreensFrom(key: string): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const index = routes.findIndex((route) => route.key === key);
  if (index <= 0) return;
  navigationRef.dispatch(StackActions.pop(routes.length - index));
}

/** Closes every pushed screen and shows the tab shell again. */
export function popToShell(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/** The stack as the browser's history keeper follows it (navigation/browserHistory). */
export const stackControl: StackControl = {
  routes: () =>
    navigationRef.isReady() ? (navigationRef.getRootState()?.routes.slice(1) ?? []) : [],
  subscribe: (listener) => navigationRef.addListener('state', listener),
  pop: (count) => navigationRef.dispatch(StackActions.pop(count)),
  open: (route) => openPlace({ route }),
};
