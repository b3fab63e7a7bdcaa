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
        // A screen keeps its replies for its own lifetime only: a query nobody shows any more
        // is dropped at once, also one whose reply arrives after its screen has closed
        // (which would otherwise sit in memory, and keep a timer running, for minutes).
        gcTime: 0,
      },
      mutations: { retry: false },
    },
  });
}
