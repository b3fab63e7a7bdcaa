/*
 * Runs the web page screen inside the whole app over a mock web view whose pages execute script
 * and keep storage by origin, and checks what passes between app and page. Tests call start, which
 * stores a record before rendering, then openPage, which returns the newest mock page. They act
 * through that page's run, click or fail and read the outcome from its storage, the log, the
 * screen stack or the local server. The mock, the device and the log are shared, so they are
 * emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Linking } from 'react-native';

import { webviewMock } from '../../../../jest/mocks/react-native-webview';
import { config } from '../../../config';
import { clearRecentLog, recentLog } from '../../../net/log';
import { openScreen } from '../../../navigation/navigation';
import { preferences } from '../../../state/preferences';
import { Isettings, storeUserinfo } from '../../../state/Isettings';
import { UserInfo } from '../../../models/UserInfo';
import { androidBackButton, clearDevice, renderApp, topScreen } from '../../../test/app';
import { hostsForTests, settingsForThisTest } from '../../../test/hosts';
import { reply, serverForTests } from '../../../test/localServer';
import { repliesIn } from '../../../test/network';
import { IDENTITY_KEYS } from '../identityKeys';
import { originOf } from '../rules';
import { installWebIdentityCleanup } from '../webIdentity';

// The picker is replaced by a bare mock function, so a test can both choose the file and count how
// often it was opened.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// A port nobody listens on: the shell under the page sends its own requests there.
const API = 'http://localhost:1';
/**
 * It lies on the origin that hostsForTests sets as the API host, which makes it a county page to
 * the screen.
 */
const PAGE = `${API}/WeChat/zxbl/zxbl_Info.html`;
/**
 * Uploads must carry this value in their jwt header, and the log must not contain it; both are
 * checked below.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ2YWxpZHN0YXRlIjoiMiJ9.c2ln';

/**
 * Overrides are spread last and so win, which lets a test blank one field. The quote in NAME would
 * end a single-quoted string early if the value were pasted unescaped into an injected script.
 */
const resident = (over: Partial<UserInfo> = {}): UserInfo => ({
  ...UserInfo.empty(),
  PHONE: '13800000001',
  ORG_NO: '430423999000',
  CARD_NO: '430423199001011234',
  EMAIL: 'li@example.cn',
  ID: 'u-1001',
  NAME: "李'四",
  token: TOKEN,
  ...over,
});

// The pages' own script: what they would do with the upload callback.
const PAGE_SCRIPT =
  'window.callbacks = []; window.LcappCallback = function (t) { callbacks.push(t); };';

hostsForTests({ apiHost: API });
beforeEach(async () => {
  webviewMock.reset();
  webviewMock.pageScript(API, PAGE_SCRIPT);
  await clearDevice();
  clearRecentLog();
  jest.mocked(Linking.openURL).mockResolvedValue(undefined);
});

/**
 * The record is stored and the sign-out watcher installed before the app renders, so both are in
 * place when the first page loads. With watchSignOut false, a sign-out leaves no note of its own
 * and removal rests on the check made when a page finishes. The settings are returned so that a
 * test can sign the resident out.
 */
async function start(user: UserInfo | null, watchSignOut = true) {
  if (user) await storeUserinfo(user);
  const settings = new Isettings();
  if (watchSignOut) installWebIdentityCleanup(settings);
  await renderApp(settings);
  return settings;
}

/**
 * The pause for replies lets the page-finished scripts run before the caller looks at storage.
 */
async function openPage(uri = PAGE, title = '办事指南') {
  await act(() => openScreen('FltWebview', { uri, title }));
  await repliesIn();
  return webviewMock.last();
}

/**
 * Keeps only the identity keys, in the order storage yields them, so other entries a page writes
 * do not disturb the comparison.
 */
const itemsOf = (origin: string) =>
  [...webviewMock.storage(origin).entries()].filter(([k]) =>
    (IDENTITY_KEYS as readonly string[]).includes(k),
  );

