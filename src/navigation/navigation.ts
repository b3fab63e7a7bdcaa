import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';

import { register } from './registry';

export type RootParams = {
  AppIndex: undefined;
  Pushed: { id: string };
};

export const navigationRef = createNavigationContainerRef<RootParams>();

type AnyScreen = ComponentType<any>;

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else setTimeout(() => whenReady(run), 16);
}

/** Pushes a screen over the whole shell. */
export function pushScreen<C extends AnyScreen>(component: C, props: ComponentProps<C>): void {
  const id = register(component, props);
  whenReady(() => navigationRef.dispatch(StackActions.push('Pushed', { id })));
}

/**
 * Pushes a screen and resolves with the value it closes with (`useScreen().close(value)`),
 * or undefined when it is left without one (back gesture, replaced).
 */
export function pushForResult<T, C extends AnyScreen = AnyScreen>(
  component: C,
  props: ComponentProps<C>,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = register(component, props, (r) => resolve(r as T | undefined));
    whenReady(() => navigationRef.dispatch(StackActions.push('Pushed', { id })));
  });
}

/** How many screens are pushed over the tab shell. */
export function pushedScreenCount(): number {
  if (!navigationRef.isReady()) return 0;
  return Math.max(0, (navigationRef.getRootState()?.routes.length ?? 1) - 1);
}

/** The id of the pushed screen on top, or null while the tab shell is shown. */
export function topScreenId(): string | null {
  if (!navigationRef.isReady()) return null;
  const route = navigationRef.getCurrentRoute();
  return route?.name === 'Pushed' ? (route.params as { id: string }).id : null;
}

/** Closes every pushed screen and shows the tab shell again. */
export function popToShell(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}
