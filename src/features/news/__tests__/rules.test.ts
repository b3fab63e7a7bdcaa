import type { NewsArticle } from '../../../models/newsArticle';
import { hostsForTests } from '../../../test/hosts';
import { articlePictureUrl, articleUri, feedUrl, weatherIconUrl } from '../addresses';
import { bannerGroup, cardScale } from '../bannerScale';
import { NEWS_CHANNELS } from '../channels';
import { arrived, failed, initialList, nextPage, type ListState } from '../paging';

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

describe('paging', () => {
  it('asks for page 1 first and one page at a time', () => {
    const s = initialList();
    expect(s.pending).toBe(1);
    expect(nextPage(s)).toBe(s);
    const shown = arrived(s, 1, page(1, 2));
    expect(shown).toMatchObject({ shownPage: 1, pending: null, message: null });
    expect(nextPage(shown).pending).toBe(2);
  });

  it('a page of one article shows the article; no articles show the message', () => {
    expect(arrived(initialList(), 1, page(1)).rows).toEqual([article(1)]);
    expect(arrived(initialList(), 1, { infolist: null, msg: '栏目不存在' })).toMatchObject({
      rows: null,
      message: '栏目不存在',
    });
    expect(arrived(initialList(), 1, { infolist: [], msg: null })).toMatchObject({
      rows: null,
      message: '暂无数据',
    });
  });

  it('past the last page keeps the articles with the note, and a pull asks for that page again', () => {
    let s: ListState = arrived(initialList(), 1, page(1, 2));
    s = nextPage(s);
    s = arrived(s, 2, { infolist: null, msg: '没有更多内容了' });
    expect(s).toMatchObject({ shownPage: 1, rows: [article(1), article(2)], pending: null });
    expect(s.message).toBe('没有更多内容了');
    s = nextPage(s);
    expect(s.pending).toBe(2);
    s = arrived(s, 2, page(3));
    expect(s).toMatchObject({ shownPage: 2, rows: [article(3)], message: null });
  });

  it('a failed page keeps what is shown; a reply for another page changes nothing', () => {
    const shown = nextPage(arrived(initialList(), 1, page(1)));
    const after = failed(shown, 2);
    expect(after).toMatchObject({ rows: [article(1)], pending: null, failed: true });
    expect(arrived(shown, 5, page(9))).toBe(shown);
    expect(nextPage(after).pending).toBe(2);
  });
});
