import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, type ReactNode } from 'react';

import { createQueryClient } from '../net/queryClient';
import { useIsettings } from '../state/IsettingsContext';

/** One query cache per signed-in account, so nothing loaded for one survives sign-out. */
export function AccountQueryClient({ children }: { children: ReactNode }) {
  const settings = useIsettings();
  const account = settings.userinfo?.ID ?? settings.userinfo?.PHONE ?? '';
  const client = useMemo(() => createQueryClient(), [account]); // eslint-disable-line react-hooks/exhaustive-deps
  // The cache of an account that has gone is emptied at once, not minutes later when its
  // queries would be collected: nothing of it stays in memory, and no timer of it lives on.
  useEffect(() => () => client.clear(), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
