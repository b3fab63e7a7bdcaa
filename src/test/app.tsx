import { act, render } from '@testing-library/react-native';

import { AppRoot } from '../AppRoot';
import { navigationRef } from '../navigation/navigation';
import { entry } from '../navigation/registry';
import { Isettings } from '../state/Isettings';
import { repliesIn } from './network';

/**
 * Lets pending promises, timers of 0 and the renders they cause run. Given a time, it does
 * not sleep for it: it waits until the app has the replies of its requests, which is what a
 * test waiting "a little" means, and which a loaded machine only makes slower, never wrong.
 */
export const flush = (ms = 0) =>
  ms > 0 ? repliesIn() : act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** The whole app, as it starts, around the given state holder. */
export async function renderApp(settings = new Isettings()) {
  const view = await render(<AppRoot isettings={settings} />);
  await flush();
  return { ...view, settings };
}

/** The screen on top of the stack: its component and props, or null for the tab shell. */
export function topScreen(): { component: unknown; props: Record<string, unknown> } | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  if (!state) return null;
  const route = state.routes[state.routes.length - 1];
  if (route.name !== 'Pushed') return null;
  const e = entry((route.params as { id: string }).id);
  return e ? { component: e.component, props: e.props as Record<string, unknown> } : null;
}

export { residentWith, tokenWith } from './tokens';
