import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { openForResult } from '../../../navigation/navigation';
import { Isettings } from '../../../state/Isettings';
import { openTestScreen, renderApp, topScreen } from '../../../test/app';
import { routed, serverForTests, type Route } from '../../../test/localServer';
import { flush, repliesIn } from '../../../test/network';
import { NewsList } from '../NewsList';

const PORTAL = 'http://portal.lanchuan.test';
const article = (title: string, n: number) => ({
  title,
  url: `${PORTAL}/art/2025/6/${n}/art_${n}.html`,
  logo: `/picture/${n}.png`,
  author: '县政务服务中心',
  dayTime: '2025-06-18',
});
const feed = (titles: string[]) =>
  JSON.stringify({ params: { infolist: titles.map((t, i) => article(t, i + 1)) }, msg: 'success' });
const ok = (body: string): Route => ({ status: 200, body });
const BANNER = Array.from({ length: 9 }, (_, i) => `头条${i}`);
const WEATHER = {
  weatherinfo: { cityname: '岚川', temp: '23', weather: '多云', wd: '东南风', ws: '2级' },
};
const BROKEN: Route = { status: 500, body: '<html>busy</html>', type: 'text/html' };

const listPath = (channel: string, page: number) =>
  `GET /ydxweixinxinwen?channelid=${channel}&pageno=${page}&pagesize=12`;

let routes: Record<string, Route>;
const server = serverForTests(
  routed(() => routes),
  (base) => ({ apiHost: base, portalHost: PORTAL }),
);
beforeEach(() => {
  routes = {
    'GET /lcapp/navnewv2': ok('[]'),
    'GET /lcapp/weather?region=101250401': ok(JSON.stringify(WEATHER)),
    'GET /ydxweixinxinwen?channelid=17275&pageno=1&pagesize=9': ok(feed(BANNER)),
    [listPath('17275', 1)]: ok(feed(['县城新闻一', '县城新闻二'])),
    [listPath('33843', 1)]: ok(feed(['停水通告', '招聘公示'])),
    [listPath('18104', 1)]: ok(feed(['医保政策解读'])),
  };
});

const sent = (pathAndQuery: string) =>
  server.received.filter((r) => `${r.method} ${r.url}` === pathAndQuery);

async function news(subTab = 0) {
  const settings = new Isettings();
  settings.newbannercalculatorindex = subTab;
  const app = await renderApp(settings);
  await act(() => settings.setcurrentindex(1));
  await flush(50);
  return app;
}

const page = () => within(screen.getByTestId('tab-page-1'));

