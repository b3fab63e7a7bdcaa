/*
 * Runs the settings screen of a signed-in resident against a local server: the two verification
 * rows, the change of avatar, signing out and the lists it links to. The image picker is mocked,
 * so a chosen picture goes straight to the upload; the reply gives the avatar link, which is
 * stored, and a second request then reports the url. `replies` maps paths to answers and is
 * rebuilt before each test, so a test changes an entry before it triggers the request. Results are
 * checked in the holder, in storage and in the requests the server received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { goBack, push, startApp, storedUserinfo, topScreen } from '../../../test/app';
import { reply, sentTo, serverForTests, type Route } from '../../../test/localServer';
import { flush, repliesIn } from '../../../test/network';
import { resident, tokenWith } from '../../../test/tokens';

// Jest's Babel plug-in moves this call above the imports, so the screen gets these functions as
// well. Camera permission is granted, so the tests never meet a refusal.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
const picker = jest.mocked(ImagePicker);

let replies: Record<string, Route>;
const server = serverForTests(
  (req, res) => {
    // The query is cut off first, so an upload to '/ucore/bsp/uploadify?action=...' still finds
    // its entry. A path without an entry gets a 404.
    const r = replies[req.url.split('?')[0]] ?? { status: 404, body: '{}' };
    // The entry was looked up when the request arrived, so changing `replies` afterwards does not
    // alter a reply that is on hold.
    if (r.hold) return void r.hold.then(() => reply(res, r.status, r.body, r.type));
    reply(res, r.status, r.body, r.type);
  },
  (base) => ({ apiHost: base, fileServerHost: base }),
);
// Building the map anew keeps an answer changed by one test out of the next.
beforeEach(() => {
  replies = {
    '/ucore/bsp/uploadify': { status: 200, body: '[{"name":"N","url":"U"}]' },
    '/lcapp/updateavatar': { status: 200, body: '{"code":200}' },
  };
  // Only the gallery has a result by default. A test that picks '相机' has to give
  // `launchCameraAsync` one itself.
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/ImagePicker/A1.jpg',
        width: 10,
        height: 10,
        file: new Blob(['jpeg'], { type: 'image/jpeg' }) as File,
      },
    ],
  } as ImagePicker.ImagePickerResult);
});

/**
 * Returns once the replies are in, so callers can check straight away. A test that holds the
 * upload back cannot use it, because this wait allows for no open request; it presses the buttons
 * itself.
 */
async function changeAvatar(source = '相册') {
  await fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
  await fireEvent.press(screen.getByRole('button', { name: source }));
  await repliesIn();
}

