import { NewsFeedPage, type NewsArticle } from '../../models/newsArticle';
import { TianqiBean } from '../../models/TianqiBean';
import { Dataloader } from '../../net/Dataloader';
import { RequestFailure, toFailure } from '../../net/failure';
import { log } from '../../net/log';
import { asJson } from '../../models/read';
import { BANNER_CHANNEL, BANNER_SIZE } from './channels';
import { feedUrl, WEATHER_URL } from './addresses';

/**
 * The shared client hands over every status as a reply; for the news a server error is a
 * failure, not a page without articles (which would read as "nothing published").
 */
async function getJson(url: string, signal: AbortSignal | undefined, what: string) {
  let reply: { status: number; data: unknown };
  try {
    reply = await Dataloader.getinstance().get(url, { signal });
  } catch (error) {
    log(`${what}: `, error);
    throw toFailure(error);
  }
  if (reply.status < 200 || reply.status > 299) {
    log(`${what}: status `, reply.status);
    throw new RequestFailure('status', `${what}: status ${reply.status}`, reply.status);
  }
  return asJson(reply.data, what);
}

export async function loadWeather(signal?: AbortSignal): Promise<TianqiBean> {
  const body = await getJson(WEATHER_URL(), signal, 'weather');
  try {
    return TianqiBean.fromJson(body);
  } catch (error) {
    log('weather: ', error);
    throw toFailure(error);
  }
}

export async function loadFeedPage(
  channelid: string,
  pageno: number,
  pagesize: number,
  signal?: AbortSignal,
): Promise<NewsFeedPage> {
  const body = await getJson(feedUrl(channelid, pageno, pagesize), signal, 'ydxweixinxinwen');
  try {
    return NewsFeedPage.fromJson(body);
  } catch (error) {
    log('ydxweixinxinwen: ', error);
    throw toFailure(error);
  }
}

/** The banner's articles: the first page of the county news, nine long. */
export async function loadBanner(signal?: AbortSignal): Promise<NewsArticle[]> {
  const page = await loadFeedPage(BANNER_CHANNEL, 1, BANNER_SIZE, signal);
  return page.infolist ?? [];
}
