import { act, screen, waitFor } from '@testing-library/react-native';

import { webviewMock } from '../../../../jest/mocks/react-native-webview';
import { config } from '../../../config';
import { clearRecentLog, recentLog } from '../../../net/log';
import { Isettings, storeUserinfo } from '../../../state/Isettings';
import { UserInfo } from '../../../models/UserInfo';
import { clearDevice, push, renderApp, topScreen } from '../../../test/app';
import { hostsForTests, settingsForThisTest } from '../../../test/hosts';
import { repliesIn } from '../../../test/network';

// A port nobody listens on: the shell under the page sends its own requests there.
const API = 'http://localhost:1';
const WELCOME = `${API}/WeChat/welcome.html`;
const REGISTER = 'http://localhost:7413/oauth2/register/register.html';

/**
 * All six fields the identity needs are filled, so a test can break the record by nulling one. The
 * quotes in NAME check that the value survives being written into a script.
 */
const resident: UserInfo = {
  ...UserInfo.empty(),
  PHONE: '13800000002',
  ORG_NO: '430423999000',
  CARD_NO: '430423199202021234',
  EMAIL: 'w@example.cn',
  ID: 'u-77',
  NAME: '王"小"明',
  token: 'tok',
};

hostsForTests({ apiHost: API });
beforeEach(async () => {
  webviewMock.reset();
  await clearDevice();
  clearRecentLog();
});

async function open(uri: string, title: string, user: UserInfo | null = null) {
  if (user) await storeUserinfo(user);
  await renderApp(new Isettings());
  await push('WebViewp', { uri, title });
  await repliesIn();
  return webviewMock.last();
}

it('shows the loading placeholder until the first page has loaded, and writes nothing into the identity portal', async () => {
  // Held loads keep the finish event back, so the placeholder can be seen before page.load lets it
  // through.
  webviewMock.holdLoads(true);
  const page = await open(REGISTER, '注册', resident);
  expect(screen.getByText('注册')).toBeTruthy();
  expect(screen.getByTestId('plugin-loading')).toBeTruthy();
  await act(async () => page.load(REGISTER));
  await repliesIn();
  expect(screen.queryByTestId('plugin-loading')).toBeNull();
  // REGISTER does not lie under the API host's welcome path, so the identity step stops at its
  // first check even though a resident is stored.
  expect(webviewMock.storage('http://localhost:7413').size).toBe(0);
  expect(topScreen()?.name).toBe('WebViewp');
});

it('links the county style sheet into a county portal page', async () => {
  const page = await open(`${config.portalHost}/art/2024/1/1/art_1.html`, '新闻');
  await repliesIn();
  const links = page.run('JSON.stringify(document.head.children)') as string;
  expect(JSON.parse(links)).toContainEqual({
    tagName: 'link',
    rel: 'stylesheet',
    type: 'text/css',
    href: `${API}/img/lcx.css`,
  });
});

it("links the style sheet into the portal's https pages in a store build, which has only those", async () => {
  settingsForThisTest({ storeBuild: true, portalHost: 'https://www.lanchuan.gov.cn' });
  const page = await open('https://www.lanchuan.gov.cn/art/2024/1/1/art_1.html', '新闻');
  await repliesIn();
  const links = JSON.parse(page.run('JSON.stringify(document.head.children)') as string);
  expect(links).toContainEqual(expect.objectContaining({ href: `${API}/img/lcx.css` }));
});

it('the welcome page, signed in: the identity goes into its storage', async () => {
  await open(WELCOME, '欢迎', resident);
  await repliesIn();
  // Six fields give eight items: PHONE is used three times, as account, username and loginPhone.
  expect(Object.fromEntries(webviewMock.storage(API))).toEqual({
    account: '13800000002',
    regioncode: '430423999000',
    username: '13800000002',
    IDCard: '430423199202021234',
    email: 'w@example.cn',
    openid: 'u-77',
    realname: '王"小"明',
    loginPhone: '13800000002',
  });
  // The script is logged, but none of the resident's data or token in it.
  const written = recentLog().join('\n');
  expect(written).toContain('localStorage.setItem');
  // '小' is looked for instead of the whole name, since escaped quotes in a logged script would
  // keep the full text from matching.
  for (const value of ['13800000002', '430423199202021234', 'w@example.cn', '小', 'tok'])
    expect(written).not.toContain(value);
});

// Both cases make identityItems return null: the first for want of a record, the second for want
// of one field.
it.each([
  ['nobody is signed in', null],
  ['the record lacks a name', { ...resident, NAME: null }],
])('the welcome page, %s: the login screen takes its place', async (_what, user) => {
  const page = await open(WELCOME, '欢迎', user);
  await waitFor(() => expect(topScreen()?.name).toBe('LoginPage'));
  await waitFor(() => expect(page.unmounted).toBe(true));
  expect(webviewMock.storage(API).size).toBe(0);
});

it('a page the welcome page links to on another site gets no identity', async () => {
  const page = await open(WELCOME, '欢迎', resident);
  await repliesIn();
  // The screen still counts as opened at the welcome page, so here it is the check on the finished
  // page's own address that keeps the identity out.
  await act(async () => page.load('http://other.example.cn/welcome.html'));
  await repliesIn();
  expect(webviewMock.storage('http://other.example.cn').size).toBe(0);
});
