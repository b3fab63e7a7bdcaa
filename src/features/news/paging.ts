import type { NewsArticle, NewsFeedPage } from '../../models/newsArticle';

// What one news list shows and asks for, from the pages it has received so far. Pages are
// asked for one at a time; a page with articles replaces the rows, a page without them keeps
// the rows (its message becomes a note), so a channel that ran out can still be pulled for
// what is new.

export const NO_ARTICLES = '暂无数据';
export const FIRST_NEWS_PAGE = 1;

/** The pages a list has received, each with the number it was asked for by. */
export interface NewsPages {
  pages: readonly NewsFeedPage[];
  pageParams: readonly number[];
}

export interface ListView {
  /** The page whose articles are shown; 0 while none has been shown. */
  shownPage: number;
  rows: NewsArticle[] | null;
  /** The message card's text when there are no rows, else a note under the rows. */
  message: string | null;
}

const articlesOf = (page: NewsFeedPage) => page.infolist ?? [];

export function listView(received: NewsPages | undefined): ListView {
  const pages = received?.pages ?? [];
  let shown = -1;
  for (let i = pages.length - 1; i >= 0; i--) {
    if (articlesOf(pages[i]).length > 0) {
      shown = i;
      break;
    }
  }
  const last = pages.at(-1);
  // A page without articles after the one shown leaves its message.
  const message =
    last !== undefined && articlesOf(last).length === 0 ? last.msg || NO_ARTICLES : null;
  return {
    shownPage: shown < 0 ? 0 : received!.pageParams[shown],
    rows: shown < 0 ? null : articlesOf(pages[shown]),
    message,
  };
}

/** A pull or an arrival at the end asks for the page after the one shown. */
export function nextNewsPage(received: NewsPages): number {
  return listView(received).shownPage + 1;
}
