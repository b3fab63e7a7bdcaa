import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { preferences } from '../../../state/preferences';
import { Isettings } from '../../../state/Isettings';
import { renderApp, topScreen } from '../../../test/app';
import { settingsForThisTest } from '../../../test/hosts';
import { routed, serverForTests, type Route } from '../../../test/localServer';
import { flush, repliesIn } from '../../../test/network';
import { residentWith } from '../../../test/tokens';
import { startHomePage } from '../navigationRequest';
import { formatUpdateTime } from '../updateRules';
import { UPDATE_TIME_KEY } from '../updateCheck';

// The installed build's name and version, as its embedded app config gives them.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: '岚川政务', version: '1.2.3' } },
}));

const entry = (name: string) => ({
  name,
  image: `http://127.0.0.1:1/img/${name}.png`,
  uri: `http://county/${name}.html`,
});
const NAVIGATION = [
  { name: 'cyfw', navitem: [entry('社保')] },
  { name: '政务服务', navitem: ['一件事一次办', '中介清单', '社保查询'].map(entry) },
  { name: '空组', navitem: [] },
  { name: '便民服务', navitem: ['联系我们', '水电气缴费'].map(entry) },
];

let routes: Record<string, Route>;
const server = serverForTests(routed(() => routes));
beforeEach(async () => {
  routes = {
    'GET /lcapp/navnewv2': { status: 200, body: JSON.stringify(NAVIGATION) },
    'GET /lcapp/version/ios': { status: 200, body: '1.2.3', type: 'text/plain' },
  };
  await preferences.remove(UPDATE_TIME_KEY);
});

const sent = (path: string) => server.received.filter((r) => r.url === path);

async function home(
  user = residentWith({ validstate: '2' }) as ReturnType<typeof residentWith> | null,
) {
  const settings = new Isettings();
  settings.userinfo = user;
  const app = await renderApp(settings);
  await repliesIn();
  return app;
}

