import { createContext, useContext, useMemo, type ReactNode } from 'react';

// Which pushed screen a view is part of: its route's key, name and parameters; a tab page
// has none. Kept apart from the screen operations (screen.tsx) so that the tab shell can ask
// without bringing the navigation library into the start-up.

interface ScreenRoute {
  key: string | null;
  name?: string;
  params?: object;
}

export const ScreenKeyContext = createContext<ScreenRoute | null>(null);

export function ScreenKeyProvider({
  id,
  route,
  children,
}: {
  id: string | null;
  /** The route's name and parameters, where the screen has them. */
  route?: { name: string; params?: object };
  children: ReactNode;
}) {
  const name = route?.name;
  const params = route?.params;
  const value = useMemo(() => ({ key: id, name, params }), [id, name, params]);
  return <ScreenKeyContext.Provider value={value}>{children}</ScreenKeyContext.Provider>;
}

/** The key of the pushed screen the caller is part of, or null on a tab page. */
export function useScreenKey(): string | null {
  return useContext(ScreenKeyContext)?.key ?? null;
}

/** The route of the pushed screen the caller is part of, or null on a tab page. */
export function useScreenRoute(): { name: string; params?: object } | null {
  const ctx = useContext(ScreenKeyContext);
  return ctx?.name === undefined ? null : { name: ctx.name, params: ctx.params };
}
