import type { NavigationContainerEventMap, NavigationContainerRef } from '@react-navigation/native';
import { StackActions } from '@react-navigation/routers';

import { awaitResult } from './results';
import type { Place } from './addresses';
import type { StackControl } from './browserHistory';
import type { ParamsArg, ResultOf, RootParams, ScreenName } from './routes';

type Container = NavigationContainerRef<RootParams>;
type Listener = (...args: never[]) => void;

/**
 * The app's navigation container, as a ref that the container is given (AppContent) and that
 * everything else asks: until the container is there it is not ready, and listeners added
 * meanwhile are handed on to it. It takes the place of the library's own container ref, which
 * would bring the whole navigation library into the start-up download: the start-up view
 * opens screens through this module before the rest of the app has arrived.
 */
export const navigationRef = (() => {
  let container: Container | null = null;
  type Heard = { event: keyof NavigationContainerEventMap; listener: Listener; off?: () => void };
  const heard = new Set<Heard>();
  const hear = (h: Heard) => {
    h.off = container?.addListener(h.event, h.listener as never);
  };
  return {
    get current(): Container | null {
      return container;
    },
    set current(value: Container | null) {
      container = value;
      heard.forEach(hear);
    },
    isReady: () => container?.isReady() ?? false,
    dispatch: (action: Parameters<Container['dispatch']>[0]) => container?.dispatch(action),
    getRootState: () => container?.getRootState(),
    canGoBack: () => container?.canGoBack() ?? false,
    goBack: () => container?.goBack(),
    /** Hears `event` of the container, also of one that comes later; returns the way to stop. */
    addListener(event: keyof NavigationContainerEventMap, listener: Listener): () => void {
      const h: Heard = { event, listener };
      heard.add(h);
      hear(h);
      return () => {
        heard.delete(h);
        h.off?.();
      };
    },
  };
})();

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
