import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../../../config';
import type { ParamsArg, ScreenName } from '../../../navigation/routes';
import { preferences } from '../../../state/preferences';
import { Isettings, storeUserinfo } from '../../../state/Isettings';
import { push, renderApp, topScreen } from '../../../test/app';
import { json, reply, serverForTests, type Route } from '../../../test/localServer';
import { flush } from '../../../test/network';
import { residentWith } from '../../../test/tokens';

// The screens load their code on first use; loaded here once, so that no test's waiting
// includes the first load (slow on a busy machine) of whichever screen it opens first.
beforeAll(async () => {
  await Promise.all([
    import('../OrgList'),
    import('../NavorgList'),
    import('../Bsznlisticon'),
    import('../Navorgshixiang'),
  ]);
}, 60_000);

const HTML: Route = {
  status: 502,
  body: '<html><body>Bad Gateway</body></html>',
  type: 'text/html',
};

let routes: Record<string, Route>;
/** The reply to a matters page; `attempt` counts the requests for that page, from 1. */
let matterPage: (page: number, attempt: number) => Route;
/** Pages whose reply waits until the test lets it go. */
const held = new Set<number>();
const waiting = new Map<number, () => void>();

const PLAIN = '/plain-http';
const server = serverForTests(
  async (req, res) => {
    const [path, query = ''] = req.url.split('?');
    if (path === '/zwmh/servlet/MobileAccessService') {
      const page = Number(new URLSearchParams(query).get('page'));
      if (held.has(page)) await new Promise<void>((go) => waiting.set(page, go));
      const r = matterPage(page, pagesAsked().filter((p) => p === page).length);
      return reply(res, r.status, r.body, r.type);
    }
    const r = routes[`${req.method} ${path}`];
    if (r) return reply(res, r.status, r.body, r.type);
    reply(res, 404, 'not here', 'text/plain');
  },
  // The plain-http base differs from the https one, so a call sent to the wrong base finds
  // no route: only the department list of online handling is asked for over plain http.
  (base) => ({ apiHost: base, apiHostHttp: `${base}${PLAIN}` }),
);
beforeEach(async () => {
  held.clear();
  waiting.clear();
  routes = {};
  matterPage = () => json({ total: 0, data: [] });
  await storeUserinfo(residentWith({ validstate: '2' }));
});

const requests = (path: string) => server.received.filter((r) => r.url.split('?')[0] === path);
function pagesAsked(): number[] {
  return requests('/zwmh/servlet/MobileAccessService').map((r) =>
    Number(new URLSearchParams(r.url.split('?')[1]).get('page')),
  );
}

async function open<N extends ScreenName>(name: N, ...params: ParamsArg<N>) {
  await renderApp();
  await push(name, ...params);
}

describe('OrgList', () => {
  const NAMES = ['岚川县民政局', '岚川县 税务局', '六稳&六保'];

  it("asks for every department, lists them in order, and opens a department's guides", async () => {
    routes['GET /lcapp/navorg'] = json({ organ: NAMES, orgnum: 3, error: '', code: '200' });
    await open('OrgList');
    expect(await screen.findByText('岚川县民政局')).toBeTruthy();
    expect(screen.getByText('部门列表')).toBeTruthy();
    const sent = requests('/lcapp/navorg');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`/lcapp/navorg?all=true&count=15&key=${config.newsKey}`);
    expect(
      screen.getAllByRole('button', { name: /岚川县|六稳/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(NAMES);
    expect(screen.queryByText('尚未登录')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '岚川县 税务局' }));
    expect(topScreen()).toEqual({ name: 'Bsznlisticon', params: { orgname: '岚川县 税务局' } });
  });

  it('skips departments with a blank name', async () => {
    routes['GET /lcapp/navorg'] = json({ organ: ['', NAMES[0], '  ', NAMES[2]], orgnum: 4 });
    await open('OrgList');
    expect(await screen.findByText(NAMES[0])).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /岚川县|六稳/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual([NAMES[0], NAMES[2]]);
  });

  it.each([
    ['an empty list', json({ organ: [], orgnum: 0, error: '', code: '200' })],
    ['only blank names', json({ organ: ['', ' '], orgnum: 2 })],
    ['a reply without departments', json({ code: '500', error: '服务繁忙' })],
    ['an error page', HTML],
    ['a count as text', json({ organ: NAMES, orgnum: '3' })],
  ])('%s keeps the loading view', async (_what, route) => {
    routes['GET /lcapp/navorg'] = route;
    await open('OrgList');
    await waitFor(() => expect(requests('/lcapp/navorg')).toHaveLength(1));
    await flush(50);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '岚川县民政局' })).toBeNull();
  });

  it.each([
    ['nobody stored', null, 'userinfo missing or not JSON'],
    ['a stored record of the wrong type', '{"ID":10087}', 'ID: expected text, got number'],
    [
      'a stored record that is not JSON',
      '{"token":"eyJhbGciOi.secret"x',
      'userinfo missing or not JSON',
    ],
  ])('with %s it says "尚未登录" and still lists the departments', async (_what, stored, note) => {
    if (stored === null) await preferences.remove('userinfo');
    else await preferences.setString('userinfo', stored);
    await preferences.remove('erlog');
    routes['GET /lcapp/navorg'] = json({ organ: NAMES, orgnum: 3, error: '', code: '200' });
    await open('OrgList');
    expect(await screen.findByText('尚未登录')).toBeTruthy();
    expect(await screen.findByText('岚川县民政局')).toBeTruthy();
    // The note names the fault and never repeats what was stored.
    expect(await preferences.getStringList('erlog')).toEqual([note]);
  });
});

