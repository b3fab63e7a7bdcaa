import type { NewsArticle, NewsFeedPage } from '../../models/newsArticle';

/**
 * What one news list shows and asks for. Pages are fetched one at a time; a page with
 * articles replaces the rows, a page without them keeps the rows (its message becomes a
 * note), so a channel that ran out can still be pulled for what is new.
 */
export interface ListState {
  /** The page whose articles are shown; 0 while none has been shown. */
  shownPage: number;
  rows: NewsArticle[] | null;
  /** The message card's text when there are no rows, else a note under the rows. */
  message: string | null;
  /** The page being requested, or null when no request is out. */
  pending: number | null;
  /** The last request gave no usable reply. */
  failed: boolean;
}

export const NO_ARTICLES = '暂无数据';

export function initialList(): ListState {
  return { shownPage: 0, rows: null, message: null, pending: 1, failed: false };
}

/** A pull or an arrival at the end asks for the next page; one request at a time. */
export function nextPage(s: ListState): ListState {
  if (s.pending !== null) return s;
  return { ...s, pending: s.shownPage + 1, failed: false };
}

export function arrived(s: ListState, page: number, reply: NewsFeedPage): ListState {
  if (s.pending !== page) return s;
  const articles = reply.infolist ?? [];
  if (articles.length > 0) {
    return { shownPage: page, rows: articles, message: null, pending: null, failed: false };
  }
  return { ...s, message: reply.msg || NO_ARTICLES, pending: null, failed: false };
}

export function failed(s: ListState, page: number): ListState {
  if (s.pending !== page) return s;
  return { ...s, pending: null, failed: true };
}
