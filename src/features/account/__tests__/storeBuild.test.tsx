/**
 * @jest-environment-options {"build": "store"}
 */
// The app as a store build has it: a privacy policy and an account-deletion page are set, so
// the privacy notice is in use. Nothing personal is read, sent or shown before it is agreed
// to; "不同意" and "撤回同意" sign the resident out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openPlace } from '../../../navigation/navigation';
import { ownerOf } from '../../../state/accountDigest';
import { push, startApp, storedUserinfo, topScreen } from '../../../test/app';
import { reply, sentTo, serverForTests } from '../../../test/localServer';
import { flush, repliesIn } from '../../../test/network';
import { resident } from '../../../test/tokens';
import { followStorageChange } from '../../../platform/otherWindows/storageChange';
import { storedUser } from '../../web/storedUser';

/**
 * The same resident serves as the stored sign-in and as the login reply, so both routes can be
 * checked against one set of values.
 */
const user = resident({ NAME: '陈志远', CARD_NO: '430423198607210139', PHONE: '13874310002' });
/**
 * Paths are matched without their query, and calls with no handler here get a 404. The API and the
 * identity portal share this one local server, so the portal forms resolve to it as well.
 */
const server = serverForTests(
  (req, res) => {
    const path = req.url.split('?')[0];
    if (path === '/lcapp/login') return reply(res, 200, JSON.stringify({ data: [user] }));
    if (path === '/lcapp/getUserBusRecord') return reply(res, 200, '{"total":0,"data":[]}');
    reply(res, 404, '{}');
  },
  (base) => ({ apiHost: base, identityPortalHost: base }),
);

const NOTICE = '个人信息保护提示';
/**
 * Takes the last match because a dialog's button can have the same name as the row that opened it,
 * as "撤回同意" does. With no match, getAllByRole throws and the test fails there.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

/** Starts with the notice answered already (as an earlier start of this build would have). */
function startAgreed(who: typeof user | null) {
  return startApp(who, { privacyConsent: 'agreed' });
}

/**
 * Returns after the press without waiting for a login reply, so a test can look at the notice that
 * comes up first. The typed values stay in the fields for a later press.
 */
async function signInOnThePage() {
  await fireEvent.changeText(screen.getByLabelText('用户名'), '13874310002');
  await fireEvent.changeText(screen.getByLabelText('密码'), 'lanchuan02');
  await press('马上登录');
  await flush();
}

describe('a store build, before the privacy notice is agreed to', () => {
  it('counts a stored sign-in as none: no resident call, no identity for a page', async () => {
    const settings = await startApp(user);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(settings.userinfo).toBeNull();
    // Asks for the records screen while consent is still open. The request is held, not lost: the
    // screen appears after "同意" below.
    await act(async () => openPlace({ route: { name: 'YsybList' } }));
    // Gives a wrongly sent call time to reach the server, without which the empty list below would
    // prove nothing.
    await repliesIn();
    expect(sentTo(server.received, '/lcapp/getUserBusRecord')).toEqual([]);
    expect(await storedUser()).toBeNull();

    // Agreed: the stored sign-in is taken up, and the records screen shows itself.
    await press('同意');
    await repliesIn();
    expect(settings.userinfo?.CARD_NO).toBe('430423198607210139');
    await waitFor(() => expect(topScreen()?.name).toBe('YsybList'));
    // Exactly one call: the held screen loads once consent is given, and the earlier attempt adds
    // no second request.
    expect(sentTo(server.received, '/lcapp/getUserBusRecord')).toHaveLength(1);
    expect((await storedUser())?.NAME).toBe('陈志远');
  });

  it('removes the stored sign-in on "不同意"', async () => {
    const settings = await startApp(user);
    await press('不同意');
    // The stored copy goes some time after the press, hence the wait.
    await waitFor(() => expect(storedUserinfo()).toBeNull());
    expect(settings.userinfo).toBeNull();
    expect(await AsyncStorage.getItem('privacyConsent')).toBe('declined');
  });

  it('sends no sign-in after "不同意", and signs in once agreed', async () => {
    const settings = await startApp(null);
    // Declining at start-up is not final: the sign-in below brings the notice up again, and
    // declining that one keeps the resident on the login page.
    await press('不同意');
    await push('LoginPage');
    await signInOnThePage();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    await press('不同意');
    await repliesIn();
    expect(sentTo(server.received, '/lcapp/login')).toEqual([]);
    expect(settings.userinfo).toBeNull();
    expect(topScreen()?.name).toBe('LoginPage');

    await press('马上登录');
    await flush();
    await press('同意');
    await repliesIn();
    // One login in all: the declined attempt is not sent afterwards along with the agreed one.
    expect(sentTo(server.received, '/lcapp/login')).toHaveLength(1);
    await waitFor(() => expect(settings.userinfo?.NAME).toBe('陈志远'));
  });

  // Both forms follow the same course: declined at the start, asked again at the button, declined
  // once more with no page opened, then agreed and opened.
  it.each([
    ['注册', '/oauth2/register/register.html'],
    ['忘记密码？', '/oauth2/register/forgetpwd'],
  ])('opens the portal form behind "%s" only once agreed', async (button, path) => {
    await startApp(null);
    await press('不同意');
    await push('LoginPage');
    await press(button);
    await flush();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    await press('不同意');
    await flush();
    expect(topScreen()?.name).toBe('LoginPage');

    await press(button);
    await flush();
    await press('同意');
    await flush();
    expect(topScreen()?.name).toBe('WebViewp');
    // Only the end of the address is matched, since the host in front is that of the local test
    // server.
    expect((topScreen()?.params as { uri: string }).uri).toMatch(new RegExp(`${path}$`));
  });
});

