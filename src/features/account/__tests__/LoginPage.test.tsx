import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../../config';
import { preferences } from '../../../state/preferences';
import { Isettings, USERINFO_KEY } from '../../../state/Isettings';
import { UserInfo } from '../../../models/UserInfo';
import { androidBackButton, push, renderApp, topScreen } from '../../../test/app';
import { settingsForThisTest } from '../../../test/hosts';
import { reply, serverForTests } from '../../../test/localServer';
import { flush, repliesIn } from '../../../test/network';

const nulls = (o: object) => Object.fromEntries(Object.keys(o).map((k) => [k, null]));

const serverUser = {
  ACCOUNT: '13874310002',
  CARD_TYPE: '111',
  EMAIL: 'chen@example.cn',
  ID: '10087',
  NAME: '陈志远',
  PHONE: '13874310002',
  TYPE: 1,
  token: 'h.p.s',
  avatar: null,
  extra: 'not stored',
};

let answer: { status: number; body: string; type?: string; until?: Promise<void> };
const server = serverForTests((req, res) => {
  if (req.url === '/lcapp/login') {
    const send = () => reply(res, answer.status, answer.body, answer.type);
    return answer.until ? void answer.until.then(send) : send();
  }
  reply(res, 404, 'not here', 'text/plain');
});
beforeEach(async () => {
  await preferences.remove(USERINFO_KEY);
});

const logins = () => server.received.filter((r) => r.url === '/lcapp/login');

async function openLogin() {
  const app = await renderApp(new Isettings());
  await push('LoginPage');
  return app;
}

async function signIn(username: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('用户名'), username);
  await fireEvent.changeText(screen.getByLabelText('密码'), password);
  await fireEvent.press(screen.getByLabelText('马上登录'));
}

/** Until the attempt is over: the overlay is gone (with the page, after a success). */
const attemptOver = () => waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());

