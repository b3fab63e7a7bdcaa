import { createContext, useContext, useMemo, type ReactNode } from 'react';

// Which pushed screen a view is part of, by its route's key; a tab page has none. Kept apart
// from the screen operations (screen.tsx) so that the tab shell can ask without bringing the
// navigation library into the start-up.

export const ScreenKeyContext = createContext<{ key: string | null } | null>(null);

export function ScreenKeyProvider({ id, children }: { id: string | null; children: ReactNode }) {
  const value = useMemo(() => ({ key: id }), [id]);
  return <ScreenKeyContext.Provider value={value}>{children}</ScreenKeyContext.Provider>;
}

/** The key of the pushed screen the caller is part of, or null on a tab page. */
export function useScreenKey(): string | null {
  return useContext(ScreenKeyContext)?.key ?? null;
}
