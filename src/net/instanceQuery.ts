import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useDeferredValue, useEffect, useState } from 'react';

import { createQueryClient } from './queryClient';

/**
 * A query that lives exactly as long as the calling screen: sent once when the screen is
 * created, kept while it lives (also across a sign-in, which replaces the account's cache),
 * and dropped with it, so a screen opened again loads afresh.
 *
 * A reply reaches the screen as a deferred value: the screen it brings is built in short
 * slices between which taps and paints go ahead, not in one long task as a store update is.
 */
export function useInstanceQuery<T, K extends QueryKey = QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
) {
  const [client] = useState(createQueryClient);
  useEffect(() => () => client.clear(), [client]);
  return useDeferredValue(useQuery(options, client));
}