describe('identity in the pages', () => {
  it('a signed-in resident: an API page holds the eight items in order, exactly as in the record', async () => {
    await start(resident());
    const page = await openPage();
    expect(screen.getByText('办事指南')).toBeTruthy();
    // Six fields fill eight items: PHONE appears three times, as account, username and loginPhone,
    // and the other five fields once each.
    expect(itemsOf(API)).toEqual([
      ['account', '13800000001'],
      ['regioncode', '430423999000'],
      ['username', '13800000001'],
      ['IDCard', '430423199001011234'],
      ['email', 'li@example.cn'],
      ['openid', 'u-1001'],
      ['realname', "李'四"],
      ['loginPhone', '13800000001'],
    ]);
    // The screen evaluates document.cookie after writing the items, as the last step of its
    // page-finished work.
    expect(page.injected.some((s) => s.includes('document.cookie'))).toBe(true);
    expect(recentLog().join('\n')).toContain('Page started loading: ' + PAGE);
    // The record is logged, but nothing personal in it, and not the token.
    const written = recentLog().join('\n');
    // Without this line the absence checks below would also pass if the record had never been
    // logged.
    expect(written).toContain('userinfo: ');
    for (const value of [TOKEN, '13800000001', '430423199001011234', 'li@example.cn', "李'四"])
      expect(written).not.toContain(value);
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });

  it.each([
    ['the county portal', 'http://localhost:7412/news/1.html'],
    ['a look-alike host', 'http://localhost.evil.cn:1/WeChat/a.html'],
    ['another port', 'http://localhost:10/WeChat/a.html'],
  ])('%s gets no items and no upload', async (_what, url) => {
    await start(resident());
    const page = await openPage(url, '该网页非本部门提供');
    expect(webviewMock.storage(originOf(url)!).size).toBe(0);
    await act(async () => page.run("LCGWloadfile.postMessage('m')"));
    await repliesIn();
    expect(DocumentPicker.getDocumentAsync).not.toHaveBeenCalled();
    // Shows that the message did arrive and was refused, so the unopened picker is not just a
    // message that got lost.
    expect(recentLog().join('\n')).toContain('LCGWloadfile ignored from an untrusted page');
  });

  // The identity is written whole or not at all: one null field is enough for the screen to stop
  // before its script.
  it.each([
    ['nobody is signed in', null],
    ['the record lacks an e-mail', resident({ EMAIL: null })],
  ])('%s: the page opens and gets nothing', async (_what, user) => {
    await start(user);
    await openPage();
    expect(webviewMock.storage(API).size).toBe(0);
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });

  // The two cases cover two ways of noticing the change: the watcher notes the origin at sign-out,
  // or the next finished page finds that the items belong to another owner.
  it.each([
    ['the sign-out is watched', true],
    ['nobody watched the sign-out', false],
  ])(
    'after a sign-out the next resident is never shown the previous one (%s)',
    async (_what, watched) => {
      const settings = await start(resident(), watched);
      await openPage();
      expect(itemsOf(API)).toHaveLength(8);
      // The page is closed before the sign-out, so the items stay behind in storage with no open
      // page in which to remove them.
      await fireEvent.press(screen.getByLabelText('返回'));
      await act(() => settings.userinfodel());
      await repliesIn();
      // Remembered where it outlives the app: the pages' storage does too.
      if (watched) expect(await preferences.getStringList('webIdentityPending')).toEqual([API]);

      // The next resident's record cannot fill the items.
      await storeUserinfo(resident({ ID: 'u-2002', NAME: '王五', EMAIL: null }));
      await act(() => settings.userinfoupdate());
      const page = await openPage();
      // This record lacks an e-mail and writes nothing, so the empty result can only come from
      // removal, not from new values replacing old ones.
      expect(itemsOf(API)).toEqual([]);

      // What the page then keeps for itself is its own: the clean-up ran once.
      await act(async () => page.run("localStorage.setItem('account', 'page-own')"));
      // Reloading runs the page-finished work again. The entry uses an identity key, so a second
      // removal would delete it; it survives because the origin was marked clean after the first.
      await act(async () => page.api.reload());
      await repliesIn();
      expect(itemsOf(API)).toEqual([['account', 'page-own']]);
    },
  );

  // The screen ties itself to the resident only after the identity script has run, hence the check
  // for eight items before signing out.
  it('a page given the identity closes when its resident is signed out while it is open', async () => {
    const settings = await start(resident());
    await openPage();
    expect(itemsOf(API)).toHaveLength(8);
    await act(() => settings.userinfodel());
    await waitFor(() => expect(topScreen()).toBeNull());
  });

  it('a new resident signing in after a sign-out gets their own items', async () => {
    const settings = await start(resident());
    await openPage();
    await act(() => settings.userinfodel());
    await storeUserinfo(resident({ ID: 'u-3003', NAME: '赵六' }));
    await act(() => settings.userinfoupdate());
    await openPage();
    // The second record differs from the first only in ID and NAME, so these two items are the
    // ones that can show whose identity is stored.
    expect(new Map(itemsOf(API)).get('openid')).toBe('u-3003');
    expect(new Map(itemsOf(API)).get('realname')).toBe('赵六');
  });
});

