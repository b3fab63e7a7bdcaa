/*
 * Drives the scan button, the bars' search fields and the login confirmation screen through the
 * whole rendered app, with a fake camera and a local HTTP server in place of the real ones. Scan
 * tests go through servicesTab, which sets up the device, the app and then the camera, and
 * pressScan; their outcome is read from the top screen, the snack bar and the count of permission
 * requests. Login tests skip the scanner, open the screen with a ready code and look at what
 * reached the server. The reply to a login lives in one shared variable, which a test must set
 * before it confirms.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen } from '../../../navigation/navigation';
import { Isettings } from '../../../state/Isettings';
import { openTestScreen, renderApp, topScreen } from '../../../test/app';
import { reply, serverForTests } from '../../../test/localServer';
import { flush, repliesIn } from '../../../test/network';
import { residentWith } from '../../../test/tokens';
import { Iappbar } from '../../news/Iappbar';

/* eslint-disable @typescript-eslint/no-require-imports */
const camera = require('expo-camera').__camera as {
  /**
   * Tests write these switches directly, even in the middle of a test, and read requests to learn
   * how often the app asked for the permission.
   */
  state: {
    granted: boolean;
    grantOnRequest: boolean;
    alwaysAsk: boolean;
    canAskAgain: boolean;
    available: boolean;
    mountError: boolean;
    requests: number;
  };
  showCode(text: string): void;
  resetCamera(): void;
};

/**
 * Read when a request arrives, not when the server is made, so each test that expects a login sets
 * it first. Nothing resets it between tests.
 */
let applogin: { status: number; body: string; type?: string };
const server = serverForTests((req, res) => {
  // The comparison is exact: a query string after the path would end in the 404 below, as does
  // whatever else the app requests from this server.
  if (req.url === '/lcapp/applogin')
    return reply(res, applogin.status, applogin.body, applogin.type);
  reply(res, 404, 'not here', 'text/plain');
});

/** The services tab, whose bar scans; the camera as the test sets it up after start. */
function NewsLikePage() {
  // servicesTab registers this as an extra screen; only the search field test opens it, to have a
  // second kind of bar on screen.
  return <Iappbar opacity={1} />;
}

/**
 * Starts the app signed in and on the tab with the scan button, with cameraState laid over the
 * fake camera's reset state. Fields a test leaves out keep the value that the reset gives them.
 */
async function servicesTab(cameraState: Partial<typeof camera.state>) {
  // A refusal is remembered on the device: each test starts on a device that has none.
  await AsyncStorage.clear();
  const settings = new Isettings();
  settings.userinfo = residentWith({ validstate: '2' });
  await renderApp(settings, { NewsLikePage });
  await act(() => settings.setcurrentindex(2));
  await flush();
  // Reset first, then override: the other order would wipe the test's own switches. Doing both
  // after the start also lets the tests count requests from this point.
  camera.resetCamera();
  Object.assign(camera.state, cameraState);
  return settings;
}

/**
 * getByLabelText throws unless exactly one element matches, so this also checks that a single scan
 * button is on screen. The flush lets the permission answer and any navigation settle before a
 * test looks.
 */
const pressScan = async () => {
  await fireEvent.press(screen.getByLabelText('扫一扫'));
  await flush();
};

