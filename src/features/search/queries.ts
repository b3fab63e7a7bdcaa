import { log } from '../../net/log';
import { STALE, useScreenQuery } from '../../net/screenQuery';
import type { SearchDelegate } from './SearchPage';

// Every submission asks the server again, also for the same words: the submission's number
// is part of the key.

export const searchKeys = {
  results: (search: string, query: string, run: number) => ['search', search, query, run] as const,
};

/** The results of one submission of `query` to `delegate`'s search. */
export function useSearchResults<T>(delegate: SearchDelegate<T>, query: string, run: number) {
  return useScreenQuery({
    queryKey: searchKeys.results(delegate.name, query, run),
    queryFn: ({ signal }) =>
      delegate.getSearchData(query, signal).catch((error: unknown) => {
        log('search failed: ', error);
        throw error;
      }),
    staleTime: STALE.SCREEN_LIFE,
  });
}