describe('the privacy corner of a store build', () => {
  const ROWS = ['隐私政策', '个人信息收集清单', '第三方信息共享清单', '撤回同意', '注销账号'];

  it('lists its rows in order; the policy opens outside the app', async () => {
    // Stands in for the system browser, so the test can read the address without leaving the app.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await startAgreed(user);
    await push('ProfileSettings');
    // Filtering the buttons by the expected titles keeps their order on screen, so one comparison
    // catches a missing, repeated or misplaced row.
    const titles = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => ROWS.includes(label));
    expect(titles).toEqual(ROWS);
    await press('隐私政策');
    await flush();
    expect(open).toHaveBeenCalledWith('https://zwfw.lanchuan.gov.cn/img/app/privacy.html');
  });

  it('"撤回同意" signs out, removes what is kept of the resident, and asks again at next use', async () => {
    const settings = await startAgreed(user);
    await AsyncStorage.setItem('erlog', JSON.stringify(['尚未登录1']));
    // The progress record has to carry this resident's own digest as its owner, since it is stored
    // per resident.
    const progress = { owner: ownerOf(user.ID), readAt: null, states: null };
    await AsyncStorage.setItem('ysybProgress', JSON.stringify(progress));
    await push('ProfileSettings');
    await repliesIn();
    // Shows that start-up and the settings screen left the record alone, so its later absence is
    // due to the withdrawal.
    expect(await AsyncStorage.getItem('ysybProgress')).not.toBeNull();
    await press('撤回同意');
    await flush();
    expect(screen.getByText(/撤回后将退出登录/)).toBeTruthy();
    // The row and the dialog's button now share this name; the last match is the one in the
    // dialog.
    await press('撤回同意');
    await repliesIn();

    expect(settings.userinfo).toBeNull();
    expect(storedUserinfo()).toBeNull();
    expect(await AsyncStorage.getItem('erlog')).toBeNull();
    // Withdrawing stores a refusal rather than removing the answer, so the app does not count as
    // never asked.
    expect(await AsyncStorage.getItem('privacyConsent')).toBe('declined');
    // What is kept for the resident goes the way a sign-out takes it.
    await waitFor(async () => expect(await AsyncStorage.getItem('ysybProgress')).toBeNull());
    // No pushed screen is left: the settings screen closes with the sign-in, while the closing
    // message still shows because it belongs to the whole app.
    await waitFor(() => expect(topScreen()).toBeNull());
    expect(screen.getByText('已撤回同意，本机保存的您的个人信息已删除')).toBeTruthy();
    await press('确定');

    // Nothing asks at once; the next sign-in asks for consent first.
    expect(screen.queryByText(NOTICE)).toBeNull();
    await push('LoginPage');
    await signInOnThePage();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // The login waits for the answer to the notice, so at this point the server has received
    // nothing.
    expect(sentTo(server.received, '/lcapp/login')).toEqual([]);
  });

  it('a withdrawal in another tab of the browser signs out this one', async () => {
    const settings = await startAgreed(user);
    await push('ProfileSettings');
    // Writes the answer to storage first, as the other tab would have, then plays the change
    // notification by hand. Signing out here must need no press in this tab.
    await AsyncStorage.setItem('privacyConsent', 'declined');
    await act(async () => followStorageChange(settings, 'privacyConsent', 'declined'));
    await waitFor(() => expect(settings.userinfo).toBeNull());
    expect(storedUserinfo()).toBeNull();
    await waitFor(() => expect(topScreen()).toBeNull());
  });

  it('"注销账号" says what happens, then opens the county\'s deletion page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await startAgreed(user);
    await push('ProfileSettings');
    await press('注销账号');
    await flush();
    expect(screen.getByText(/注销后，您的账号不能恢复/)).toBeTruthy();
    await press('取消');
    await flush();
    // Opening the dialog and cancelling it must not reach the browser; only "前往注销" does, in the
    // second round below.
    expect(open).not.toHaveBeenCalled();

    await press('注销账号');
    await flush();
    await press('前往注销');
    await flush();
    expect(open).toHaveBeenCalledWith('https://sso.chengzhou.gov.cn/oauth2/account/cancel');
  });
});
