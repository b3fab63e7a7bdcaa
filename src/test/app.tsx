import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppRoot } from './AppRoot';
import { navigationRef } from '../navigation/navigation';
import { Isettings } from '../state/Isettings';
import { repliesIn } from './network';

/**
 * Lets pending promises, timers of 0 and the renders they cause run. Given a time, it does
 * not sleep for it: it waits until the app has the replies of its requests, which is what a
 * test waiting "a little" means, and which a loaded machine only makes slower, never wrong.
 */
export const flush = (ms = 0) =>
  ms > 0 ? repliesIn() : act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * The whole app, as it starts, around the given state holder. `extraScreens` adds screens
 * of the test's own under their names, opened with `openTestScreen`.
 */
export async function renderApp(
  settings = new Isettings(),
  extraScreens?: Record<string, ComponentType<object>>,
) {
  const view = await render(<AppRoot isettings={settings} extraScreens={extraScreens} />);
  await flush();
  return { ...view, settings };
}

/** Pushes one of the test's own screens (see `renderApp`). */
export function openTestScreen(name: string): void {
  navigationRef.dispatch(StackActions.push(name));
}

/** The route on top of the stack: its name and parameters, or null for the tab shell. */
export function topScreen(): { name: string; params: unknown } | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  if (!state) return null;
  const route = state.routes[state.routes.length - 1];
  if (route.name === 'AppIndex') return null;
  return { name: route.name, params: route.params };
}

export { residentWith, tokenWith } from './tokens';
