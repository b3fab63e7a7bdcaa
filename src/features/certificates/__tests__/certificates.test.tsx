import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { config } from '../../../config';
import { openPlace } from '../../../navigation/navigation';
import { clearRecentLog, recentLog } from '../../../net/log';
import { storeUserinfo } from '../../../state/Isettings';
import { goBack, push, startApp, topScreen } from '../../../test/app';
import { json, reply, sentTo, serverForTests, type Route } from '../../../test/localServer';
import { repliesIn } from '../../../test/network';
import { resident } from '../../../test/tokens';

// The screens load their code on first use; loaded here once, so that no test's waiting
// includes the first load (slow on a busy machine) of whichever screen it opens first.
beforeAll(async () => {
  await Promise.all([
    import('../Dzzzlistview'),
    import('../Shenfenzheng'),
    import('../MyCard'),
    import('../Jiehunzheng'),
    import('../../account/LoginPage'),
  ]);
}, 60_000);

jest.mock('expo-screen-capture', () =>
  jest.requireActual('../../../../jest/mocks/expo-screen-capture'),
);
const capture = jest.mocked(ScreenCapture);

let routes: Record<string, Route>;

const HUSBAND = resident({
  ID: '10087',
  NAME: '陈志远',
  CARD_NO: '430423198607210139',
  SEX: '1',
  avatar: 'http://127.0.0.1:9/avatar.png',
});
const WIFE_NO = '430423198804120466';
const REGISTRATION = {
  hyzk: '已婚',
  jmzh_NAN: HUSBAND.CARD_NO,
  xm_NAN: '陈志远',
  djjg: '岚川县民政局婚姻登记处',
  djzh: 'J430423-2016-001582',
  xm_NV: '周婉清',
  jmzh_NV: WIFE_NO,
};
const account = (DWZH: string, GRZH: string) => ({
  DWZH,
  GRZH,
  GRZHYE: '56320.18',
  GRYJCE: '300',
  DWYJCE: '268',
  ZJHM: HUSBAND.CARD_NO,
});
const TWO_ACCOUNTS = json({
  code: 200,
  data: {
    code: '200',
    data: [account('430423100088', '4304230012345'), account('430423100011', '4304230009921')],
  },
});
const MARRIED = json({ code: 200, data: JSON.stringify(REGISTRATION) });

const server = serverForTests((req, res) => {
  const r = routes[req.url.split('?')[0]] ?? json({}, 404);
  reply(res, r.status, r.body, r.type);
});
beforeEach(() => {
  routes = { '/lcapp/hunyinjg': MARRIED, '/lcapp/jcrzhxx': TWO_ACCOUNTS };
  clearRecentLog();
});

// The tab shell loads its own pages meanwhile; only the certificates' calls matter here.
const certificateCalls = () =>
  server.received.filter((r) => /^\/lcapp\/(hunyinjg|jcrzhxx)\b/.test(r.url));
const erlog = async () => JSON.parse((await AsyncStorage.getItem('erlog')) ?? '[]');
const texts = (pattern: RegExp) =>
  screen.getAllByText(pattern).map((t) => String(t.props.children));

describe('certificate list', () => {
  it('shows the three cards in order, each opening its screen', async () => {
    await startApp(HUSBAND);
    await push('Dzzzlistview');
    await repliesIn();
    expect(
      screen.getAllByRole('button', { name: /岚川县/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['身份证 岚川县公安局', '公积金 岚川县公积金', '结婚证 岚川县民政局']);
    for (const name of ['sfz_bg.png', 'gjj_bg.png', 'jhz_bg.png']) {
      expect(screen.getByTestId(`background:${name}`)).toBeTruthy();
    }
    for (const [card, opened] of [
      ['身份证 岚川县公安局', 'Shenfenzheng'],
      ['公积金 岚川县公积金', 'MyCard'],
      ['结婚证 岚川县民政局', 'Jiehunzheng'],
    ] as const) {
      await fireEvent.press(screen.getByRole('button', { name: card }));
      await repliesIn();
      expect(topScreen()?.name).toBe(opened);
      await goBack();
    }
  });
});

describe('ID card', () => {
  it('shows "尚未登录" until the record is read, then the card and the three rows', async () => {
    await startApp(HUSBAND);
    // The screen's reading of the stored record waits until the test lets it go on.
    const SecureStore = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    let release = () => {};
    const stored = SecureStore.getItemAsync.getMockImplementation()!;
    SecureStore.getItemAsync.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (release = () => resolve(stored(key)))),
    );
    await push('Shenfenzheng');
    expect(screen.getByRole('button', { name: '尚未登录' })).toBeTruthy();
    expect(screen.getByText('电子身份证')).toBeTruthy();
    release();
    await repliesIn();
    expect(screen.getByText('姓名:陈志远')).toBeTruthy();
    expect(screen.getByText('电子身份证')).toBeTruthy();
    expect(screen.getByText('澄州市公安局')).toBeTruthy();
    expect(screen.getByTestId('card-number').props.children).toBe('430423198607210139');
    expect(screen.getByTestId('avatar-picture').props.source).toEqual([
      { uri: 'http://127.0.0.1:9/avatar.png' },
    ]);
    expect(texts(/^(姓名|身份证号|性别)$/)).toEqual(['姓名', '身份证号', '性别']);
    expect(screen.getByText('男')).toBeTruthy();
    expect(screen.queryByText('尚未设置头像')).toBeNull();
  });

  it('a resident without an avatar keeps the placeholder and is told "尚未设置头像"', async () => {
    await startApp({ ...HUSBAND, avatar: null, SEX: '未知' });
    await push('Shenfenzheng');
    await repliesIn();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.getByText('尚未设置头像')).toBeTruthy();
    expect(screen.getByText('未知')).toBeTruthy();
  });
});

