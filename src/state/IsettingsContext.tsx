import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Isettings } from './Isettings';

const Context = createContext<Isettings | null>(null);

export function IsettingsProvider({ value, children }: { value: Isettings; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The holder without subscribing: reading it does not rebuild the caller. */
export function useIsettingsHolder(): Isettings {
  const holder = useContext(Context);
  if (!holder) throw new Error('Isettings is not provided above this screen');
  return holder;
}

/** The holder, subscribed: every change notification rebuilds the caller. */
export function useIsettings(): Isettings {
  const holder = useIsettingsHolder();
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/**
 * One value read from the holder, subscribed: the caller is rebuilt only when that value
 * changes (by identity), not on every notification, a tab switch for instance.
 */
export function useIsettingsValue<T>(select: (holder: Isettings) => T): T {
  const holder = useIsettingsHolder();
  const read = () => select(holder);
  return useSyncExternalStore(holder.subscribe, read, read);
}