const organ = (NAME: string, CODE: string | null, REGION_CODE = '430423999000') => ({
  NAME,
  CODE,
  REGION_CODE,
  SORT_ORDER: 1,
  CHILDS: 0,
});

describe('NavorgList', () => {
  it('lists the departments over plain http and opens one with its code and region', async () => {
    routes['GET /plain-http/lcapp/getDeptList'] = json({
      organ: [
        organ('岚川县教育局', '4304230102'),
        organ('岚川县公安局', '4304230103', '430423100000'),
      ],
      code: '200',
      region: [{ CODE: '430423999000', NAME: '岚川县', SORT_ORDER: 1, CHILDS: 8 }],
      error: '',
    });
    await open('NavorgList');
    await fireEvent.press(await screen.findByRole('button', { name: '岚川县公安局' }));
    expect(topScreen()).toEqual({
      name: 'Navorgshixiang',
      params: { deptId: '4304230103', regionCode: '430423100000' },
    });
    expect(requests('/plain-http/lcapp/getDeptList').map((r) => r.url)).toEqual([
      '/plain-http/lcapp/getDeptList',
    ]);
  });

  it('a department without a code opens nothing', async () => {
    routes['GET /plain-http/lcapp/getDeptList'] = json({
      organ: [organ('岚川县新设局', null)],
      code: '200',
    });
    await open('NavorgList');
    await fireEvent.press(await screen.findByRole('button', { name: '岚川县新设局' }));
    expect(topScreen()?.name).toBe('NavorgList');
  });

  it.each([
    ['no "organ"', json({ code: '200', error: '' }), '暂无数据'],
    ['an empty "organ"', json({ organ: [], code: '200' }), '暂无数据'],
    [
      'only departments without a name',
      json({ organ: [{ CODE: '1' }, { NAME: ' ', CODE: '2' }], code: '200' }),
      '暂无数据',
    ],
    ['an error page', HTML, null],
    [
      'a sort order as text',
      json({ organ: [{ ...organ('岚川县教育局', '1'), SORT_ORDER: '1' }] }),
      null,
    ],
  ])('%s', async (_what, route, text) => {
    routes['GET /plain-http/lcapp/getDeptList'] = route;
    await open('NavorgList');
    await waitFor(() => expect(requests('/plain-http/lcapp/getDeptList')).toHaveLength(1));
    await flush(50);
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '岚川县教育局' })).toBeNull();
  });
});

