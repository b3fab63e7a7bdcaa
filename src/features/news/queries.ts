import type { NewsFeedPage } from '../../models/newsArticle';
import { useScreenInfiniteQuery } from '../../net/screenCalls';
import { STALE, useScreenQuery } from '../../net/screenQuery';
import { PAGE_SIZE } from './channels';
import { FIRST_NEWS_PAGE, listView, nextNewsPage } from './paging';
import { loadBanner, loadFeedPage, loadWeather } from './requests';

// The news tab is built once per run and stays: its header and lists keep what they were
// given for the run, and a list moves on only when the resident asks (a pull, its end, the
// button).

export const newsKeys = {
  weather: () => ['weather'] as const,
  banner: () => ['news-banner'] as const,
  list: (channelid: string) => ['ydxweixinxinwen', channelid] as const,
};

/** The county's weather for the tab's header. */
export function useWeather() {
  return useScreenQuery({
    queryKey: newsKeys.weather(),
    queryFn: ({ signal }) => loadWeather(signal),
    staleTime: STALE.SCREEN_LIFE,
  });
}

/** The banner's articles. */
export function useBanner() {
  return useScreenQuery({
    queryKey: newsKeys.banner(),
    queryFn: ({ signal }) => loadBanner(signal),
    staleTime: STALE.SCREEN_LIFE,
  });
}

/**
 * One channel's list: the newest page when the list is built, then `refdata` for the page
 * after the one shown. A request while one is on its way asks for nothing more.
 */
export function useNewsPages(channelid: string) {
  const query = useScreenInfiniteQuery({
    queryKey: newsKeys.list(channelid),
    queryFn: ({ pageParam, signal }) => loadFeedPage(channelid, pageParam, PAGE_SIZE, signal),
    initialPageParam: FIRST_NEWS_PAGE,
    // Every page may be asked for again: a channel that ran out may have filled since.
    getNextPageParam: (_last: NewsFeedPage, pages: NewsFeedPage[], _param: number, pageParams) =>
      nextNewsPage({ pages, pageParams }),
    staleTime: STALE.SCREEN_LIFE,
  });
  return {
    ...listView(query.data),
    /** A page is on its way. */
    pending: query.isFetching,
    /** The last page asked for gave no usable reply. */
    failed: query.isError && !query.isFetching,
    /** Asks for the next page; resolves once it has its answer. */
    refdata: async () => {
      await query.nextPage();
    },
  };
}
