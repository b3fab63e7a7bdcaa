import { StackActions, useNavigation } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { ScreenKeyContext } from './screenKey';
import { settle } from './results';
import type { ParamsArg, ScreenName } from './routes';

export interface Screen {
  /** Closes this screen; its opener (if it waits) receives `result`. */
  close(result?: unknown): void;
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
        if (navigation.canGoBack()) navigation.goBack();
      },
      replace(name, ...[params]) {
        if (key === null) return;
        navigation.dispatch(StackActions.replace(name, params));
      },
    };
  }, [ctx, navigation]);
}
