import {
  useQuery,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useDeferredValue, useEffect, useState } from 'react';

import { createQueryClient } from './queryClient';

// Every screen asks the server afresh each time it is opened, and keeps what it was given
// for as long as it stays open. So the replies of a screen live in a cache of its own, made
// when the screen opens and cleared (its requests cancelled) when it closes: a screen opened
// again, or open twice, starts empty, with the resource's own keys and no count of openings
// in them, and a reply that comes after its screen closed finds nobody to tell. The screens
// that show a resident's own data close when that resident is signed out, and their caches
// go with them; an application under way keeps its own across a sign-in again.

/** How long a reply counts as fresh: the screen asks again only when the resident does. */
export const STALE = {
  /** For the screen's whole life; a new opening is a new cache and asks afresh. */
  SCREEN_LIFE: Infinity,
} as const;

/**
 * The cache of one screen: made when it opens, cleared (and its requests cancelled) when it
 * closes. The paged lists and the calls (screenCalls) keep theirs the same way.
 */
export function useScreenCache(): QueryClient {
  const [client] = useState(createQueryClient);
  useEffect(() => () => client.clear(), [client]);
  return client;
}

/**
 * A query of the calling screen, sent when it first needs it and kept while the screen lives.
 *
 * The result reaches the screen as a deferred value: the screen a reply brings is built in
 * short slices between which taps and paints go ahead, not in one long task as a store
 * update is.
 */
export function useScreenQuery<T, K extends QueryKey = QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
) {
  return useDeferredValue(useQuery(options, useScreenCache()));
}