describe('News', () => {
  it.each([
    [
      'the weather fails',
      'GET /lcapp/weather?region=101250401',
      { city: '--', temp: '--', icon: false, banner: true },
      null,
    ],
    [
      'a weather value is of the wrong type',
      'GET /lcapp/weather?region=101250401',
      { city: '--', temp: '--', icon: false, banner: true },
      { weatherinfo: { ...WEATHER.weatherinfo, temp: 23 } },
    ],
    [
      'the banner fails',
      'GET /ydxweixinxinwen?channelid=17275&pageno=1&pagesize=9',
      { city: '岚川', temp: '23℃', icon: true, banner: false },
      null,
    ],
  ])('when %s the other reply is still shown', async (_, broken, seen, body) => {
    routes[broken] = body ? ok(JSON.stringify(body)) : BROKEN;
    await news();
    const weather = within(page().getByTestId('news-weather'));
    expect(weather.getByTestId('weather-city')).toHaveTextContent(seen.city, { exact: true });
    expect(weather.getByTestId('weather-temp')).toHaveTextContent(seen.temp, { exact: true });
    expect(weather.queryByText('东南风') !== null).toBe(seen.icon);
    expect(weather.queryByLabelText('多云') !== null).toBe(seen.icon);
    expect(page().queryByText('济南')).toBeNull();
    expect(page().queryByRole('button', { name: '头条1' }) !== null).toBe(seen.banner);
    expect(page().queryByTestId('news-banner-empty') === null).toBe(seen.banner);
    // Both were asked for once, whichever failed.
    expect(sent('GET /lcapp/weather?region=101250401')).toHaveLength(1);
    expect(sent('GET /ydxweixinxinwen?channelid=17275&pageno=1&pagesize=9')).toHaveLength(1);
  });

  it('the sub-tab in the app-wide state selects its list and its three banner records', async () => {
    const { settings } = await news(2);
    const selected = (title: string) =>
      page().getByRole('tab', { name: title }).props.accessibilityState.selected;
    expect(selected('政策解读')).toBe(true);
    expect(selected('岚川资讯')).toBe(false);
    expect(
      ['头条6', '头条7', '头条8'].map((t) => page().queryByRole('button', { name: t }) !== null),
    ).toEqual([true, true, true]);
    expect(page().queryByRole('button', { name: '头条5' })).toBeNull();
    expect(page().getByText('医保政策解读')).toBeTruthy();
    expect(sent(listPath('17275', 1))).toHaveLength(0);

    await fireEvent.press(page().getByRole('tab', { name: '政务公告' }));
    await flush(50);
    expect(settings.newbannercalculatorindex).toBe(1);
    expect(selected('政务公告')).toBe(true);
    expect(page().queryByRole('button', { name: '头条3' })).not.toBeNull();
    expect(page().queryByRole('button', { name: '头条6' })).toBeNull();
    expect(page().getByText('停水通告')).toBeTruthy();
    expect(sent(listPath('33843', 1))).toHaveLength(1);
    // The list left behind stays built, out of sight.
    const shown = (channel: string) =>
      screen.getByTestId(`news-tab-${channel}`, { includeHiddenElements: true }).props.style
        ?.display !== 'none';
    expect(shown('zwgg')).toBe(true);
    expect(shown('zcjd')).toBe(false);
    expect(screen.queryByTestId('news-tab-lczx', { includeHiddenElements: true })).toBeNull();
  });

  it("with fewer banner records than the group needs, a box takes the banner's place", async () => {
    routes['GET /ydxweixinxinwen?channelid=17275&pageno=1&pagesize=9'] = ok(
      feed(BANNER.slice(0, 5)),
    );
    await news(1);
    expect(page().getByTestId('news-banner-empty')).toBeTruthy();
    expect(page().queryByRole('button', { name: '头条3' })).toBeNull();
  });

  it('the banner starts on its middle card, and each card is scaled by the scroll position', async () => {
    await news();
    const banner = page().getByTestId('news-banner');
    const scales = () =>
      [0, 1, 2].map(
        (i) =>
          StyleSheet.flatten(page().getByTestId(`banner-card-${i}`).props.style).transform[0]
            .scaleY,
      );
    await fireEvent(banner, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 160 } },
    });
    expect(scales().map((v: number) => v.toFixed(4))).toEqual(['0.6846', '1.0000', '0.6846']);
    // Half way from the middle card to the first one.
    const cardWidth = Dimensions.get('window').width - 48;
    await fireEvent.scroll(banner, {
      nativeEvent: {
        contentOffset: { x: cardWidth * 0.5, y: 0 },
        contentSize: {},
        layoutMeasurement: {},
      },
    });
    expect(scales().map((v: number) => v.toFixed(4))).toEqual(['0.9065', '0.9065', '0.3781']);
  });

  it('a banner card opens its article in the web page screen', async () => {
    await news();
    await fireEvent.press(page().getByRole('button', { name: '头条2' }));
    await flush();
    expect(topScreen()).toEqual({
      name: 'FltWebview',
      params: { uri: `${server.base}/lcxweixinxinwendata/art/2025/6/3/art_3.html`, title: '头条2' },
    });
  });

  it('the bar starts half opaque and follows the page between the offsets 10 and 110', async () => {
    await news();
    const alpha = () =>
      StyleSheet.flatten(page().getByTestId('search-scan-bar').props.style).backgroundColor;
    expect(alpha()).toBe(`rgba(43, 150, 240, ${127 / 255})`);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('news-page'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: {}, layoutMeasurement: {} },
      });
    await scrollTo(110);
    expect(alpha()).toBe('rgba(43, 150, 240, 1)');
    await scrollTo(35);
    expect(alpha()).toBe(`rgba(43, 150, 240, ${63 / 255})`);
    await scrollTo(300);
    expect(alpha()).toBe(`rgba(43, 150, 240, ${63 / 255})`);
  });

  it('once the sub-tabs are pinned under the bar, only the pinned copy shows', async () => {
    await news();
    const original = () => StyleSheet.flatten(page().getByTestId('news-tabs').props.style);
    expect(original().opacity ?? 1).toBe(1);
    expect(page().queryByTestId('news-tabs-pinned')).toBeNull();
    await fireEvent.scroll(page().getByTestId('news-page'), {
      nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: {}, layoutMeasurement: {} },
    });
    expect(page().getByTestId('news-tabs-pinned')).toBeTruthy();
    expect(original().opacity).toBe(0);
  });
});