describe('Bsznlisticon', () => {
  const GUIDES = [
    '稳就业：高校毕业生就业见习补贴申请',
    '稳金融：小微企业贷款贴息申请',
    '保居民就业：失业保险金申领',
  ];

  it("shows the topic's header over its guides, one block of 150 + 60 per guide", async () => {
    routes['GET /lcapp/orgbszn'] = json(GUIDES);
    await open('Bsznlisticon', { orgname: '六稳六保' });
    expect(await screen.findByText(GUIDES[0])).toBeTruthy();
    expect(screen.getByText('办事指南列表')).toBeTruthy();
    expect(requests('/lcapp/orgbszn').map((r) => r.url)).toEqual([
      `/lcapp/orgbszn?orgname=%E5%85%AD%E7%A8%B3%E5%85%AD%E4%BF%9D&key=${config.newsKey}`,
    ]);
    expect(screen.getByRole('header', { name: '六稳六保' })).toBeTruthy();
    expect(screen.getByLabelText('六稳六保图标')).toBeTruthy();
    const list = screen.getByTestId('guide-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle).height).toBe(330);
    expect(
      screen.getAllByRole('button', { name: /稳|保/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(GUIDES);

    await fireEvent.press(screen.getByRole('button', { name: GUIDES[2] }));
    expect(topScreen()).toEqual({
      name: 'ZoomablePhotoViewer',
      params: { orgname: '六稳六保', itemname: GUIDES[2] },
    });
  });

  it('an empty list says "暂无数据" without a header', async () => {
    routes['GET /lcapp/orgbszn'] = json([]);
    await open('Bsznlisticon', { orgname: '岚川县数据资源局' });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('guide-header')).toBeNull();
  });

  it.each([
    ['an object', json({ data: GUIDES })],
    ['an HTML page', { status: 200, body: '<html><body>维护中</body></html>', type: 'text/html' }],
    ['a null name', json([GUIDES[0], null])],
    ['a failed request', HTML],
  ])('%s keeps the loading view', async (_what, route) => {
    routes['GET /lcapp/orgbszn'] = route;
    await open('Bsznlisticon', { orgname: '六稳六保' });
    await waitFor(() => expect(requests('/lcapp/orgbszn')).toHaveLength(1));
    await flush(50);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText(GUIDES[0])).toBeNull();
  });
});

describe('Navorgshixiang', () => {
  const matter = (n: number) => ({ NAME: `事项${n}`, ITEM_ID: `ID${n}`, ITEM_NAME: `事项${n}` });
  /** A department of 30 matters, 13 a page. */
  const thirty = (page: number): Route => {
    const from = (page - 1) * 13 + 1;
    const to = Math.min(page * 13, 30);
    return json({
      total: 30,
      data: Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => matter(from + i)),
    });
  };
  const list = () => screen.getByTestId('matters-list');
  const scrollToEnd = () =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        layoutMeasurement: { width: 360, height: 600 },
        contentSize: { width: 360, height: 2000 },
      },
    });
  // The list is virtualised: what it holds, not what it has drawn so far.
  const shown = () => (list().props.data as unknown[]).length;

  it("asks for page 1 with the portal's query, then one page per arrival at the end", async () => {
    matterPage = thirty;
    await open('Navorgshixiang', { deptId: '4304230113', regionCode: '430423999000' });
    expect(await screen.findByText('事项1')).toBeTruthy();
    expect(screen.getByText('事项列表')).toBeTruthy();
    expect(requests('/zwmh/servlet/MobileAccessService')[0].url).toBe(
      '/zwmh/servlet/MobileAccessService?action=getMattersList&sys=V3WeChat&area=22&region_code=430423999000&page=1&limit=13&SearchName=&cat=dept&dept_id=4304230113&pagemodel=&online=&type=',
    );

    held.add(2);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    await waitFor(() => expect(waiting.has(2)).toBe(true));
    expect(screen.getByTestId('matters-loading-more')).toBeTruthy();
    expect(pagesAsked()).toEqual([1, 2]);
    await act(async () => waiting.get(2)!());
    await waitFor(() => expect(shown()).toBe(26));

    await scrollToEnd();
    await waitFor(() => expect(shown()).toBe(30));
    await scrollToEnd();
    await scrollToEnd();
    await flush(50);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('matters-loading-more')).toBeNull();
  });

  it('a failed page is asked for again at the next arrival at the end, or by a tap', async () => {
    matterPage = (page, attempt) => (page === 2 && attempt <= 2 ? HTML : thirty(page));
    await open('Navorgshixiang', { deptId: '4304230113', regionCode: '430423999000' });
    await waitFor(() => expect(shown()).toBe(13));
    await scrollToEnd();
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
    expect(shown()).toBe(13);
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2]));
    await fireEvent.press(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(shown()).toBe(26));
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
    await scrollToEnd();
    await waitFor(() => expect(shown()).toBe(30));
    expect(pagesAsked()).toEqual([1, 2, 2, 2, 3]);
  });

  it('a list that does not fill the window asks for the next page by itself', async () => {
    matterPage = (page) =>
      json({ total: 30, data: page === 1 ? [matter(1), matter(2)] : [matter(3), matter(4)] });
    await open('Navorgshixiang', { deptId: '4304230113', regionCode: '430423999000' });
    await screen.findByText('事项2');
    await fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 1200 } },
    });
    await flush(50);
    expect(pagesAsked()).toEqual([1]); // the content is not measured yet
    await fireEvent(list(), 'contentSizeChange', 360, 140);
    await waitFor(() => expect(shown()).toBe(4));
    expect(pagesAsked()).toEqual([1, 2]);
    // Once it fills the window, only scrolling asks for more.
    await fireEvent(list(), 'contentSizeChange', 360, 1300);
    await flush(50);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('after a failed page, a list that does not fill the window waits for the resident', async () => {
    matterPage = (page, attempt) =>
      page === 2 && attempt === 1
        ? HTML
        : json({ total: 30, data: page === 1 ? [matter(1), matter(2)] : [matter(3), matter(4)] });
    await open('Navorgshixiang', { deptId: '4304230113', regionCode: '430423999000' });
    await screen.findByText('事项2');
    await fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 1200 } },
    });
    await fireEvent(list(), 'contentSizeChange', 360, 140);
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
    // The window is still not filled, and the list is drawn again: nothing is asked by itself.
    await fireEvent(list(), 'contentSizeChange', 360, 160);
    await fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 1300 } },
    });
    await flush(50);
    expect(pagesAsked()).toEqual([1, 2]);
    await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(shown()).toBe(4));
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a page with no matters ends the list whatever "total" says', async () => {
    matterPage = (page) => json({ total: 99, data: page === 1 ? [matter(1)] : [] });
    await open('Navorgshixiang', { deptId: '4304230113', regionCode: '430423999000' });
    await screen.findByText('事项1');
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await flush(50);
    await scrollToEnd();
    await flush(50);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each([
    ['no matters at all', json({ total: 0, data: [] }), '暂无数据'],
    ['a reply without "total"', json({ data: [matter(1)] }), null],
    ['a reply without "data"', json({ total: 3 }), null],
    ['an error page', HTML, null],
  ])('a first page with %s', async (_what, route, text) => {
    matterPage = () => route;
    await open('Navorgshixiang', { deptId: '4304230116', regionCode: '430423999000' });
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    await flush(50);
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('事项1')).toBeNull();
  });

  it("opens a matter's guide page with its values encoded; a matter without an id opens nothing", async () => {
    matterPage = () =>
      json({
        total: 2,
        data: [
          { NAME: '出版物零售 & 印刷 #1', ITEM_ID: '0113&7', ITEM_NAME: '出版物零售 & 印刷 #1' },
          { NAME: '事项无编号', ITEM_NAME: '事项无编号' },
        ],
      });
    await renderApp(new Isettings());
    await push('Navorgshixiang', { deptId: '', regionCode: null });
    await fireEvent.press(await screen.findByRole('button', { name: '事项无编号' }));
    expect(topScreen()?.name).toBe('Navorgshixiang');
    expect(requests('/zwmh/servlet/MobileAccessService')[0].url).toContain('&region_code=&page=1&');
    expect(requests('/zwmh/servlet/MobileAccessService')[0].url).toContain('&dept_id=&pagemodel=');

    await fireEvent.press(screen.getByRole('button', { name: '出版物零售 & 印刷 #1' }));
    expect(topScreen()).toEqual({
      name: 'FltWebview',
      params: {
        uri: `${server.base}/WeChat/bszn/bszn_Detail.html?id=0113%267&name=%E5%87%BA%E7%89%88%E7%89%A9%E9%9B%B6%E5%94%AE%20%26%20%E5%8D%B0%E5%88%B7%20%231`,
        title: '出版物零售 & 印刷 #1',
      },
    });
    await flush(50);
  });
});

describe('the home page entries', () => {
  it.each([
    ['办事指南', 'OrgList', undefined],
    ['在线办理', 'NavorgList', undefined],
    ['六稳六保', 'Bsznlisticon', { orgname: '六稳六保' }],
  ])('"%s" opens its catalogue screen', async (name, route, params) => {
    routes['GET /lcapp/navnewv2'] = json([
      {
        name: '政务服务',
        navitem: [{ name, image: 'http://127.0.0.1:1/x.png', uri: 'http://county/x' }],
      },
    ]);
    const settings = new Isettings();
    settings.userinfo = residentWith({ validstate: '2' });
    await renderApp(settings);
    await fireEvent.press(await screen.findByRole('button', { name }));
    expect(topScreen()).toEqual({ name: route, params });
    await flush(50);
  });
});
