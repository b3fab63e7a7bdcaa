import {
  useInfiniteQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useDeferredValue } from 'react';

import { useScreenCache } from './screenQuery';

// A module of its own, so that the start-up code, whose screens have no paged list, does not
// carry the paging machinery.

/** Where a paged list stands now, not as of the last render. */
export interface PagesNow<T> {
  pages: readonly T[];
  /** A page is on its way. */
  busy: boolean;
  /** The last page asked for failed. */
  failed: boolean;
}

/**
 * A list the calling screen asks for page by page. One page is asked for at a time: asking
 * for the next while one is on its way asks for nothing more (`nextPage`). `now` tells the
 * screen's event handlers where the list stands at once: two events in one frame must not
 * both see nothing on its way.
 */
export function useScreenInfiniteQuery<T, K extends QueryKey, P>(
  options: UseInfiniteQueryOptions<T, Error, InfiniteData<T, P>, K, P>,
) {
  const client = useScreenCache();
  const query = useInfiniteQuery(options, client);
  const { fetchNextPage } = query;
  // Not `cancelRefetch`: a page under way is kept, not replaced by the same request again.
  const nextPage = useCallback(() => fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);
  const key = options.queryKey;
  const now = (): PagesNow<T> => {
    const state = client.getQueryState<InfiniteData<T, P>>(key);
    return {
      pages: state?.data?.pages ?? [],
      busy: state?.fetchStatus === 'fetching',
      failed: state?.status === 'error',
    };
  };
  return { ...useDeferredValue(query), nextPage, now };
}
