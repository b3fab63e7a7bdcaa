import { NewsFeedPage, type NewsArticle } from '../../models/newsArticle';
import { TianqiBean } from '../../models/TianqiBean';
import { Dataloader } from '../../net/Dataloader';
import { toFailure } from '../../net/failure';
import { log } from '../../net/log';
import { asJson } from '../../models/read';
import { BANNER_CHANNEL, BANNER_SIZE } from './channels';
import { feedUrl, WEATHER_URL } from './addresses';

async function getJson(url: string, signal: AbortSignal | undefined, what: string) {
  let body: unknown;
  try {
    body = (await Dataloader.getinstance().get(url, { signal })).data;
  } catch (error) {
    log(`${what}: `, error);
    throw toFailure(error);
  }
  return asJson(body, what);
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