describe('navigation', () => {
  it('a telephone link opens the dialler; the page stays and the indicator is hidden', async () => {
    await start(null);
    const page = await openPage();
    // Starts as true so that the false expected below must come from the click itself.
    let allowed = true;
    await act(async () => {
      allowed = page.click('tel:0731-88880000');
    });
    expect(allowed).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:0731-88880000');
    expect(page.url).toBe(PAGE);
    // A refused navigation starts no load, so no load end would follow to hide the indicator; the
    // screen hides it when it decides.
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });

  it('the blocked video site is refused and the page stays usable', async () => {
    await start(null);
    const page = await openPage();
    await act(async () => {
      page.click(`${config.blockedVideoPrefix}watch?v=1`);
    });
    expect(page.url).toBe(PAGE);
    expect(recentLog().join('\n')).toContain('blocking navigation to ');
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });

  // The last column says whether the address is handed to the system: a telephone address is, a
  // blocked one is dropped.
  it.each([
    ['a telephone address', 'tel:12345', true],
    ['the blocked video site', 'https://www.youtube.com/x', false],
  ])('the first address passes the same decision: %s', async (_what, uri, outside) => {
    await start(null);
    await openPage(uri);
    const page = webviewMock.last();
    // A refused first address is replaced as the web view's source, so the page never visits it,
    // not even briefly.
    expect(page.history).toEqual(['about:blank']);
    if (outside) expect(Linking.openURL).toHaveBeenCalledWith(uri);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The screen shows the same message for each code; the cases differ in cause and in whether the
  // first page or a later one fails.
  it.each([
    ['the connection is refused', PAGE, -6, 'net::ERR_CONNECTION_REFUSED'],
    ['the host cannot be found', PAGE, -2, 'net::ERR_NAME_NOT_RESOLVED'],
    ['a later page times out', `${API}/WeChat/next.html`, -8, 'net::ERR_TIMED_OUT'],
  ])(
    'when %s the app says so in its own words, and a tap loads the page again',
    async (_, url, code, description) => {
      await start(null);
      const page = await openPage();
      // The later page has to be current before it fails, so that the retry is seen to reload it
      // and not the address the screen was opened with.
      if (url !== PAGE) await act(async () => void page.click(url));
      await act(async () => page.fail(url, code, description));
      const failure = screen.getByRole('button', { name: '页面加载失败，点击重试' });
      // The failure cover takes precedence over the indicator, so the two are not shown together.
      expect(screen.queryByTestId('web-loading')).toBeNull();
      await fireEvent.press(failure);
      await repliesIn();
      expect(screen.queryByRole('button', { name: '页面加载失败，点击重试' })).toBeNull();
      // The retry reloads in place: the address is kept, and the load's end clears the indicator
      // that the tap switched on.
      expect(page.url).toBe(url);
      expect(screen.queryByTestId('web-loading')).toBeNull();
    },
  );

  it('back goes back in the page history, then closes the screen', async () => {
    const pressBack = androidBackButton();
    await start(null);
    const page = await openPage();
    await act(async () => {
      page.click(`${API}/WeChat/help/guide.html`);
    });
    // The click left one earlier page in the history, so this press goes back inside the web view;
    // the next finds none and closes the screen.
    await pressBack();
    expect(page.url).toBe(PAGE);
    expect(topScreen()?.name).toBe('FltWebview');
    await pressBack();
    await repliesIn();
    expect(topScreen()).toBeNull();
  });
});

describe('channels', () => {
  it('"Toaster" shows its text in a snack bar', async () => {
    await start(null);
    const page = await openPage();
    await act(async () => page.run("Toaster.postMessage('已保存草稿')"));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('已保存草稿');
  });

  it('"previewimg" opens the preview and back returns to the same page', async () => {
    await start(null);
    const page = await openPage();
    await act(async () =>
      page.run(
        `LCGW.postMessage(JSON.stringify({ action: 'previewimg', data: { uri: '/img/a.png' } }))`,
      ),
    );
    await repliesIn();
    // The page sent the relative "/img/a.png"; it is resolved against the page's own address
    // before the preview receives it.
    expect(topScreen()).toEqual({ name: 'ImagePreview', params: { uri: `${API}/img/a.png` } });
    expect(screen.getByText('图片预览')).toBeTruthy();
    // Both screens are mounted and each has a back button; the last one found belongs to the
    // preview on top.
    await fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(topScreen()?.name).toBe('FltWebview'));
    expect(page.unmounted).toBe(false);
    expect(page.url).toBe(PAGE);
    // One instance in total means that the web view stayed mounted under the preview, so whatever
    // the resident had entered in the page is kept.
    expect(webviewMock.instances).toHaveLength(1);
  });

  // The last column is the address expected to open, or null where the request must be ignored
  // because it does not resolve to http or https.
  it.each([
    ['downloadfile', '/files/guide.pdf', `${API}/files/guide.pdf`],
    ['downloadfile', 'javascript:alert(1)', null],
    ['previewimg', 'file:///data/user/0/x.png', null],
    ['downloadfile', 'intent://x#Intent;end', null],
  ])('"%s" of %s', async (action, uri, opened) => {
    await start(null);
    const page = await openPage();
    // Encoded twice: the inner call makes the JSON message, the outer one turns that text into a
    // string literal the page's script can contain.
    await act(async () =>
      page.run(`LCGW.postMessage(${JSON.stringify(JSON.stringify({ action, data: { uri } }))})`),
    );
    await repliesIn();
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
    expect(topScreen()?.name).toBe('FltWebview');
  });

  // Nobody is signed in here: this request depends on which page and frame sends it, not on a
  // resident being present.
  it('"LCAPPonlineapply" replaces the screen by the application page', async () => {
    await start(null);
    const page = await openPage();
    await act(async () => page.run("LCAPPonlineapply.postMessage('/WeChat/zxbl/apply.html?id=7')"));
    // Replacing, unlike opening on top, discards the old page, so there is nothing to return to
    // behind the application form.
    await waitFor(() => expect(page.unmounted).toBe(true));
    expect(topScreen()).toEqual({
      name: 'FltWebview',
      params: { uri: `${API}/WeChat/zxbl/apply.html?id=7`, title: '在线申报' },
    });
    expect(screen.getByText('在线申报')).toBeTruthy();
    expect(screen.queryByText('办事指南')).toBeNull();
    expect(page.unmounted).toBe(true);
  });
});

describe('"LCAPPonlineapply" acts only for a county page and an http(s) address', () => {
  // Writes the bridge's message envelope by hand, as a frame could without using the channel
  // objects, and carries no key.
  const FRAME_POST =
    "ReactNativeWebView.postMessage(JSON.stringify({ __lcapp: 'channel', channel: 'LCAPPonlineapply', data: 'http://evil.example/apply.html' }))";
  // The first three come from a county page and fail on the address; the last has an acceptable
  // address and fails on the page that sent it. Each rule is thus tested while the other is
  // satisfied.
  it.each([
    [
      'intent: from a county page',
      PAGE,
      "LCAPPonlineapply.postMessage('intent://x#Intent;scheme=sms;end')",
    ],
    ['javascript: from a county page', PAGE, "LCAPPonlineapply.postMessage('javascript:alert(1)')"],
    ['file: from a county page', PAGE, "LCAPPonlineapply.postMessage('file:///sdcard/x.html')"],
    [
      'an address from a page of another site',
      'http://localhost:7412/news/1.html',
      "LCAPPonlineapply.postMessage('http://evil.example/apply.html')",
    ],
  ])('%s leaves the screen as it was', async (_what, url, script) => {
    await start(null);
    const page = await openPage(url);
    await act(async () => page.run(script));
    // Gives a wrongly accepted request time to change the screen, so the checks below do not pass
    // merely by being early.
    await repliesIn();
    expect(topScreen()).toEqual({ name: 'FltWebview', params: { uri: url, title: '办事指南' } });
    expect(page.unmounted).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a frame inside a county page cannot ask for it', async () => {
    await start(null);
    const page = await openPage();
    // The address in the message is plain http and the outer page is the county's, so the sender
    // being a frame is what must stop it.
    await act(async () => page.runInFrame('http://evil.example/ad.html', FRAME_POST));
    await repliesIn();
    expect(topScreen()?.params).toEqual({ uri: PAGE, title: '办事指南' });
    expect(page.unmounted).toBe(false);
  });
});

describe('"LCGWloadfile"', () => {
  // Read by the server at each request; drop cuts the connection for the upload path only, so the
  // app's other requests still get replies.
  let answer: { body: string; type?: string; drop?: boolean };
  const server = serverForTests((req, res) =>
    answer.drop && req.url.startsWith('/zwmh/')
      ? res.socket?.destroy()
      : reply(res, 200, answer.body, answer.type),
  );
  // Drops the query before comparing, so a path matches exactly and not by its beginning.
  const sentTo = (path: string) => server.received.filter((r) => r.url.split('?')[0] === path);

  beforeEach(() => {
    // These pages live on the local server's origin instead of API, so the callback script has to
    // be registered there too.
    webviewMock.pageScript(server.base, PAGE_SCRIPT);
    // The blob's text is eight bytes long, agreeing with size, and is looked for later in the
    // uploaded body. Running before each test, this also undoes the cancelled answer that one case
    // below sets.
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/DocumentPicker/证明.pdf',
          name: '证明.pdf',
          mimeType: 'application/pdf',
          size: 8,
          lastModified: 0,
          file: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
        },
      ],
      output: null,
    } as never);
  });

  // The last column is the exact text given to the callback. A JSON reply loses its spare spaces,
  // while other text is inserted unchanged and without quotes.
  it.each([
    [
      'a JSON object, re-encoded compactly',
      '{ "code": 0,  "path": "/u/1.pdf" }',
      'application/json',
      '{"data": {"code":0,"path":"/u/1.pdf"}, "message": "材料1"}',
    ],
    ['plain text, as it came', 'ok', 'text/plain', '{"data": ok, "message": "材料1"}'],
  ])(
    'uploads the chosen file and calls back with a reply of %s',
    async (_what, body, type, expected) => {
      answer = { body, type };
      await start(resident());
      const page = await openPage(`${server.base}/WeChat/zxbl/MyMaterial.html`);
      await act(async () => page.run("LCGWloadfile.postMessage('材料1')"));
      // The callbacks list lives in the page's own script, so it is read back as JSON text;
      // waiting is needed because picking, uploading and calling back are asynchronous.
      await waitFor(() =>
        expect(JSON.parse(page.run('JSON.stringify(callbacks)') as string)).toHaveLength(1),
      );
      const uploads = sentTo('/zwmh/servlet/UploadToWeinxin');
      expect(uploads).toHaveLength(1);
      const sent = uploads[0];
      expect([sent.method, sent.url]).toEqual(['POST', '/zwmh/servlet/UploadToWeinxin']);
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
      expect(sent.headers.jwt).toBe(TOKEN);
      // The form field's name ends in the stored resident's ID, which ties the upload to the
      // record and not to anything the page sent.
      expect(sent.body).toContain('name="fileToUpload0_u-1001"; filename="证明.pdf"');
      expect(sent.body).toContain('%PDF-1.4');
      expect(JSON.parse(page.run('JSON.stringify(callbacks)') as string)).toEqual([expected]);
    },
  );

  it('a failed upload calls nothing back: the page never takes it for a success', async () => {
    // The connection is lost before the upload's reply.
    answer = { body: '', drop: true };
    await start(resident());
    const page = await openPage(`${server.base}/WeChat/zxbl/MyMaterial.html`);
    await act(async () => page.run("LCGWloadfile.postMessage('材料1')"));
    // Waits until the upload has reached the server; an empty callback list before that would
    // prove nothing.
    await waitFor(() => expect(sentTo('/zwmh/servlet/UploadToWeinxin')).toHaveLength(1));
    await repliesIn();
    expect(JSON.parse(page.run('JSON.stringify(callbacks)') as string)).toEqual([]);
  });

  // Who may ask for an upload, on each engine's bridge: the page itself, never a frame in it.
  const forged = (key: string | null) =>
    `ReactNativeWebView.postMessage(JSON.stringify({ __lcapp: 'channel', channel: 'LCGWloadfile', data: 'm'${key === null ? '' : `, key: '${key}'`} }))`;
  // The same cases run on each bridge because the app learns a message's sender differently on
  // each, while the rule must come out the same.
  describe.each(['android-listener', 'android-fallback', 'ios'] as const)(
    'on the %s bridge',
    (path) => {
      beforeEach(() => webviewMock.bridge(path));
      // The last column is how many times the picker opens and how many uploads follow. In the
      // last row the frame shares the county's origin, so comparing origins alone would not refuse
      // it.
      it.each([
        ['the county page itself', null, "LCGWloadfile.postMessage('m')", 1],
        ['a frame of another origin', 'http://evil.example/ad.html', forged(null), 0],
        [
          'a frame of another origin guessing a key',
          'http://evil.example/ad.html',
          forged('00'),
          0,
        ],
        ["a frame of the county's own origin", '/WeChat/frame.html', forged(null), 0],
      ])('%s', async (_what, frame, script, picked) => {
        answer = { body: 'ok' };
        await start(resident());
        const page = await openPage(`${server.base}/WeChat/zxbl/MyMaterial.html`);
        // A null frame means the page itself; a frame given as a path is placed on the local
        // server, which makes it share the page's origin.
        await act(async () =>
          frame === null
            ? page.run(script)
            : page.runInFrame(frame.startsWith('/') ? `${server.base}${frame}` : frame, script),
        );
        await repliesIn();
        // The key that marks the page's own messages is given to the page, not to its frames.
        expect(page.props.injectedJavaScriptForMainFrameOnly).toBe(true);
        expect(page.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
        // Both counts are checked, so a refused message must stop before the resident sees a
        // picker, not just before sending.
        expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledTimes(picked);
        expect(sentTo('/zwmh/servlet/UploadToWeinxin')).toHaveLength(picked);
      });

      it('an API server with a path: its own page may upload', async () => {
        answer = { body: 'ok' };
        // Set before start, so that the app renders with the longer API address already in force.
        settingsForThisTest({ apiHost: `${server.base}/portal` });
        await start(resident());
        const page = await openPage(`${server.base}/portal/WeChat/zxbl/MyMaterial.html`);
        await act(async () => page.run("LCGWloadfile.postMessage('m')"));
        await repliesIn();
        // The upload path is appended to the whole API address, so "/portal" stays in front of
        // "/zwmh" instead of being cut back to the origin.
        expect(sentTo('/portal/zwmh/servlet/UploadToWeinxin')).toHaveLength(1);
      });
    },
  );

  it.each([
    ['the picker is cancelled', 'cancel'],
    ['nobody is signed in', 'signed-out'],
  ])('nothing is sent and nothing comes back when %s', async (_what, how) => {
    answer = { body: 'ok' };
    // Replaces the chosen file that beforeEach supplies; the signed-out case keeps it, so there
    // the missing record alone must prevent the upload.
    if (how === 'cancel') {
      jest
        .mocked(DocumentPicker.getDocumentAsync)
        .mockResolvedValue({ canceled: true, assets: null, output: null } as never);
    }
    await start(how === 'signed-out' ? null : resident());
    const page = await openPage(`${server.base}/WeChat/zxbl/MyMaterial.html`);
    await act(async () => page.run("LCGWloadfile.postMessage('m')"));
    await repliesIn();
    expect(sentTo('/zwmh/servlet/UploadToWeinxin')).toHaveLength(0);
    // A cancelled or impossible upload yields no text, and the screen then skips the callback
    // instead of sending an empty one.
    expect(JSON.parse(page.run('JSON.stringify(callbacks)') as string)).toEqual([]);
  });
});
