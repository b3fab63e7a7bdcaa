import { asObject, item, readList, readObject, readText, type JsonObject } from './read';

/** One article of the county's news feed, as the lists and the news banner show it. */
export interface NewsArticle {
  title: string | null;
  url: string | null;
  logo: string | null;
  author: string | null;
  dayTime: string | null;
}

function fromJson(value: unknown): NewsArticle {
  const json = asObject(value, 'article');
  return {
    title: readText(json, 'title'),
    url: readText(json, 'url'),
    logo: readText(json, 'logo'),
    author: readText(json, 'author'),
    dayTime: readText(json, 'dayTime'),
  };
}

function toJson(a: NewsArticle): JsonObject {
  return { title: a.title, url: a.url, logo: a.logo, author: a.author, dayTime: a.dayTime };
}

export const NewsArticle = { fromJson, toJson };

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
  const params = readObject(json, 'params', (p) => readList(p, 'infolist', item.object(fromJson)));
  return { infolist: params ?? null, msg: readText(json, 'msg') };
}

export const NewsFeedPage = { fromJson: pageFromJson };
