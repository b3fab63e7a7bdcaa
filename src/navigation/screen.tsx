import { StackActions, useNavigation } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { closeScreensFrom } from './navigation';
import { ScreenKeyContext } from './screenKey';
import { settle } from './results';
import type { ParamsArg, ScreenName } from './routes';

export interface Screen {
  /** Closes this screen; its opener (if it waits) receives `result`. */
  close(result?: unknown): void;
  /** Closes this screen and every screen opened over it. */
  closeWithAbove(): void;
  /** Replaces this screen by another one: back then returns to the screen below. */
  replace<N extends ScreenName>(name: N, ...params: ParamsArg<N>): void;
}

export { ScreenKeyProvider } from './screenKey';

/** Operations on the screen the caller is part of (a tab page cannot close). */
export function useScreen(): Screen {
  const ctx = useContext(ScreenKeyContext);
  const navigation = useNavigation();
  return useMemo<Screen>(() => {
    const key = ctx?.key ?? null;
    return {
      close(result) {
        if (key === null) return;
        if (!settle(key, result)) return; // already closing
        // Gone already (closed from elsewhere meanwhile): going back now would close another.
        if (!navigation.getState()?.routes.some((route) => route.key === key)) return;
        if (navigation.canGoBack()) navigation.goBack();
      },
      closeWithAbove() {
        if (key !== null) closeScreensFrom(key);
      },
      replace(name, ...[params]) {
        if (key === null) return;
        navigation.dispatch(StackActions.replace(name, params));
      },
    };
  }, [ctx, navigation]);
}