describe('LoginPage', () => {
  it.each([
    ['', 'secret'],
    ['13874310002', ''],
    ['   ', 'secret'],
    ['13874310002', ' \t '],
  ])('user name %j with password %j is refused before anything is sent', async (u, p) => {
    await openLogin();
    await signIn(u, p);
    expect(screen.getByText('用户名或密码不能为空!')).toBeTruthy();
    expect(logins()).toHaveLength(0);
  });

  it('sends the trimmed fields, stores the first user exactly and closes', async () => {
    answer = {
      status: 200,
      body: JSON.stringify({ total: 1, data: [serverUser, { PHONE: 'second' }] }),
    };
    const { settings } = await openLogin();
    await signIn('  13874310002 ', ' lanchuan02  ');
    await waitFor(() => expect(topScreen()).toBeNull());

    const sent = logins()[0];
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers.jwt).toBeUndefined();
    expect(sent.body).toBe('{"username":"13874310002","passwd":"lanchuan02"}');

    const stored = await preferences.getString(USERINFO_KEY);
    expect(stored).toBe(JSON.stringify(UserInfo.toJson(UserInfo.fromJson(serverUser))));
    expect(settings.userinfo?.NAME).toBe('陈志远');
    expect(topScreen()).toBeNull();
  });

  it('covers the screen with "正在加载" while the sign-in runs', async () => {
    let release = () => {};
    answer = { status: 200, body: '{"total":0}', until: new Promise((r) => (release = r)) };
    await openLogin();
    await signIn('13874310002', 'lanchuan02');
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.getByText('正在加载')).toBeTruthy();
    release();
    await attemptOver();
    expect(screen.getByText('账号或密码错误')).toBeTruthy();
  });

  it('replaces a record stored before, avatar included', async () => {
    await preferences.setString(
      USERINFO_KEY,
      JSON.stringify(UserInfo.toJson({ ...UserInfo.fromJson(serverUser), avatar: 'local.png' })),
    );
    answer = { status: 200, body: JSON.stringify({ total: 1, data: [serverUser] }) };
    await openLogin();
    await signIn('13874310002', 'lanchuan02');
    await waitFor(() => expect(topScreen()).toBeNull());
    expect(JSON.parse((await preferences.getString(USERINFO_KEY))!).avatar).toBeNull();
  });

  it.each([
    ['"total" 0', 200, '{"total":0}', undefined, '账号或密码错误'],
    // Refused for too many failed attempts: not a wrong password, and in the server's words.
    [
      'a refusal for too many attempts',
      429,
      '{"total":0,"data":[],"msg":"尝试次数过多，请 9 分钟后再试"}',
      undefined,
      '尝试次数过多，请 9 分钟后再试',
    ],
    [
      'such a refusal without words',
      429,
      '{"total":0,"data":[]}',
      undefined,
      '尝试次数过多，请稍后再试',
    ],
    [
      'such a refusal with words of the wrong type',
      429,
      '{"total":0,"msg":7}',
      undefined,
      '尝试次数过多，请稍后再试',
    ],
    [
      'such a refusal as a page',
      429,
      '<html>slow down</html>',
      'text/html',
      '尝试次数过多，请稍后再试',
    ],
    ['an empty "data"', 200, '{"total":1,"data":[]}', undefined, '登录失败 ，请稍候重试'],
    ['an HTML error page', 500, '<html>oops</html>', 'text/html', '登录失败 ，请稍候重试'],
    ['an empty body', 200, '', 'application/json', '登录失败 ，请稍候重试'],
    [
      'a user of the wrong shape',
      200,
      '{"total":1,"data":[{"TYPE":"1"}]}',
      undefined,
      '登录失败 ，请稍候重试',
    ],
    [
      'a user whose every value is null',
      200,
      JSON.stringify({ total: 1, data: [nulls(serverUser)] }),
      undefined,
      '登录失败 ，请稍候重试',
    ],
    [
      'a user without a token',
      200,
      JSON.stringify({ total: 1, data: [{ ...serverUser, token: null }] }),
      undefined,
      '登录失败 ，请稍候重试',
    ],
    [
      'a user with an empty token',
      200,
      JSON.stringify({ total: 1, data: [{ ...serverUser, token: '' }] }),
      undefined,
      '登录失败 ，请稍候重试',
    ],
    [
      'a user without an id',
      200,
      JSON.stringify({ total: 1, data: [{ ...serverUser, ID: undefined }] }),
      undefined,
      '登录失败 ，请稍候重试',
    ],
  ])('%s: its message, nothing stored, fields kept', async (_, status, body, type, message) => {
    answer = { status, body, type };
    const { settings } = await openLogin();
    await signIn('13874310002', 'wrong');
    expect(await screen.findByText(message)).toBeTruthy();
    await attemptOver();
    expect(settings.userinfo).toBeNull();
    expect(await preferences.getString(USERINFO_KEY)).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByLabelText('用户名').props.value).toBe('13874310002');
    expect(topScreen()?.name).toBe('LoginPage');
  });

  it('reads an error status whose body is a sign-in reply like a success', async () => {
    answer = { status: 500, body: JSON.stringify({ total: 1, data: [serverUser] }) };
    const { settings } = await openLogin();
    await signIn('13874310002', 'lanchuan02');
    await waitFor(() => expect(settings.userinfo?.ID).toBe('10087'));
  });

  it('a sign-in the device cannot keep fails like a refused one, and the page stays usable', async () => {
    answer = { status: 200, body: JSON.stringify({ total: 1, data: [serverUser] }) };
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('storage full'));
    const { settings } = await openLogin();
    await signIn('13874310002', 'lanchuan02');
    expect(await screen.findByText('登录失败 ，请稍候重试')).toBeTruthy();
    await attemptOver();
    expect(settings.userinfo).toBeNull();
    expect(topScreen()?.name).toBe('LoginPage');
  });

  it('a refused connection is a failure too', async () => {
    settingsForThisTest({ apiHost: 'http://127.0.0.1:1' });
    await openLogin();
    await signIn('13874310002', 'lanchuan02');
    expect(await screen.findByText('登录失败 ，请稍候重试')).toBeTruthy();
  });

  it('shows the password only on request, and clears the user name', async () => {
    await openLogin();
    await fireEvent.changeText(screen.getByLabelText('用户名'), 'abc');
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('显示密码'));
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('清除'));
    expect(screen.getByLabelText('用户名').props.value).toBe('');
  });

  it.each([
    ['注册', `${config.identityPortalHost}/oauth2/register/register.html`, '注册'],
    ['忘记密码？', `${config.identityPortalHostHttp}/oauth2/register/forgetpwd`, '忘记密码'],
  ])('"%s" opens the identity portal page in the plug-in web page', async (label, uri, title) => {
    await openLogin();
    await fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(topScreen()).toEqual({ name: 'WebViewp', params: { uri, title } });
  });

  it('"返回" closes without signing in', async () => {
    const { settings } = await openLogin();
    await fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(topScreen()).toBeNull();
    expect(settings.userinfo).toBeNull();
  });

  it('back on the overlay cancels the sign-in: the late reply signs nobody in', async () => {
    const back = androidBackButton();
    let release = () => {};
    answer = {
      status: 200,
      body: JSON.stringify({ total: 1, data: [serverUser] }),
      until: new Promise((r) => (release = r)),
    };
    const { settings } = await openLogin();
    await signIn('13874310002', 'lanchuan02');
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await back();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    release();
    await repliesIn();
    expect(topScreen()?.name).toBe('LoginPage');
    expect(settings.userinfo).toBeNull();
    expect(await preferences.getString(USERINFO_KEY)).toBeNull();
    expect(screen.queryByText('登录失败 ，请稍候重试')).toBeNull();
  });
});