describe('gkgs', () => {
  it.each([
    ['政策解读', 2, 'zcjd', '医保政策解读'],
    ['动态信息', 0, 'dtxx', '县城新闻一'],
    ['政务公开', 1, 'zwgk', '停水通告'],
  ])(
    '"%s" opens the news tab on sub-tab %p and closes with "%s"',
    async (label, subTab, result, row) => {
      const { settings } = await renderApp(new Isettings());
      let closed: unknown = 'open';
      await act(async () => {
        void openForResult('gkgs').then((r) => (closed = r));
      });
      await flush(30);
      expect(screen.getByRole('header', { name: '政务公开' })).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await flush(50);
      expect(closed).toBe(result);
      expect(topScreen()).toBeNull();
      expect(settings.currentindextab).toBe(1);
      expect(settings.newbannercalculatorindex).toBe(subTab);
      expect(page().getByText(row)).toBeTruthy();
    },
  );
});

describe('gkgs pictures', () => {
  async function openGkgs() {
    await renderApp(new Isettings());
    await act(async () => void openForResult('gkgs'));
    await flush(30);
  }

  it('are the three disclosure pictures of the API server, top to bottom', async () => {
    await openGkgs();
    expect(screen.getAllByTestId('gkgs-picture').map((p) => p.props.source[0].uri)).toEqual([
      `${server.base}/img/app/gkgsicon/zcjd.jpg`,
      `${server.base}/img/app/gkgsicon/dtxx.jpg`,
      `${server.base}/img/app/gkgsicon/zwgk.jpg`,
    ]);
  });

  it.each([
    ['a small picture keeps its own size', { width: 200, height: 80 }, { width: 200, height: 80 }],
    [
      'a wide one is scaled down to the page',
      { width: 640, height: 200 },
      { width: 320, height: 100 },
    ],
  ])('%s', async (_, picture, shown) => {
    await openGkgs();
    await fireEvent(screen.getByTestId('gkgs-slot-政策解读'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 100 } },
    });
    await fireEvent(screen.getAllByTestId('gkgs-picture')[0], 'load', {
      nativeEvent: { source: picture },
    });
    const button = screen.getByRole('button', { name: '政策解读' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject(shown);
  });
});

