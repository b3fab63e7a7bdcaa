import { StackActions, useNavigation } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useMemo,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

import { entry, register, settle } from './registry';

type AnyScreen = ComponentType<any>;

export interface Screen {
  /** Closes this screen; its opener (if it waits) receives `result`. */
  close(result?: unknown): void;
  /** Replaces this screen by another one: back then returns to the screen below. */
  replace<C extends AnyScreen>(component: C, props: ComponentProps<C>): void;
}

const Context = createContext<{ id: string | null } | null>(null);

export function ScreenIdProvider({ id, children }: { id: string | null; children: ReactNode }) {
  const value = useMemo(() => ({ id }), [id]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** Operations on the screen the caller is part of (a tab page cannot close). */
export function useScreen(): Screen {
  const ctx = useContext(Context);
  const navigation = useNavigation();
  return useMemo<Screen>(() => {
    const id = ctx?.id ?? null;
    return {
      close(result) {
        if (id === null) return;
        const e = entry(id);
        if (!e || e.settled) return; // already closing
        settle(id, result);
        if (navigation.canGoBack()) navigation.goBack();
      },
      replace(component, props) {
        if (id === null) return;
        const next = register(component, props);
        navigation.dispatch(StackActions.replace('Pushed', { id: next }));
      },
    };
  }, [ctx, navigation]);
}
