/*
 * Runs the whole app on its personal-centre tab and checks what it shows to signed-out and
 * signed-in residents, where its rows lead, and the switch between the standard and the elderly
 * version. The user record given to `startApp` sets the scene, and the token inside it decides the
 * badge and whether the rows appear at all. Later changes go through the settings holder that
 * `startApp` returns, inside `act`, so that the screen has rendered again before it is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack, openTab, startApp, storedUserinfo, topScreen } from '../../../test/app';
import { hostsForTests } from '../../../test/hosts';
import { flush } from '../../../test/network';
import { resident, tokenWith } from '../../../test/tokens';
import { isElderlyMode, setElderlyMode } from '../../../ui/elderlyMode';

// Fixed hosts let the row test compare a whole page address. `apiHost` and `apiHostHttp` are equal
// here, so that test does not tell which of the two was used.
hostsForTests({
  apiHost: 'http://zwfw.example.cn',
  apiHostHttp: 'http://zwfw.example.cn',
  fileServerHost: 'http://files.example.cn:8081',
});

/**
 * Listed in screen order: the titles found are compared with the whole list, so a moved row fails
 * just as a missing one does.
 */
const ROWS = ['我的业务', '我的咨询', '我的投诉', '我的材料', '一件事一次办'];

/**
 * Leaves out the header, the version row and other buttons. '退出登录' is let through although it is
 * not in ROWS, so the row also makes a comparison fail when it appears unexpectedly.
 */
function rowTitles(): string[] {
  return screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => [...ROWS, '退出登录'].includes(label));
}