it.each([
  ['the marriage certificate tells the resident', 'Jiehunzheng', true],
  ['the housing-fund card only logs it', 'MyCard', false],
] as const)('without an avatar %s', async (_, Certificate, told) => {
  await AsyncStorage.removeItem('erlog');
  await startApp({ ...HUSBAND, avatar: null });
  await push(Certificate);
  await repliesIn();
  expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  expect(screen.queryByText('尚未设置头像') !== null).toBe(told);
  expect(await erlog()).toEqual(told ? ['尚未设置头像'] : []);
  expect(recentLog().some((line) => line.includes('no avatar'))).toBe(!told);
});

// Every certificate takes the same way out when it has nobody, or two different residents,
// to show: the login page in its place, and nothing asked of the server.
describe.each([
  ['ID card', 'Shenfenzheng' as const, true],
  ['marriage certificate', 'Jiehunzheng' as const, true],
  ['housing-fund card', 'MyCard' as const, false],
])('%s without one resident', (_, Certificate, reports) => {
  it('with nothing stored, gives way to the login page; back leads to the opener', async () => {
    await startApp(null);
    await push('Dzzzlistview');
    await repliesIn();
    await push(Certificate);
    await repliesIn();
    expect(topScreen()?.name).toBe('LoginPage');
    await goBack();
    expect(topScreen()?.name).toBe('Dzzzlistview');
    expect(await erlog()).toEqual(reports ? ['尚未登录1'] : []);
    expect(certificateCalls()).toEqual([]);
  });

  it('opened from an address with nothing stored, asks for the sign-in first, then shows itself', async () => {
    const settings = await startApp(null);
    await act(async () => openPlace({ route: { name: Certificate } }));
    await repliesIn();
    expect(topScreen()?.name).toBe('LoginPage');
    // Signed in (here as the login page does it), the login page closes itself.
    await storeUserinfo(HUSBAND);
    await act(() => settings.userinfoupdate());
    await repliesIn();
    expect(topScreen()?.name).toBe(Certificate);
    expect(await screen.findByText('姓名:陈志远')).toBeTruthy();
    expect(await erlog()).toEqual([]);
  });

  it('signed in as one resident with another one stored, shows neither', async () => {
    await startApp(HUSBAND);
    await storeUserinfo(resident({ ID: '10088', NAME: '王雨桐', CARD_NO: '430423199311020242' }));
    await push(Certificate);
    await repliesIn();
    expect(topScreen()?.name).toBe('LoginPage');
    expect(screen.queryByText('姓名:王雨桐')).toBeNull();
    expect(certificateCalls()).toEqual([]);
  });
});