describe('NewsList', () => {
  const end = (list: string, y: number, height = 1000) =>
    fireEvent.scroll(page().getByTestId(list), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height },
        layoutMeasurement: { width: 360, height: 400 },
      },
    });

  it.each([
    [0, '17275'],
    [1, '33843'],
    [2, '18104'],
  ])('sub-tab %p first asks for the newest page of channel %s', async (subTab, channel) => {
    await news(subTab);
    expect(sent(listPath(channel, 1))).toHaveLength(1);
    expect(server.received.filter((r) => /pageno=[^1]/.test(r.url))).toHaveLength(0);
  });

  it.each([
    ['without "params"', JSON.stringify({ msg: '栏目暂无内容' }), '栏目暂无内容'],
    ['with no articles', JSON.stringify({ params: { infolist: [] }, msg: '暂无文章' }), '暂无文章'],
    ['with no articles and no message', JSON.stringify({ params: { infolist: [] } }), '暂无数据'],
  ])('a reply %s shows its message in a card, once', async (_, body, message) => {
    routes[listPath('33843', 1)] = ok(body);
    await news(1);
    expect(page().getByTestId('news-message-zwgg')).toHaveTextContent(message);
    expect(page().getAllByText(message)).toHaveLength(1);
  });

  it.each([
    [0, '县城新闻一', null],
    [1, '停水通告', '政务公告'],
    [2, '医保政策解读', '政策解读'],
  ])(
    'sub-tab %p draws its rows with the picture or the badge of its channel',
    async (subTab, title, badge) => {
      await news(subTab);
      const row = within(page().getByRole('button', { name: new RegExp(`^${title} `) }));
      expect(row.queryByText(/^(政务公告|政策解读)$/)?.props.children ?? null).toBe(badge);
      const picture = row.queryByTestId('net-image-loading', { includeHiddenElements: true });
      expect(picture !== null).toBe(badge === null);
    },
  );

  it('a reply with one article shows the article, with the badge of its channel', async () => {
    routes[listPath('33843', 1)] = ok(feed(['唯一一条公告']));
    await news(1);
    const row = page().getByRole('button', { name: '唯一一条公告 县政务服务中心 2025-06-18' });
    expect(within(row).getByText('政务公告')).toBeTruthy();
    expect(within(row).getByText('县政务服务中心')).toBeTruthy();
    expect(within(row).getByText('2025-06-18')).toBeTruthy();
    expect(page().queryByTestId('news-message-zwgg')).toBeNull();
  });

  it.each([
    ['of the wrong shape', ok('{"params":{"infolist":{}}}')],
    ['with a server error', { status: 500, body: '{"msg":"服务繁忙"}' }],
  ])('a reply %s leaves the loading view, not a message', async (_, answer) => {
    routes[listPath('33843', 1)] = answer;
    await news(1);
    expect(page().queryByTestId('news-message-zwgg')).toBeNull();
    expect(page().getByText('加载失败，下拉可重试')).toBeTruthy();
    expect(page().getByTestId('news-loading-zwgg')).toBeTruthy();
    expect(page().queryByText('停水通告')).toBeNull();
  });

  it('pages from the end once per arrival; past the last page the articles stay with the note', async () => {
    routes[listPath('33843', 2)] = ok(feed(['第二页公告']));
    routes[listPath('33843', 3)] = ok(JSON.stringify({ msg: '没有更多内容了' }));
    await news(1);
    await end('news-list-zwgg', 600);
    await end('news-list-zwgg', 600);
    await flush(50);
    expect(sent(listPath('33843', 2))).toHaveLength(1);
    expect(page().getByText('第二页公告')).toBeTruthy();
    expect(page().queryByText('停水通告')).toBeNull();

    await end('news-list-zwgg', 300);
    await end('news-list-zwgg', 600);
    await flush(50);
    expect(sent(listPath('33843', 3))).toHaveLength(1);
    expect(page().getByText('第二页公告')).toBeTruthy();
    expect(page().getByText('没有更多内容了')).toBeTruthy();

    // The resident can still ask: the same page again, in case it has filled since.
    await end('news-list-zwgg', 300);
    await end('news-list-zwgg', 600);
    await flush(50);
    expect(sent(listPath('33843', 3))).toHaveLength(2);
    expect(sent(listPath('33843', 2))).toHaveLength(1);
  });

  it('on the web a press asks for nothing while the page an arrival brings loads, and pages on once it is shown', async () => {
    let release = () => {};
    const hold = new Promise<void>((r) => (release = r));
    routes[listPath('33843', 2)] = { ...ok(feed(['第二页公告'])), hold };
    routes[listPath('33843', 3)] = ok(feed(['第三页公告']));
    const PagedByButton = () => <NewsList channel="zwgg" paging="button" />;
    await renderApp(new Isettings(), { PagedByButton });
    await act(async () => openTestScreen('PagedByButton'));
    await flush(50);
    const scroll = (y: number, height = 1000) =>
      fireEvent.scroll(screen.getByTestId('news-list-zwgg'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height },
          layoutMeasurement: { width: 360, height: 400 },
        },
      });
    // A list too short to scroll is always at its end: only the button pages it.
    await scroll(0, 300);
    await flush(50);
    expect(sent(listPath('33843', 2))).toHaveLength(0);

    await scroll(600);
    await repliesIn({ leaveOpen: () => 1 });
    // The button's place shows the page on its way; a press there asks for nothing.
    expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull();
    expect(screen.getByTestId('news-more-loading')).toBeTruthy();
    await scroll(600);
    release();
    await flush(50);
    expect(sent(listPath('33843', 2))).toHaveLength(1);
    expect(screen.getByText('第二页公告')).toBeTruthy();

    // Once the arrival's page is shown, the next press asks for the page after it, without
    // the list being scrolled first.
    await fireEvent.press(screen.getByRole('button', { name: '加载更多' }));
    await flush(50);
    expect(sent(listPath('33843', 3))).toHaveLength(1);
    expect(screen.getByText('第三页公告')).toBeTruthy();
    expect(server.received.filter((r) => /pageno=4/.test(r.url))).toHaveLength(0);
  });

  it('a new page is shown from its top', async () => {
    routes[listPath('33843', 2)] = ok(feed(['第二页公告']));
    await news(1);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await end('news-list-zwgg', 600);
    await flush(50);
    expect(page().getByText('第二页公告')).toBeTruthy();
    const list = scrollTo.mock.contexts.flatMap((view, i) =>
      (view as { props: { testID?: string } }).props.testID === 'news-list-zwgg'
        ? [scrollTo.mock.calls[i][0]]
        : [],
    );
    expect(list.at(-1)).toMatchObject({ y: 0 });
  });

  it('a message card can be pulled for another try', async () => {
    routes[listPath('33843', 1)] = ok(JSON.stringify({ msg: '栏目暂无内容' }));
    await news(1);
    routes[listPath('33843', 1)] = ok(feed(['新到公告']));
    const area = page().getByTestId('news-empty-zwgg');
    await act(() => area.props.refreshControl.props.onRefresh());
    await flush(50);
    expect(sent(listPath('33843', 1))).toHaveLength(2);
    expect(page().getByText('新到公告')).toBeTruthy();
  });

  it('a pull shows the next page; a failed page keeps the rows', async () => {
    routes[listPath('17275', 2)] = BROKEN;
    await news(0);
    const list = page().getByTestId('news-list-lczx');
    await act(() => list.props.refreshControl.props.onRefresh());
    await flush(50);
    expect(sent(listPath('17275', 2))).toHaveLength(1);
    expect(page().getByText('县城新闻一')).toBeTruthy();
    expect(page().getByText('加载失败，下拉可重试')).toBeTruthy();
  });

  it('a row opens its article; one that is not on the county portal opens nothing', async () => {
    routes[listPath('17275', 1)] = ok(
      JSON.stringify({
        params: {
          infolist: [
            article('县城新闻一', 7),
            { ...article('外站新闻', 8), url: 'http://elsewhere.test/a.html' },
          ],
        },
      }),
    );
    await news(0);
    await fireEvent.press(page().getByRole('button', { name: /^外站新闻 / }));
    await flush();
    expect(topScreen()).toBeNull();
    await fireEvent.press(page().getByRole('button', { name: /^县城新闻一 / }));
    await flush();
    expect(topScreen()).toEqual({
      name: 'FltWebview',
      params: {
        uri: `${server.base}/lcxweixinxinwendata/art/2025/6/7/art_7.html`,
        title: '县城新闻一',
      },
    });
  });
});