describe('the scan button', () => {
  it('without the permission only asks for it, and says nothing when refused', async () => {
    await servicesTab({ granted: false, grantOnRequest: false });
    await pressScan();
    // One request shows that the press did reach the permission step, so the silence checked next
    // is not that of a dead button.
    expect(camera.state.requests).toBe(1);
    expect(topScreen()).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('remembers a refusal: later presses say where to allow the camera and ask nothing', async () => {
    await servicesTab({ granted: false, grantOnRequest: false });
    await pressScan();
    expect(camera.state.requests).toBe(1);
    expect(screen.queryByText('请在系统设置中允许岚川政务使用相机')).toBeNull();
    await pressScan();
    expect(screen.getAllByText('请在系统设置中允许岚川政务使用相机')).toHaveLength(1);
    // Still one: the second press was answered from the remembered refusal. After the grant below
    // the count stays the same too, so the current permission is looked at before the remembered
    // refusal.
    expect(camera.state.requests).toBe(1);
    expect(topScreen()).toBeNull();
    // Allowed in the system's settings afterwards: the next press scans.
    camera.state.granted = true;
    await pressScan();
    expect(topScreen()?.name).toBe('ScannerScreen');
    expect(camera.state.requests).toBe(1);
  });

  // Differs from a plain refusal in that the very first press already shows the message, because
  // asking could no longer bring up a question.
  it('refused for good, each press says where to allow the camera, once, and asks nothing', async () => {
    await servicesTab({ granted: false, canAskAgain: false });
    await pressScan();
    expect(screen.getAllByText('请在系统设置中允许岚川政务使用相机')).toHaveLength(1);
    await pressScan();
    // Two presses leave one message on screen, not two stacked ones.
    expect(screen.getAllByText('请在系统设置中允许岚川政务使用相机')).toHaveLength(1);
    expect(camera.state.requests).toBe(0);
    expect(topScreen()).toBeNull();
  });

  it('where the permission always reads "ask", a grant given on request opens the scanner', async () => {
    await servicesTab({ alwaysAsk: true, grantOnRequest: true });
    // An earlier grant in this run may already count; otherwise this press asks for one.
    await pressScan();
    // Two paths are valid here. If a grant already counts, the first press opens the scanner with
    // no request; if not, the first press asks once and the second one opens it.
    if (topScreen() === null) {
      expect(camera.state.requests).toBe(1);
      await pressScan();
    }
    expect(topScreen()?.name).toBe('ScannerScreen');
    // Zero or one, depending on the path taken. Two would mean that the second press asked again
    // because the permission still reads "ask", and the scanner could then stay out of reach.
    expect(camera.state.requests).toBeLessThanOrEqual(1);
  });

  it('says so where there is no camera at all', async () => {
    await servicesTab({ available: false });
    await pressScan();
    expect(screen.getByText('未检测到摄像头，无法扫描二维码')).toBeTruthy();
    expect(camera.state.requests).toBe(0);
    expect(topScreen()).toBeNull();
  });

  it('once granted on request, the next press opens the scanner', async () => {
    await servicesTab({ granted: false, grantOnRequest: true });
    await pressScan();
    // The press that obtains the grant does not itself go on to the scanner; the user has to press
    // again.
    expect(topScreen()).toBeNull();
    await pressScan();
    expect(topScreen()?.name).toBe('ScannerScreen');
  });

  // Each row holds the scanned text, the screen it must open and that screen's exact params. In
  // the row with an encoded uri, the address arrives decoded while the title carried by the code
  // is replaced.
  it.each([
    [
      'https://example.cn/page?a=1',
      'FltWebview',
      { uri: 'https://example.cn/page?a=1', title: '该网页非本部门提供' },
    ],
    [
      'http://example.cn/',
      'FltWebview',
      { uri: 'http://example.cn/', title: '该网页非本部门提供' },
    ],
    // The app's own addresses open their screen, a foreign page under the foreign title.
    ['lcgwapp://records/LC1', 'YsybDeatil', { receiveId: 'LC1' }],
    [
      'lcgwapp://page?uri=https%3A%2F%2Fevil.example%2F&title=%E5%8E%BF%E6%94%BF%E5%BA%9C',
      'FltWebview',
      { uri: 'https://evil.example/', title: '该网页非本部门提供' },
    ],
    [
      'lcgwapp://qjdlogin?uuid=5a6b&from=pc',
      'Loginforqjd',
      { scanned: 'lcgwapp://qjdlogin?uuid=5a6b&from=pc' },
    ],
  ])('a code %j opens %p', async (code, name, params) => {
    await servicesTab({ granted: true });
    await pressScan();
    // Delivering a code updates state from outside a press, hence the act. The scanner has to be
    // open by now to receive it.
    await act(() => camera.showCode(code));
    await flush();
    // Comparing the whole top screen also proves that the scanner is no longer on top of the one
    // it opened.
    expect(topScreen()).toEqual({ name, params });
  });

  it.each(['HTTPS://EXAMPLE.CN/', '6901234567892'])(
    'any other code %j is shown in the snack bar of the page',
    async (code) => {
      await servicesTab({ granted: true });
      await pressScan();
      await act(() => camera.showCode(code));
      await flush();
      // The scanner has closed by itself, so the text appears over the page that the scan started
      // from.
      expect(topScreen()).toBeNull();
      expect(screen.getByText(code)).toBeTruthy();
    },
  );

  // The permission is granted here, so the scanner does open; the failure comes from the camera
  // and is told inside the scanner, whose back button must keep working.
  it('says so when the camera cannot be opened, and can be left', async () => {
    await servicesTab({ granted: true, mountError: true });
    await pressScan();
    expect(screen.getByText('无法打开摄像头，请检查相机权限后重试')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(topScreen()).toBeNull();
  });

  it('leaving the scanner does nothing', async () => {
    await servicesTab({ granted: true });
    await pressScan();
    await fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(topScreen()).toBeNull();
    // Leaving yields no code, which must not be taken for an unknown code and shown as an empty
    // message.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('the search fields of the bars', () => {
  it('the services bar opens the scene search, the news bar the matter search', async () => {
    await servicesTab({ granted: true });
    await fireEvent.press(screen.getByLabelText('请输入搜索内容'));
    await flush();
    expect(topScreen()).toEqual({ name: 'SearchPage', params: { kind: 'scenes' } });
    await act(() => openTestScreen('NewsLikePage'));
    await flush();
    // Bars of screens further down may still be mounted and carry the same label, so a
    // single-match query could throw. The last match belongs to the screen opened last.
    const fields = screen.getAllByLabelText('请输入搜索内容');
    await fireEvent.press(fields[fields.length - 1]);
    await flush();
    expect(topScreen()).toEqual({ name: 'SearchPage', params: { kind: 'matters' } });
  });
});

describe('Loginforqjd', () => {
  // Opens the screen directly with the scanned text, so these tests need no camera. With signedIn
  // false there is no resident, and so no token to send.
  async function confirmScreen(scanned: string, signedIn = true) {
    const settings = new Isettings();
    settings.userinfo = signedIn ? residentWith({ validstate: '2' }) : null;
    await renderApp(settings);
    await act(() => openScreen('Loginforqjd', { scanned }));
    await flush();
    expect(screen.getByText('岚川县旗舰店登录确认')).toBeTruthy();
    return settings;
  }
  // Waits for the server's replies and not just for a flush, since the request really travels to
  // the local server.
  const confirm = async () => {
    await fireEvent.press(screen.getByLabelText('确认登录'));
    await repliesIn();
  };
  // Filters by path because the running app may send other requests to the same server.
  const sent = () => server.received.filter((r) => r.url === '/lcapp/applogin');

  it('sends the ticket, parameters after it included, with the resident token', async () => {
    applogin = { status: 200, body: '{"status":"200"}', type: 'text/plain' };
    const settings = await confirmScreen('lcgwapp://qjdlogin?uuid=5a6b&from=pc');
    await confirm();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].method).toBe('POST');
    expect(sent()[0].headers.jwt).toBe(settings.userinfo!.token);
    expect(sent()[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // The ticket is everything after "uuid=", taken as it stands: from "uuid=5a6b&from=pc" comes
    // "5a6b&from=pc". Ordinary query parsing would stop at the "&" and send only "5a6b".
    expect(sent()[0].body).toBe('{"uuid":"5a6b&from=pc"}');
    expect(screen.getByText('登录成功')).toBeTruthy();
  });

  it.each([
    ['"200"', '{"status":"200"}', '登录成功'],
    ['"300"', '{"status":"300"}', '二维码已失效'],
  ])(
    'status %s shows "%s"; "是" goes back to where the code was scanned',
    async (_, body, title) => {
      applogin = { status: 200, body };
      await confirmScreen('lcgwapp://qjdlogin?uuid=t1');
      await confirm();
      expect(screen.getByText(title)).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('是'));
      await flush();
      expect(topScreen()).toBeNull();
    },
  );

  // Only the strings "200" and "300" in the body have a meaning. The number 200 is none of them,
  // and an error page or text that is not JSON must not crash the screen.
  it.each([
    ['a number status', 200, '{"status":200}'],
    ['another status', 200, '{"status":"500"}'],
    ['an error page', 500, '<html>down</html>'],
    ['a reply that is not JSON', 200, 'ok'],
  ])('%s: nothing shows and the screen stays', async (_, status, body) => {
    applogin = { status, body };
    await confirmScreen('lcgwapp://qjdlogin?uuid=t1');
    await confirm();
    // Proves that the request went out, so the silence below is the answer to the reply and not to
    // a press that did nothing.
    expect(sent()).toHaveLength(1);
    expect(screen.queryByText('登录成功')).toBeNull();
    expect(screen.queryByText('二维码已失效')).toBeNull();
    expect(topScreen()?.name).toBe('Loginforqjd');
  });

  it.each([
    ['nobody is signed in', 'lcgwapp://qjdlogin?uuid=t1', false],
    ['the code has no ticket', 'lcgwapp://qjdlogin?id=t1', true],
  ])('when %s nothing is sent', async (_, scanned, signedIn) => {
    // The reply would be a success, so a request sent by mistake would also move the screen on.
    // The second case fails on the parameter's name: "id" is not "uuid".
    applogin = { status: 200, body: '{"status":"200"}' };
    await confirmScreen(scanned, signedIn);
    await confirm();
    expect(sent()).toHaveLength(0);
    expect(topScreen()?.name).toBe('Loginforqjd');
  });

  it('"取消登录" closes the screen', async () => {
    await confirmScreen('lcgwapp://qjdlogin?uuid=t1');
    await fireEvent.press(screen.getByLabelText('取消登录'));
    await flush();
    expect(topScreen()).toBeNull();
  });
});
