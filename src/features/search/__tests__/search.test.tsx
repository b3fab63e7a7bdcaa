/*
 * Runs the matter search and the scene search through the rendered search page against a local
 * server, checking the exact form bodies sent, the results drawn, the screens they open and the
 * failure text. Each test fills the shared routes table before it submits, openSearch brings up
 * the page for one kind, and search types, submits and waits for the replies. The last group uses
 * a second server that holds its replies back, to reach the time limit.
 */
import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SearchKind } from '../../../navigation/routes';
import { Isettings } from '../../../state/Isettings';
import { push, renderApp, topScreen } from '../../../test/app';
import { settingsForThisTest } from '../../../test/hosts';
import { localServer, routed, serverForTests, type Route } from '../../../test/localServer';
import { flush, repliesIn } from '../../../test/network';

let routes: Record<string, Route>;
/**
 * The table is passed as a function, so it is looked up later and not captured here: beforeEach
 * replaces the whole object, and a direct reference would keep pointing at an old one.
 */
const server = serverForTests(routed(() => routes));
// The wizard, once open, goes on with requests of its own; let them end inside the test.
const settleWizard = () => repliesIn();
beforeEach(() => {
  routes = {};
});

/**
 * One matter for each branch. Type 1 has the online label and opens the web page, type 0 has the
 * guide label and opens the guide, and type 2 mixes them: guide label, web page.
 */
const MATTERS = [
  { desc: 'M-001', itemname: '个体工商户登记', type: 1, code: 'GS01' },
  { desc: '县民政局', itemname: '婚姻登记', type: 0, code: 'MZ01' },
  { desc: 'M-003', itemname: '特殊类型', type: 2, code: 'X9' },
];

async function openSearch(kind: SearchKind) {
  // Nobody is signed in: neither search needs a resident.
  await renderApp(new Isettings());
  await push('SearchPage', { kind });
}

/**
 * Only submitEditing sends a request; changing the text does not. The hint doubles as the field's
 * label and differs between the two kinds, so it must fit the page opened before.
 */
async function search(hint: string, text: string) {
  const field = screen.getByLabelText(hint);
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
  await repliesIn();
}

const posts = (path: string) => server.received.filter((r) => r.url === path);

describe('matter search', () => {
  beforeEach(() => {
    routes['POST /lcapp/searchitem'] = { status: 200, body: JSON.stringify(MATTERS) };
  });

  it('posts the query as typed in the form field "kw"', async () => {
    await openSearch('matters');
    // Outer spaces and an "&" are the characters that trimming or missing form encoding would
    // lose: an unescaped "&" would split the value into two fields.
    await search('搜索内容', ' 婚姻 & 户口 ');
    const sent = posts('/lcapp/searchitem')[0];
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(new URLSearchParams(sent.body).get('kw')).toBe(' 婚姻 & 户口 ');
    expect([...new URLSearchParams(sent.body).keys()]).toEqual(['kw']);
  });

  it('sends an empty query too, and asks again on every submission', async () => {
    await openSearch('matters');
    await search('搜索内容', '');
    await search('搜索内容', '');
    // Two equal bodies mean that the second submission was not answered from a cache, though the
    // words were the same. The submission's number in the query key brings this about.
    expect(posts('/lcapp/searchitem').map((r) => r.body)).toEqual(['kw=', 'kw=']);
  });

  it('labels each result by its type', async () => {
    await openSearch('matters');
    await search('搜索内容', '登记');
    expect(screen.getByText('在线办理')).toBeTruthy();
    expect(screen.getByText('县民政局办事指南')).toBeTruthy();
    // Type 2 falls to the guide label with its desc in front, since only type 1 is labelled as
    // online.
    expect(screen.getByText('M-003办事指南')).toBeTruthy();
  });

  it.each([
    ['个体工商户登记', 'FltWebview', 'online'],
    ['婚姻登记', 'ZoomablePhotoViewer', 'guide'],
    ['特殊类型', 'FltWebview', 'online'],
  ])('"%s" opens %p', async (name, component, kind) => {
    await openSearch('matters');
    await search('搜索内容', '登记');
    await fireEvent.press(screen.getByLabelText(name));
    await flush();
    // The expected params are built from the same record that the server sent. For the first row
    // the address ends in "?id=M-001&code=GS01&title=个体工商户登记", with the title left unencoded.
    const bean = MATTERS.find((m) => m.itemname === name)!;
    expect(topScreen()).toEqual({
      name: component,
      params:
        kind === 'guide'
          ? { orgname: bean.desc, itemname: bean.itemname }
          : {
              uri: `${server.base}/WeChat/zxbl/zxbl_Info.html?id=${bean.desc}&code=${bean.code}&title=${bean.itemname}`,
              title: bean.itemname,
            },
    });
  });

  // The first row carries a valid list, so it is the status alone that fails it. In the fourth,
  // type is the string "1" where a number is needed, and that one record fails the whole list.
  it.each([
    ['an error status', { status: 500, body: JSON.stringify(MATTERS) }],
    ['an HTML page', { status: 200, body: '<html></html>', type: 'text/html' }],
    ['an object', { status: 200, body: '{"info":[]}' }],
    ['a result of the wrong type', { status: 200, body: '[{"type":"1"}]' }],
    ['an empty body', { status: 200, body: '' }],
  ])('%s shows "Error:code "', async (_, answer) => {
    routes['POST /lcapp/searchitem'] = answer;
    await openSearch('matters');
    await search('搜索内容', '登记');
    // Text queries trim by default, so this also matches the text with its trailing space.
    expect(screen.getByText('Error:code')).toBeTruthy();
  });

  it('typing or clearing returns to the empty suggestions', async () => {
    await openSearch('matters');
    await search('搜索内容', '登记');
    await fireEvent.changeText(screen.getByLabelText('搜索内容'), '登记证');
    expect(screen.queryByText('在线办理')).toBeNull();
    expect(screen.getByTestId('search-suggestions')).toBeTruthy();
    await search('搜索内容', '登记');
    await fireEvent.press(screen.getByLabelText('清除'));
    expect(screen.getByLabelText('搜索内容').props.value).toBe('');
    expect(screen.getByTestId('search-suggestions')).toBeTruthy();
    // Two submissions, two requests: neither the typing in between nor the clearing asked the
    // server.
    expect(posts('/lcapp/searchitem')).toHaveLength(2);
  });

  it('the back button closes the search', async () => {
    await openSearch('matters');
    await fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(topScreen()).toBeNull();
  });
});

