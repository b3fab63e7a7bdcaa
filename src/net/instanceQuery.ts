import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { createQueryClient } from './queryClient';

/**
 * A query that lives exactly as long as the calling screen: sent once when the screen is
 * created, kept while it lives (also across a sign-in, which replaces the account's cache),
 * and dropped with it, so a screen opened again loads afresh.
 */
export function useInstanceQuery<T, K extends QueryKey = QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
) {
  const [client] = useState(createQueryClient);
  useEffect(() => () => client.clear(), [client]);
  return useQuery(options, client);
}
