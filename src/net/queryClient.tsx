import {
  QueryClient,
  QueryClientProvider,
  focusManager,
  onlineManager,
} from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';

import { useIsettings } from '../state/IsettingsContext';

// The app never retries or refetches by itself: a resident sees a failure and decides.
focusManager.setEventListener(() => () => {});
onlineManager.setEventListener(() => () => {});

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

/** One query cache per signed-in account, so nothing loaded for one survives sign-out. */
export function AccountQueryClient({ children }: { children: ReactNode }) {
  const settings = useIsettings();
  const account = settings.userinfo?.ID ?? settings.userinfo?.PHONE ?? '';
  const client = useMemo(() => createQueryClient(), [account]); // eslint-disable-line react-hooks/exhaustive-deps
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