describe('newHomePage', () => {
  it('uses the request sent before the first render, and sends it only once', async () => {
    startHomePage();
    expect(sent('/lcapp/navnewv2')).toHaveLength(0);
    await home();
    expect(screen.getByText('欢迎来到岚川政务')).toBeTruthy();
    expect(sent('/lcapp/navnewv2')).toHaveLength(1);
  });

  it('shows every group but "cyfw", each 80 + 65 per row of two high, and hands the reply on', async () => {
    const { settings } = await home();
    expect(screen.getByText('欢迎来到岚川政务')).toBeTruthy();
    expect(screen.queryByText('cyfw')).toBeNull();
    expect(screen.queryByText('社保')).toBeNull();
    const heights = [1, 2, 3].map((i) => screen.getByTestId(`nav-group-${i}`).props.style);
    expect(heights.map((s) => Object.assign({}, ...[s].flat()).height)).toEqual([210, 80, 145]);
    expect(settings.cyfw).toEqual(NAVIGATION);
    expect(sent('/lcapp/navnewv2')).toHaveLength(1);
  });

  it.each([
    ['a server error page', { status: 500, body: '<html>busy</html>', type: 'text/html' }],
    ['a reply that is not a list', { status: 200, body: '{"name":"x"}' }],
    ['an entry of the wrong shape', { status: 200, body: '[{"name":"a","navitem":[{"uri":1}]}]' }],
  ])('%s leaves the loading placeholder under the header', async (_, answer) => {
    routes['GET /lcapp/navnewv2'] = answer;
    const { settings } = await home();
    expect(screen.getByText('欢迎来到岚川政务')).toBeTruthy();
    expect(screen.getByLabelText('搜索')).toBeTruthy();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId(/^nav-group-/)).toBeNull();
    expect(settings.cyfw).toEqual([]);
  });

  it('draws a bounded part of a reply that lists thousands of tiles and groups', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => entry(`事项${i}`));
    const groups = Array.from({ length: 300 }, (_, g) => ({ name: `组${g}`, navitem: [] }));
    routes['GET /lcapp/navnewv2'] = {
      status: 200,
      body: JSON.stringify([{ name: '政务服务', navitem: many }, ...groups]),
    };
    await home();
    expect(screen.getAllByLabelText(/^事项\d+$/)).toHaveLength(60);
    expect(screen.getByLabelText('事项59')).toBeTruthy();
    expect(screen.queryByLabelText('事项60')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('nav-group-0').props.style).height).toBe(2030);
    expect(screen.queryByText('组299')).toBeNull();
  });

  it('draws more groups while fewer than two windows are drawn, and as the end comes near', async () => {
    const groups = Array.from({ length: 30 }, (_, g) => ({ name: `组${g}`, navitem: [] }));
    routes['GET /lcapp/navnewv2'] = { status: 200, body: JSON.stringify(groups) };
    await home();
    const drawn = () => screen.queryAllByTestId(/^nav-group-/).length;
    expect(drawn()).toBe(4);
    const list = screen.getByTestId('home-list');
    const scrolledTo = (y: number) =>
      act(() =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 360, height: 1000 },
            layoutMeasurement: { width: 360, height: 600 },
          },
        }),
      );
    // A window of 600 holding 1000 of content: less than two windows, so more are drawn.
    await act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { height: 600 } } }));
    await act(() => fireEvent(list, 'contentSizeChange', 360, 1000));
    expect(drawn()).toBe(8);
    // Tall enough now: nothing more until the resident scrolls within a window of the end.
    await act(() => fireEvent(list, 'contentSizeChange', 360, 3000));
    await scrolledTo(1700);
    expect(drawn()).toBe(8);
    await scrolledTo(1900);
    expect(drawn()).toBe(12);
    expect(screen.queryByText('组29')).toBeNull();
  });

  it('signed out, any entry opens the login and nothing after it closes', async () => {
    const { settings } = await home(null);
    await fireEvent.press(screen.getByLabelText('一件事一次办'));
    await flush();
    expect(topScreen()?.name).toBe('LoginPage');
    await fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(topScreen()).toBeNull();
    expect(settings.currentindextab).toBe(0);
  });

  it('"一件事一次办" switches to "常用服务" without opening a screen', async () => {
    const { settings } = await home();
    await fireEvent.press(screen.getByLabelText('一件事一次办'));
    await flush();
    expect(settings.currentindextab).toBe(2);
    expect(topScreen()).toBeNull();
  });

  it.each([
    ['社保查询', 'FltWebview', { uri: 'http://county/社保查询.html', title: '社保查询' }],
    [
      '中介清单',
      'ZoomablePhotoViewer',
      { orgname: '中介服务事项清单', itemname: '中介服务事项清单' },
    ],
  ])('"%s" opens its screen', async (label, name, params) => {
    await home();
    await fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(topScreen()).toEqual({ name, params });
  });

  it.each(['请输入您要办理的事项', '搜索'])('"%s" opens the matter search', async (label) => {
    await home();
    await fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(topScreen()).toEqual({ name: 'SearchPage', params: { kind: 'matters' } });
  });
});

