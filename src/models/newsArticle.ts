import { asObject, item, readList, readObject, readText } from './read';
import { record, text, type Infer } from './record';

/** One article of the county's news feed, as the lists and the news banner show it. */
export const NewsArticle = record('article', {
  title: text,
  url: text,
  logo: text,
  author: text,
  dayTime: text,
});

export type NewsArticle = Infer<typeof NewsArticle>;

/**
 * One page of the feed: its articles (null when the reply carries no "params") and the
 * server's message, which is what a page past the end carries instead of articles.
 */
export interface NewsFeedPage {
  infolist: NewsArticle[] | null;
  msg: string | null;
}

function pageFromJson(value: unknown): NewsFeedPage {
  const json = asObject(value, 'feed');
  const params = readObject(json, 'params', (p) =>
    readList(p, 'infolist', item.object(NewsArticle.fromJson)),
  );
  return { infolist: params ?? null, msg: readText(json, 'msg') };
}

export const NewsFeedPage = { fromJson: pageFromJson };