describe('marriage certificate', () => {
  it('asks for the registration of the stored number with the token and lists it in order', async () => {
    const user = { ...HUSBAND, CARD_NO: '43042319860721013X' };
    await startApp(user);
    await push('Jiehunzheng');
    await repliesIn();

    const sent = sentTo(server.received, '/lcapp/hunyinjg');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe('/lcapp/hunyinjg?id=43042319860721013X');
    expect(sent[0].headers.jwt).toBe(user.token);
    expect(sent[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent[0].headers['user-agent']).not.toBe(config.httpClientName);
    expect(screen.getByText('姓名:陈志远')).toBeTruthy();
    expect(screen.getByText('电子结婚证')).toBeTruthy();
    expect(texts(/^(男方姓名|女方姓名|登记证号|登记机构)$/)).toEqual([
      '男方姓名',
      '女方姓名',
      '登记证号',
      '登记机构',
    ]);
    expect(screen.getByText('周婉清')).toBeTruthy();
    expect(screen.getByText('J430423-2016-001582')).toBeTruthy();
    expect(screen.getByText('岚川县民政局婚姻登记处')).toBeTruthy();
  });

  it('a number that is not plain digits goes out encoded', async () => {
    await startApp({ ...HUSBAND, CARD_NO: '4304 2319&x=1' });
    await push('Jiehunzheng');
    await repliesIn();
    expect(sentTo(server.received, '/lcapp/hunyinjg')[0].url).toBe(
      '/lcapp/hunyinjg?id=4304%202319%26x%3D1',
    );
  });

  it('"null" shows exactly one card "暂无信息"', async () => {
    routes['/lcapp/hunyinjg'] = json({ code: 200, data: 'null' });
    await startApp(HUSBAND);
    await push('Jiehunzheng');
    await repliesIn();
    expect(screen.getAllByText('暂无信息')).toHaveLength(1);
    expect(screen.queryByText('男方姓名')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it.each([
    ['a 500', json({ data: 'null' }, 500)],
    ['an HTML page', { status: 200, body: '<html>维护中</html>', type: 'text/html' }],
    ['"data" as an object', json({ data: REGISTRATION })],
    ['no "data"', json({ code: 200 })],
    ['a name as a number', json({ data: JSON.stringify({ xm_NAN: 1 }) })],
  ])('%s keeps the loading view and never says "暂无信息"', async (_, marriage) => {
    routes['/lcapp/hunyinjg'] = marriage;
    await startApp(HUSBAND);
    await push('Jiehunzheng');
    await repliesIn();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('暂无信息')).toBeNull();
    expect(screen.queryByText('男方姓名')).toBeNull();
  });
});

describe('housing-fund card', () => {
  it('asks with the token and the client name and shows the first account', async () => {
    await startApp(HUSBAND);
    await push('MyCard');
    await repliesIn();

    const sent = sentTo(server.received, '/lcapp/jcrzhxx');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('/lcapp/jcrzhxx?id=430423198607210139');
    expect(sent[0].headers.jwt).toBe(HUSBAND.token);
    expect(sent[0].headers['user-agent']).toBe(config.httpClientName);
    expect(sent[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(screen.getByText('电子公积金')).toBeTruthy();
    expect(screen.getByText('澄州市住房保障中心')).toBeTruthy();
    expect(texts(/^(单位帐号|账户余额|个人月缴存|单位月缴存)$/)).toEqual([
      '单位帐号',
      '账户余额',
      '个人月缴存',
      '单位月缴存',
    ]);
    expect(screen.getByText('430423100088')).toBeTruthy();
    expect(screen.queryByText('430423100011')).toBeNull();
    expect(screen.getByText('56320.18')).toBeTruthy();
    expect(screen.getByText('300元')).toBeTruthy();
    expect(screen.getByText('268元')).toBeTruthy();
  });

  it.each([
    ['an empty list', json({ data: { code: '200', data: [] } })],
    ['no list', json({ data: { msg: '未查询到公积金账户' } })],
    ['not JSON', { status: 200, body: '<html></html>', type: 'text/html' }],
    ['a balance as a number', json({ data: { data: [{ GRZHYE: 1 }] } })],
  ])('%s shows "暂无数据"', async (_, accounts) => {
    routes['/lcapp/jcrzhxx'] = accounts;
    await startApp(HUSBAND);
    await push('MyCard');
    await repliesIn();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('a failed request keeps the loading view', async () => {
    routes['/lcapp/jcrzhxx'] = json({}, 500);
    await startApp(HUSBAND);
    await push('MyCard');
    await repliesIn();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

it.each([
  ['marriage certificate', 'Jiehunzheng' as const, '/lcapp/hunyinjg'],
  ['housing-fund card', 'MyCard' as const, '/lcapp/jcrzhxx'],
])('a %s without a card number asks nothing and keeps the loading view', async (_, Card, path) => {
  await startApp({ ...HUSBAND, CARD_NO: null });
  await push(Card);
  await repliesIn();
  expect(sentTo(server.received, path)).toEqual([]);
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
});

it('each certificate keeps screen capture out while it is open, the list does not', async () => {
  await startApp(HUSBAND);
  await push('Dzzzlistview');
  await repliesIn();
  expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  for (const [i, Certificate] of (['Shenfenzheng', 'Jiehunzheng', 'MyCard'] as const).entries()) {
    await push(Certificate);
    await repliesIn();
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(i + 1);
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledTimes(i);
    await goBack();
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledTimes(i + 1);
  }
});

it('no ID, spouse or account number reaches the debug log or the error notes', async () => {
  await startApp({ ...HUSBAND, avatar: null });
  for (const Certificate of ['Shenfenzheng', 'Jiehunzheng', 'MyCard'] as const) {
    await push(Certificate);
    await repliesIn();
    await goBack();
  }
  // And once more with every call failing.
  routes = {};
  await push('Jiehunzheng');
  await repliesIn();
  await push('MyCard');
  await repliesIn();

  expect(sentTo(server.received, '/lcapp/hunyinjg')).toHaveLength(2);
  const kept = [...recentLog(), ...(await erlog())].join('\n');
  for (const secret of [
    '430423198607210139',
    WIFE_NO,
    '430423100088',
    '4304230012345',
    '430423100011',
    '4304230009921',
  ]) {
    expect(kept).not.toContain(secret);
  }
});
