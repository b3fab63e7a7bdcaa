import { log } from '../../net/log';
import { useScreenInfiniteQuery } from '../../net/screenCalls';
import { STALE, useScreenQuery } from '../../net/screenQuery';
import {
  FIRST_MATTERS_PAGE,
  mattersOf,
  moreMatters,
  nextMattersPage,
  type MattersPage,
} from './paging';
import { getDepartmentGuides, getDeptList, getGuideDepartments, getMattersList } from './requests';

// The catalogue changes as the county publishes: every list asks afresh each time it is
// opened, and keeps its reply while open.

export const catalogKeys = {
  guideDepartments: () => ['navorg'] as const,
  guides: (orgname: string) => ['orgbszn', orgname] as const,
  onlineDepartments: () => ['getDeptList'] as const,
  matters: (deptId: string | null, regionCode: string | null) =>
    ['getMattersList', deptId, regionCode] as const,
};

/** The departments that publish service guides. */
export function useGuideDepartments() {
  return useScreenQuery({
    queryKey: catalogKeys.guideDepartments(),
    queryFn: ({ signal }) => getGuideDepartments(signal),
    staleTime: STALE.SCREEN_LIFE,
  });
}

/** The service guides of one department or topic. */
export function useGuides(orgname: string) {
  return useScreenQuery({
    queryKey: catalogKeys.guides(orgname),
    queryFn: ({ signal }) => getDepartmentGuides(orgname, signal),
    staleTime: STALE.SCREEN_LIFE,
  });
}

/** The departments whose matters are handled online. */
export function useOnlineDepartments() {
  return useScreenQuery({
    queryKey: catalogKeys.onlineDepartments(),
    queryFn: ({ signal }) => getDeptList(signal),
    staleTime: STALE.SCREEN_LIFE,
  });
}

/**
 * The matters of one department, page by page: the first page when the screen opens, the
 * next at `initsx` unless one is on its way or none is left.
 */
export function useMatters(deptId: string | null, regionCode: string | null) {
  const query = useScreenInfiniteQuery({
    queryKey: catalogKeys.matters(deptId, regionCode),
    queryFn: ({ pageParam, signal }) =>
      getMattersList(deptId, regionCode, pageParam, signal).catch((error: unknown) => {
        log('matters page ', pageParam, ': ', error);
        throw error;
      }),
    initialPageParam: FIRST_MATTERS_PAGE,
    getNextPageParam: (_last: MattersPage, pages: MattersPage[]) => nextMattersPage(pages),
    staleTime: STALE.SCREEN_LIFE,
  });
  const { now, nextPage } = query;

  const initsx = () => {
    if (!moreMatters(now().pages)) {
      log('nothing to load');
      return;
    }
    void nextPage();
  };

  const pages = query.data?.pages ?? [];
  return {
    /** All matters received so far, in the server's order. */
    matters: mattersOf(pages),
    /** No page has been received yet. */
    loading: query.data === undefined,
    /** A further page is on its way. */
    busy: query.isFetchingNextPage,
    /** The last further page failed; it is asked for again on the next request. */
    failed: query.isFetchNextPageError,
    initsx,
    /** Where the list stands now, for events that come between two renders. */
    now: () => {
      const s = now();
      return { count: mattersOf(s.pages).length, failed: s.failed };
    },
  };
}