describe('Updater', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockResolvedValue(undefined));

  const serve = (version: string, type = 'text/plain') => {
    routes['GET /lcapp/version/ios'] = { status: 200, body: version, type };
  };

  it.each([
    ['1.2.4', ['立即更新', '下次再说']],
    ['1.3.0', ['立即更新']],
    ['2.0.0', ['立即更新']],
  ])('published %s offers %j', async (version, actions) => {
    serve(version);
    await home();
    expect(await screen.findByText('是否立即更新岚川政务?')).toBeTruthy();
    expect(screen.getByText(`检测到新版本 v${version}`)).toBeTruthy();
    for (const a of ['立即更新', '下次再说']) {
      expect(screen.queryByLabelText(a) !== null).toBe(actions.includes(a));
    }
  });

  it('"下次再说" stores the time and silences the check for the rest of the day', async () => {
    serve('1.2.4');
    await home();
    await fireEvent.press(await screen.findByLabelText('下次再说'));
    await flush();
    const stored = await preferences.getString(UPDATE_TIME_KEY);
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(stored!.slice(0, 10)).toBe(formatUpdateTime(new Date()).slice(0, 10));

    server.received.length = 0;
    await home();
    expect(sent('/lcapp/version/ios')).toHaveLength(0);
    expect(screen.queryByText('是否立即更新岚川政务?')).toBeNull();
  });

  it('a postponement on another day of the month does not hold', async () => {
    const other = new Date();
    other.setDate(other.getDate() === 1 ? 2 : 1);
    await preferences.setString(UPDATE_TIME_KEY, formatUpdateTime(other));
    serve('1.2.4');
    await home();
    expect(await screen.findByText('是否立即更新岚川政务?')).toBeTruthy();
    expect(sent('/lcapp/version/ios')).toHaveLength(1);
  });

  it('"立即更新" forgets the postponement and opens the download page outside', async () => {
    const other = new Date();
    other.setDate(other.getDate() === 1 ? 2 : 1);
    await preferences.setString(UPDATE_TIME_KEY, formatUpdateTime(other));
    serve('1.3.0');
    await home();
    await fireEvent.press(await screen.findByLabelText('立即更新'));
    await flush();
    expect(await preferences.getString(UPDATE_TIME_KEY)).toBeNull();
    expect(openURL).toHaveBeenCalledWith(`${server.base}/img/app/lcgw.html`);
  });

  describe('in a store build', () => {
    it('"立即更新" opens the app\'s page in the App Store, never the download page', async () => {
      settingsForThisTest({
        storeBuild: true,
        appStoreUrl: 'https://apps.apple.com/cn/app/id6400000000',
      });
      serve('1.3.0');
      await home();
      await fireEvent.press(await screen.findByLabelText('立即更新'));
      await flush();
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id6400000000');
    });

    it('without an App Store address offers nothing and asks nothing', async () => {
      settingsForThisTest({ storeBuild: true, appStoreUrl: '' });
      serve('2.0.0');
      await home();
      expect(sent('/lcapp/version/ios')).toHaveLength(0);
      expect(screen.queryByText('是否立即更新岚川政务?')).toBeNull();
    });
  });

  it.each([
    ['the same version', '1.2.3', 'text/plain'],
    ['a version that is not whole numbers', 'v1.2.4', 'text/plain'],
    ['a reply that is not a text', '{"version":"1.2.4"}', 'application/json'],
  ])('%s: no dialog, nothing stored', async (_, body, type) => {
    serve(body, type);
    await home();
    expect(sent('/lcapp/version/ios')).toHaveLength(1);
    expect(screen.queryByText('是否立即更新岚川政务?')).toBeNull();
    expect(await preferences.getString(UPDATE_TIME_KEY)).toBeNull();
  });

  it('asks for no camera at start: the scan and the photos ask when first used', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const camera = require('expo-camera').__camera;
    camera.resetCamera();
    await home();
    await repliesIn();
    expect(camera.state.requests).toBe(0);
  });

  it('a failed version request ends the check silently', async () => {
    routes['GET /lcapp/version/ios'] = { status: 503, body: '1.9.9', type: 'text/plain' };
    await home();
    expect(screen.queryByText('是否立即更新岚川政务?')).toBeNull();
    expect(screen.getByText('欢迎来到岚川政务')).toBeTruthy();
  });

  it('runs once per home page, not on every rebuild', async () => {
    serve('1.2.3');
    const { settings } = await home();
    await act(() => settings.setcurrentindex(1));
    await act(() => settings.setcurrentindex(0));
    await flush();
    expect(sent('/lcapp/version/ios')).toHaveLength(1);
    expect(sent('/lcapp/navnewv2')).toHaveLength(1);
  });
});
