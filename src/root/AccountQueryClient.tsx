import { QueryClientProvider } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';

import { createQueryClient } from '../net/queryClient';
import { useIsettings } from '../state/IsettingsContext';

/**
 * One query cache per signed-in account, so nothing loaded for one survives sign-out. The
 * screens keep their replies in caches of their own (net/screenQuery), which go when they
 * close; this is the cache of whatever is not a screen's.
 */
export function AccountQueryClient({ children }: { children: ReactNode }) {
  const settings = useIsettings();
  const account = settings.userinfo?.ID ?? settings.userinfo?.PHONE ?? '';
  const client = useMemo(() => createQueryClient(), [account]); // eslint-disable-line react-hooks/exhaustive-deps
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