describe('personal centre', () => {
  it('signed out: one band that opens the sign-in screen', async () => {
    await startApp(null);
    await openTab('我的');
    expect(screen.getByText('个人中心')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: '点击头像登录' }));
    await flush();
    expect(topScreen()?.name).toBe('LoginPage');
  });

  it('signed in: the name, then exactly the five rows, each after a divider', async () => {
    await startApp(resident());
    await openTab('我的');
    expect(screen.getByText('刘晓岚')).toBeTruthy();
    expect(rowTitles()).toEqual(ROWS);
    expect(screen.getAllByTestId('row-divider')).toHaveLength(5);
    await fireEvent.press(screen.getByRole('button', { name: '刘晓岚' }));
    await flush();
    expect(topScreen()?.name).toBe('ProfileSettings');
  });

  // `validstate` counts only as text: '2' gives gold.png, while the number 2 falls back to
  // Siver.png and '未实名认证', the same as '1'.
  it.each([
    ['3', 'Dimond.png', '已活体认证'],
    ['2', 'gold.png', '已实名认证'],
    ['1', 'Siver.png', '未实名认证'],
    [2, 'Siver.png', '未实名认证'],
  ])(
    'validstate %j with an avatar shows the %s badge around it, said as %s',
    async (state, badge, words) => {
      await startApp(
        resident({ avatar: 'http://files/a.png', token: tokenWith({ validstate: state }) }),
      );
      await openTab('我的');
      expect(screen.getByTestId(`picture:${badge}`)).toBeTruthy();
      // Not by its colour alone: on the screen and to a screen reader in words too.
      expect(
        within(screen.getByRole('button', { name: `刘晓岚，${words}` })).getByText(words),
      ).toBeTruthy();
      expect(screen.getByTestId('avatar').props.source).toMatchObject([
        { uri: 'http://files/a.png' },
      ]);
      expect(screen.queryByTestId('picture:people.png')).toBeNull();
    },
  );

  it('without an avatar shows only the default picture, and follows a new avatar at once', async () => {
    // This token already earns Dimond.png, but the badge is drawn only around an avatar. It has to
    // appear as soon as the holder gets one, without reopening the tab.
    const settings = await startApp(resident({ token: tokenWith({ validstate: '3' }) }));
    await openTab('我的');
    expect(screen.getByTestId('picture:people.png')).toBeTruthy();
    expect(screen.queryByTestId('picture:Dimond.png')).toBeNull();
    await act(() => settings.userAvatarupdate('http://files/new.png'));
    expect(screen.getByTestId('picture:Dimond.png')).toBeTruthy();
  });

  it('a token that does not decode: "尚未登录", a note in "erlog", no rows', async () => {
    await startApp(resident({ token: 'garbage' }));
    await openTab('我的');
    // The note is written to storage asynchronously, so pending work has to finish before 'erlog'
    // is read.
    await flush();
    expect(screen.getByText('尚未登录')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('erlog'))!)).toContain('Error: invalid token');
    // A user record exists, yet a token that cannot be decoded leaves the screen as for a
    // signed-out resident: no rows, and a header that leads to signing in.
    expect(rowTitles()).toEqual([]);
    expect(screen.getByRole('button', { name: '点击头像登录' })).toBeTruthy();
  });

  it('rows open the server pages and the business records', async () => {
    await startApp(resident());
    await openTab('我的');
    await fireEvent.press(screen.getByRole('button', { name: '我的咨询' }));
    await flush();
    expect(topScreen()).toEqual({
      name: 'FltWebview',
      params: { uri: 'http://zwfw.example.cn/WeChat/tszx/myconsult.html', title: '我的咨询' },
    });
    await goBack();
    await fireEvent.press(screen.getByRole('button', { name: '一件事一次办' }));
    await flush();
    expect(topScreen()?.name).toBe('YsybList');
  });

  it('without a name the header signs in; afterwards "退出登录" signs out after "是"', async () => {
    // The record exists but has no name, and for the header that is the same as nobody being
    // signed in.
    const settings = await startApp(resident({ NAME: null }));
    await openTab('我的');
    await fireEvent.press(screen.getByRole('button', { name: '点击头像登录' }));
    await flush();
    expect(topScreen()?.name).toBe('LoginPage');

    // The sign-in screen stores the record, tells the holder and closes.
    const { storeUserinfo } = jest.requireActual('../../../state/Isettings');
    // Storage comes first: `userinfoupdate` is given no record, so the holder can learn the new
    // name only from what is stored.
    await storeUserinfo(resident({ NAME: '刘晓岚' }));
    await act(() => settings.userinfoupdate());
    await goBack();
    expect(screen.getByText('刘晓岚')).toBeTruthy();
    // Unlike a start with a named resident, this sign-in with the app already open gives '退出登录' as
    // the last row and no '一件事一次办'.
    expect(rowTitles()).toEqual(['我的业务', '我的咨询', '我的投诉', '我的材料', '退出登录']);

    await fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('确认注销?')).toBeTruthy();
    expect(screen.getByText('注销')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '否' }));
    // '否' only closes the dialog. The row then has to be pressed again to get a new one for '是'.
    expect(settings.userinfo).not.toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    await fireEvent.press(screen.getByRole('button', { name: '是' }));
    await flush();
    expect(storedUserinfo()).toBeNull();
    expect(settings.userinfo).toBeNull();
    expect(rowTitles()).toEqual([]);
    expect(screen.getByRole('button', { name: '点击头像登录' })).toBeTruthy();
  });
});

describe('the version row', () => {
  // The mode outlives a single test. Resetting it in a hook also covers a test that fails halfway,
  // with the elderly version still on.
  afterEach(() => setElderlyMode(false));

  it.each([
    ['signed out', null],
    ['signed in', resident()],
  ])('%s, it names the version it switches to, and switches to it', async (_, user) => {
    await startApp(user);
    await openTab('我的');
    // The row names the version it leads to, not the current one, so just one of the two labels is
    // on the screen at a time.
    expect(screen.queryByRole('button', { name: '标准版' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '长辈版' }));
    await flush();
    expect(isElderlyMode()).toBe(true);
    expect(await AsyncStorage.getItem('elderly')).toBe('1');
    expect(screen.queryByRole('button', { name: '长辈版' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '标准版' }));
    await flush();
    expect(isElderlyMode()).toBe(false);
    // The standard version is stored as a missing key, not as another value beside '1'.
    expect(await AsyncStorage.getItem('elderly')).toBeNull();
    expect(screen.getByRole('button', { name: '长辈版' })).toBeTruthy();
  });
});