describe('profile settings', () => {
  // The first picture and words belong to the real-name row, the second to the live check. State
  // '2' marks only the first row, and tapping it says '已实名'; state '3' marks both, and the second
  // row then opens its screen.
  it.each([
    ['1', 'Siver.png', 'Siver.png', '未认证', '未认证', 'opens', '即将上线'],
    ['2', 'gold.png', 'Siver.png', '已认证', '未认证', '已实名', '即将上线'],
    // Past the live check the resident is real-named too: no second ID-card upload.
    ['3', 'gold.png', 'gold.png', '已认证', '已认证', '已实名', 'opens'],
  ])(
    'validstate %s: pictures %s and %s, said as %s and %s; taps give %s and %s',
    async (state, realName, liveness, realNameWords, livenessWords, realNameTap, livenessTap) => {
      await startApp(resident({ token: tokenWith({ validstate: state }) }));
      await push('ProfileSettings');
      expect(screen.getByText('设置中心')).toBeTruthy();
      expect(screen.getByText('13874310001')).toBeTruthy();
      const pictures = screen.getAllByTestId(/^picture:/).map((p) => p.props.testID);
      // The pictures come in screen order, real name before live check, and comparing the whole
      // list also rules out a third one.
      expect(pictures).toEqual([`picture:${realName}`, `picture:${liveness}`]);

      // The mark's colour is said in words, on the screen and to a screen reader.
      for (const [row, words, expected] of [
        ['实名认证', realNameWords, realNameTap],
        ['活体认证', livenessWords, livenessTap],
      ]) {
        const button = screen.getByRole('button', { name: `${row}，${words}` });
        expect(within(button).getByText(words)).toBeTruthy();
        await fireEvent.press(button);
        await flush();
        // 'opens' is a marker in the table, not a text on the screen. The tap must then lead to
        // SfrzIndex, and the test goes back so that the second row can be pressed. Other values
        // are messages shown while the screen stays.
        if (expected === 'opens') {
          expect(topScreen()?.name).toBe('SfrzIndex');
          await fireEvent.press(screen.getByRole('button', { name: '返回' }));
          await flush();
        } else {
          expect(screen.getByText(expected)).toBeTruthy();
          expect(topScreen()?.name).toBe('ProfileSettings');
        }
      }
    },
  );

  it('uploads the picture, stores the avatar link and reports the url', async () => {
    const user = resident({ CARD_NO: 'C' });
    const settings = await startApp(user);
    await push('ProfileSettings');
    await changeAvatar();

    const [upload] = sentTo(server.received, '/ucore/bsp/uploadify');
    expect(upload.method).toBe('POST');
    expect(upload.headers.jwt).toBe(user.token);
    expect(upload.url).toBe('/ucore/bsp/uploadify?action=uploadagent4wp&ucid=C');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file name is the last part of the picker's uri, A1.jpg. The part is sent as
    // application/octet-stream although the blob itself says image/jpeg.
    expect(upload.body).toContain(
      'name="file"; filename="A1.jpg"\r\nContent-Type: application/octet-stream',
    );

    // `path` is the url of the upload reply, 'U'. The name joins the card number 'C', the reply's
    // name 'N' and '.png' into CN.png.
    const link = `${server.base}/ucore/bsp/uploadify?action=downloadFileToServer&path=U&name=CN.png&download=no`;
    expect(settings.userinfo?.avatar).toBe(link);
    expect(storedUserinfo()?.avatar).toBe(link);
    expect(screen.getByTestId('avatar').props.source).toMatchObject([{ uri: link }]);

    const [report] = sentTo(server.received, '/lcapp/updateavatar');
    // The report carries the bare url from the upload reply, not the download link that is stored
    // as the avatar.
    expect(JSON.parse(report.body)).toEqual({ imgurl: 'U' });
    expect(report.headers.jwt).toBe(settings.userinfo?.token);
  });

  // None of these bodies is a list whose first entry has a url. The object has both keys but is
  // not inside an array, so it is refused as well.
  it.each([
    ['an HTML error page', { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' }],
    ['an empty list', { status: 200, body: '[]' }],
    ['an object', { status: 200, body: '{"name":"N","url":"U"}' }],
    ['no url', { status: 200, body: '[{"name":"N"}]' }],
  ])('an upload answered with %s leaves the avatar as it was', async (_, uploadReply) => {
    replies['/ucore/bsp/uploadify'] = uploadReply;
    const settings = await startApp(resident({ avatar: 'http://files/old.png' }));
    await push('ProfileSettings');
    await changeAvatar();
    expect(settings.userinfo?.avatar).toBe('http://files/old.png');
    expect(storedUserinfo()?.avatar).toBe('http://files/old.png');
    expect(sentTo(server.received, '/lcapp/updateavatar')).toHaveLength(0);
  });

  // The avatar is kept before the report's result is known, so a 500 on the report does not undo
  // it.
  it('a failed avatar report keeps the new avatar', async () => {
    replies['/lcapp/updateavatar'] = { status: 500, body: 'down' };
    const settings = await startApp(resident({ CARD_NO: 'C' }));
    await push('ProfileSettings');
    await changeAvatar();
    expect(settings.userinfo?.avatar).toMatch(/path=U&name=CN\.png/);
  });

  it('an upload that ends after the resident signed out leaves no avatar and sends no report', async () => {
    let release = () => {};
    const hold = new Promise<void>((r) => (release = r));
    // The spread keeps the normal successful answer and adds only the hold, so the sign-out is the
    // one thing that can prevent a new avatar.
    replies['/ucore/bsp/uploadify'] = { ...replies['/ucore/bsp/uploadify'], hold };
    const settings = await startApp(resident());
    await push('ProfileSettings');
    await fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
    await fireEvent.press(screen.getByRole('button', { name: '相册' }));
    // One request is being held on purpose. The wait has to accept it as open, or it would be
    // waiting for a reply that comes only after `release`.
    await repliesIn({ leaveOpen: () => 1 });
    await act(() => settings.userinfodel());
    release();
    // Gives the late upload reply time to be handled; otherwise the checks for no avatar and no
    // report would prove nothing.
    await repliesIn();
    expect(settings.userinfo).toBeNull();
    expect(storedUserinfo()).toBeNull();
    expect(sentTo(server.received, '/lcapp/updateavatar')).toHaveLength(0);
  });

  it('a cancelled picker sends nothing', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await startApp(resident());
    await push('ProfileSettings');
    await changeAvatar('相机');
    expect(sentTo(server.received, '/ucore/bsp/uploadify')).toHaveLength(0);
  });

  it('"是" in the sign-out dialog removes the record and closes the screen', async () => {
    const settings = await startApp(resident());
    await push('ProfileSettings');
    await fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('确认注销?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '是' }));
    await flush();
    expect(storedUserinfo()).toBeNull();
    expect(settings.userinfo).toBeNull();
    expect(topScreen()).toBeNull();
  });

  it('offers the two lists, but no row whose page the build does not name', async () => {
    await startApp(resident());
    await push('ProfileSettings');
    // The screen has no page to open for these three, so the rows are left out instead of being
    // shown without effect.
    for (const row of ['隐私政策', '撤回同意', '注销账号']) {
      expect(screen.queryByRole('button', { name: row })).toBeNull();
    }
    await fireEvent.press(screen.getByRole('button', { name: '个人信息收集清单' }));
    await flush();
    expect(topScreen()?.name).toBe('PersonalInfoList');
    // `findByText` waits, so the list may render its contents after the navigation itself is done.
    expect(await screen.findByText('身份证号码')).toBeTruthy();
    expect(screen.getByText('出错记录（已隐去个人信息）')).toBeTruthy();
    await goBack();
    await fireEvent.press(screen.getByRole('button', { name: '第三方信息共享清单' }));
    await flush();
    expect(topScreen()?.name).toBe('ThirdPartyList');
    expect(await screen.findByText('Google ML Kit 条码识别 SDK')).toBeTruthy();
    expect(screen.getByText('省统一身份认证平台')).toBeTruthy();
  });

  it('closes, showing nothing of the resident, when they are signed out while it is open', async () => {
    const settings = await startApp(resident());
    await push('ProfileSettings');
    expect(screen.getByText('13874310001')).toBeTruthy();
    await act(() => settings.userinfodel());
    // Checked before the closing is awaited: the phone number has to vanish with the sign-out
    // itself, not only once the screen is gone.
    expect(screen.queryByText('13874310001')).toBeNull();
    await waitFor(() => expect(topScreen()).toBeNull());
  });
});