describe('scene search', () => {
  it('posts "flowName" then the region code, and opens a found scene without the gate', async () => {
    routes['POST /lcapp/getNavScene'] = {
      status: 200,
      body: JSON.stringify({ info: [{ flowName: '新生儿出生', flowId: 'F-7' }] }),
    };
    await openSearch('scenes');
    await search('搜索', '出生');
    // The whole body is compared as a string, so the order of the fields and the percent-encoding
    // count as well.
    expect(posts('/lcapp/getNavScene')[0].body).toBe(
      `flowName=${encodeURIComponent('出生')}&regionCode=430423999000`,
    );
    await fireEvent.press(screen.getByLabelText('新生儿出生'));
    await flush();
    expect(topScreen()).toEqual({ name: 'SxxzView', params: { flowId: 'F-7' } });
    await settleWizard();
  });

  // All three are valid JSON with status 200; they fail on shape alone. An absent "info" is an
  // error here, not an empty result.
  it.each([
    ['no "info"', '{"state":"ok"}'],
    ['a list instead of an object', '[]'],
    ['an "info" that is not a list', '{"info":{}}'],
  ])('%s shows "Error:code "', async (_, body) => {
    routes['POST /lcapp/getNavScene'] = { status: 200, body };
    await openSearch('scenes');
    await search('搜索', '出生');
    expect(screen.getByText('Error:code')).toBeTruthy();
  });
});

describe('a search the server never answers', () => {
  // Keeps every reply unfinished, which leaves the app's request pending until its own time limit
  // ends it.
  const held: ServerResponse[] = [];
  let silent: Awaited<ReturnType<typeof localServer>>;
  beforeAll(async () => {
    silent = await localServer((_, res) => void held.push(res));
  });
  afterAll(() => {
    // Must come before close: a Node server does not finish closing while requests are still open
    // on it.
    held.forEach((res) => res.destroy());
    return silent.close();
  });

  it('gives up after 15 s: the spinner makes way for the failure text', async () => {
    // The search address is put together from the config at the moment of the request, so the host
    // has to be changed before the search is submitted.
    settingsForThisTest({ apiHost: silent.base });
    // With advanceTimers the fake clock also moves along with real time. Without it, the polling
    // of waitFor and other timers would stand still while the request is on its way.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await openSearch('matters');
      // Submitted by hand: no reply ever comes to wait for.
      const field = screen.getByLabelText('搜索内容');
      await fireEvent.changeText(field, '登记');
      await fireEvent(field, 'submitEditing');
      // The clock may jump only once the request is under way, or the time limit might not have
      // started yet.
      await waitFor(() =>
        expect(silent.received.filter((r) => r.url === '/lcapp/searchitem')).toHaveLength(1),
      );
      await act(async () => {
        jest.advanceTimersByTime(14_000);
      });
      // A little over 14 s have passed, since real time counted too; the limit is not reached. The
      // next second takes the total past 15 s.
      expect(screen.queryByText('Error:code ')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      expect(await screen.findByText('Error:code ')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
