import { QueryClient, focusManager, onlineManager } from '@tanstack/react-query';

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
