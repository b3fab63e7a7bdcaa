import type { NewsArticle, NewsFeedPage } from '../../../models/newsArticle';
import { hostsForTests } from '../../../test/hosts';
import { articlePictureUrl, articleUri, feedUrl, weatherIconUrl } from '../addresses';
import { bannerGroup, cardScale } from '../bannerScale';
import { NEWS_CHANNELS } from '../channels';
import { listView, nextNewsPage, type NewsPages } from '../paging';

hostsForTests({ apiHost: 'https://api.test', portalHost: 'http://www.lanchuan.test' });

describe('banner card scale', () => {
  it.each([
    [1, 1, 1],
    [1, 0, 0.6846],
    [1, 2, 0.6846],
    [1.5, 1, 0.9065],
    [0.5, 0, 0.9065],
    [1.4, 0, 0.4452],
    [0, 2, 0],
    [2, 0, 0],
  ])('at position %p card %p is scaled %p', (position, index, scale) => {
    expect(cardScale(position, index)).toBeCloseTo(scale, 3);
  });

  it.each([
    [9, 2, [6, 7, 8]],
    [9, 0, [0, 1, 2]],
    [5, 1, null],
    [0, 0, null],
    [9, 3, null],
  ])('%p records, group %p: %p', (count, g, shown) => {
    const records = Array.from({ length: count }, (_, i) => i);
    expect(bannerGroup(records, g)).toEqual(shown);
  });
});

describe('addresses', () => {
  it.each([
    ['lczx', '17275'],
    ['zwgg', '33843'],
    ['zcjd', '18104'],
    ['gjyw', '17275'],
  ] as const)('the "%s" list reads channel %s', (key, id) => {
    expect(NEWS_CHANNELS[key].channelid).toBe(id);
  });

  it('puts encoded values into the feed query', () => {
    expect(feedUrl('33843', 1, 12)).toBe(
      'https://api.test/ydxweixinxinwen?channelid=33843&pageno=1&pagesize=12',
    );
    expect(feedUrl('1&pageno=9', 2, 12)).toBe(
      'https://api.test/ydxweixinxinwen?channelid=1%26pageno%3D9&pageno=2&pagesize=12',
    );
  });

  it.each([
    ['多云', 'https://api.test/img/weather/%E5%A4%9A%E4%BA%91.png'],
    ['../雨', 'https://api.test/img/weather/..%2F%E9%9B%A8.png'],
    [null, null],
    ['', null],
  ])('weather %p has the icon %p', (weather, url) => {
    expect(weatherIconUrl(weather)).toBe(url);
  });

  it.each([
    ['/picture/news/17275/1001.png', 'http://www.lanchuan.test/picture/news/17275/1001.png'],
    ['/picture/新闻 图.png', 'http://www.lanchuan.test/picture/%E6%96%B0%E9%97%BB%20%E5%9B%BE.png'],
    ['/picture/a%20b.png', 'http://www.lanchuan.test/picture/a%20b.png'],
    [null, null],
  ])('the picture at %p loads from %p', (logo, url) => {
    expect(articlePictureUrl(logo)).toBe(url);
  });

  it.each([
    [
      'http://www.lanchuan.test/art/2025/6/18/art_17275_1001.html',
      'https://api.test/lcxweixinxinwendata/art/2025/6/18/art_17275_1001.html',
    ],
    ['http://elsewhere.test/art/1.html', null],
    ['http://www.lanchuan.test.evil/art/1.html', null],
    ['http://www.lanchuan.test/', null],
    [null, null],
  ])('the article %p opens at %p', (url, uri) => {
    expect(articleUri(url)).toBe(uri);
  });
});

const article = (n: number): NewsArticle => ({
  title: `第${n}条`,
  url: `http://www.lanchuan.test/art/${n}.html`,
  logo: null,
  author: null,
  dayTime: null,
});
const page = (...ns: number[]) => ({ infolist: ns.map(article), msg: 'success' });

/** The pages a list received, by the numbers they were asked for with. */
const received = (...pages: [number, NewsFeedPage][]): NewsPages => ({
  pageParams: pages.map(([n]) => n),
  pages: pages.map(([, p]) => p),
});

describe('paging', () => {
  it('asks for page 1 first, then the page after the one shown', () => {
    const none = received();
    expect(listView(none)).toEqual({ shownPage: 0, rows: null, message: null });
    expect(nextNewsPage(none)).toBe(1);
    const one = received([1, page(1, 2)]);
    expect(listView(one)).toEqual({ shownPage: 1, rows: [article(1), article(2)], message: null });
    expect(nextNewsPage(one)).toBe(2);
  });

  it.each<[string, NewsFeedPage, string]>([
    ['no "params"', { infolist: null, msg: '栏目不存在' }, '栏目不存在'],
    ['no articles and no message', { infolist: [], msg: null }, '暂无数据'],
  ])('a first page with %s shows the message', (_, first, message) => {
    const s = received([1, first]);
    expect(listView(s)).toEqual({ shownPage: 0, rows: null, message });
    expect(nextNewsPage(s)).toBe(1);
  });

  it('past the last page keeps the articles with the note, and asks for that page again', () => {
    const first: [number, NewsFeedPage] = [1, page(1, 2)];
    const ranOut: [number, NewsFeedPage] = [2, { infolist: null, msg: '没有更多内容了' }];
    expect(listView(received(first, ranOut))).toEqual({
      shownPage: 1,
      rows: [article(1), article(2)],
      message: '没有更多内容了',
    });
    expect(nextNewsPage(received(first, ranOut))).toBe(2);
    const filled = received(first, ranOut, ranOut, [2, page(3)]);
    expect(listView(filled)).toEqual({ shownPage: 2, rows: [article(3)], message: null });
    expect(nextNewsPage(filled)).toBe(3);
  });
});
