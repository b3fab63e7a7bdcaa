import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openScreen } from '../../../navigation/navigation';
import { preferences } from '../../../state/preferences';
import { Isettings, storeUserinfo } from '../../../state/Isettings';
import type { UserInfo } from '../../../models/UserInfo';
import { renderApp, topScreen } from '../../../test/app';
import { routed, serverForTests, type Route } from '../../../test/localServer';
import { flush, repliesIn } from '../../../test/network';
import { residentWith } from '../../../test/tokens';

// The screens load their code on first use; loaded here once, so that no test's waiting
// includes the first load (slow on a busy machine) of whichever screen it opens first.
beforeAll(async () => {
  await Promise.all([
    import('../Ysybitemsview'),
    import('../../apply/SxxzView'),
    import('../../web/FltWebview'),
  ]);
}, 60_000);

const shortcut = (name: string) => ({
  name,
  image: `http://127.0.0.1:1/${name}.png`,
  uri: `http://county/${name}.html`,
});
const NAVIGATION = [
  { name: '政务服务', navitem: [] },
  { name: '便民服务', navitem: [] },
  { name: '第三组', navitem: [shortcut('社保'), shortcut('医保')] },
];
const scene = (flowName: string, flowId: string | null = `F-${flowName}`) => ({ flowName, flowId });
const GROUPS = [
  { flowName: '个人服务', itemlist: [scene('新生儿出生'), scene('退休'), scene('开办餐馆')] },
  { flowName: '法人服务', itemlist: [] },
];

let routes: Record<string, Route>;
const server = serverForTests(routed(() => routes));
// The wizard, once open, goes on with requests of its own; let them end inside the test.
const settleWizard = () => repliesIn();
beforeEach(() => {
  routes = {
    'GET /lcapp/navnewv2': { status: 200, body: JSON.stringify(NAVIGATION) },
    'GET /lcapp/getallNavScenev2': { status: 200, body: JSON.stringify(GROUPS) },
  };
});

async function services(user: UserInfo | null = residentWith({ validstate: '2' })) {
  const settings = new Isettings();
  settings.userinfo = user;
  const app = await renderApp(settings);
  await act(() => settings.setcurrentindex(2));
  await repliesIn();
  return app;
}

describe('CyfwIndex', () => {
  it('takes its shortcuts from the third navigation group once the home page has it', async () => {
    await services();
    await fireEvent.press(await screen.findByLabelText('医保'));
    await flush();
    expect(topScreen()).toEqual({
      name: 'FltWebview',
      params: { uri: 'http://county/医保.html', title: '医保' },
    });
  });

  it('shows no shortcuts while the navigation has fewer than three groups', async () => {
    routes['GET /lcapp/navnewv2'] = { status: 200, body: JSON.stringify(NAVIGATION.slice(0, 2)) };
    await services();
    expect(screen.queryByLabelText('社保')).toBeNull();
    expect(screen.getByText('电子证照')).toBeTruthy();
  });

  it('draws the four scenes its strip has room for; the rest are behind the link', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => scene(`情形${i}`));
    routes['GET /lcapp/getallNavScenev2'] = {
      status: 200,
      body: JSON.stringify([{ flowName: '个人服务', itemlist: many }]),
    };
    await services();
    expect(screen.getAllByLabelText(/^情形\d+$/).map((t) => t.props.accessibilityLabel)).toEqual([
      '情形0',
      '情形1',
      '情形2',
      '情形3',
    ]);
  });

  it('lists the scene groups in order, each with its link to the full list', async () => {
    await services();
    expect(screen.getByText('个人服务')).toBeTruthy();
    expect(screen.getByText('法人服务')).toBeTruthy();
    expect(screen.getByLabelText('新生儿出生')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('查看全部法人服务'));
    await flush();
    expect(topScreen()?.name).toBe('Ysybitemsview');
    expect(topScreen()?.params).toEqual({ flowName: GROUPS[1].flowName });
    expect(server.received.filter((r) => r.url === '/lcapp/getallNavScenev2')).toHaveLength(1);
  });

  it.each([
    ['no groups', { status: 200, body: '[]' }, true],
    ['a failed load', { status: 500, body: '<html></html>', type: 'text/html' }, false],
    ['a group of the wrong shape', { status: 200, body: '[{"itemlist":{}}]' }, false],
  ])('%s', async (_, answer, titleShown) => {
    routes['GET /lcapp/getallNavScenev2'] = answer;
    await services();
    expect(screen.queryByText('一件事一次办') !== null).toBe(titleShown);
    expect(screen.queryByText('个人服务')).toBeNull();
    expect(screen.getByText('身份证')).toBeTruthy();
  });

  it.each([
    ['validstate "2"', residentWith({ validstate: '2' }), null],
    ['validstate "1"', residentWith({ validstate: '1' }), '请先进行实名认证'],
    ['validstate "0"', residentWith({ validstate: '0' }), '请先进行实名认证'],
    ['no claim', residentWith({}), '请先进行登录'],
    ['the claim as a number', residentWith({ validstate: 2 }), '请先进行登录'],
    ['nobody signed in', null, '请先进行登录'],
  ])('a scene tapped with %s', async (_, user, message) => {
    await services(user);
    await fireEvent.press(screen.getByLabelText('退休'));
    await flush();
    if (message === null) {
      expect(topScreen()).toEqual({ name: 'SxxzView', params: { flowId: 'F-退休' } });
      await settleWizard();
      return;
    }
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(topScreen()).toBeNull();
    await fireEvent.press(screen.getByLabelText('确定'));
    await flush();
    expect(screen.queryByText(message)).toBeNull();
    expect(topScreen()).toBeNull();
  });

  it.each([
    ['身份证', 'Shenfenzheng'],
    ['公积金', 'MyCard'],
    ['结婚证', 'Jiehunzheng'],
  ])('the certificate "%s" opens its own screen', async (title, opened) => {
    const resident = residentWith({ validstate: '2' });
    await storeUserinfo(resident);
    try {
      await services(resident);
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
      await flush();
      expect(topScreen()?.name).toBe(opened);
      await repliesIn();
    } finally {
      await preferences.remove('userinfo');
    }
  });

  it('fades the bar in between the offsets 10 and 110 and holds it outside', async () => {
    await services();
    const alpha = () => {
      const style = StyleSheet.flatten(
        screen.getAllByTestId('search-scan-bar').at(-1)!.props.style,
      );
      return style.backgroundColor;
    };
    expect(alpha()).toBe('rgba(43, 150, 240, 0)');
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('cyfw-list'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: {}, layoutMeasurement: {} },
      });
    await scrollTo(60);
    expect(alpha()).toBe(`rgba(43, 150, 240, ${127 / 255})`);
    await scrollTo(200);
    expect(alpha()).toBe(`rgba(43, 150, 240, ${127 / 255})`);
    await scrollTo(110);
    expect(alpha()).toBe('rgba(43, 150, 240, 1)');
    await scrollTo(5);
    expect(alpha()).toBe('rgba(43, 150, 240, 1)');
  });
});

describe('Ysybitemsview', () => {
  async function openList(flowName: string | null, user = residentWith({ validstate: '3' })) {
    const settings = new Isettings();
    settings.userinfo = user;
    await renderApp(settings);
    await act(() => openScreen('Ysybitemsview', { flowName: flowName ?? '' }));
    await repliesIn();
  }

  it.each([
    ['个人服务', '/lcapp/getallNavScenev2?gr=true'],
    ['法人服务', '/lcapp/getallNavScenev2?fr=true'],
    [null, '/lcapp/getallNavScenev2?fr=true'],
  ])('the group %j lists the reply of %s', async (name, path) => {
    routes[`GET ${path}`] = { status: 200, body: JSON.stringify([scene('户口迁移')]) };
    await openList(name);
    // The list's own request, whatever the other tabs ask for.
    expect(server.received.filter((r) => r.url.startsWith('/lcapp/getallNavScenev2?'))).toEqual([
      expect.objectContaining({ method: 'GET', url: path }),
    ]);
    expect(screen.getByLabelText('户口迁移')).toBeTruthy();
  });

  it('opens the wizard for a scene without a flow id once the gate passes', async () => {
    routes['GET /lcapp/getallNavScenev2?gr=true'] = {
      status: 200,
      body: JSON.stringify([{ flowName: '无编号', itemlist: [scene('x')] }]),
    };
    await openList('个人服务');
    await fireEvent.press(screen.getByLabelText('无编号'));
    await flush();
    expect(topScreen()).toEqual({ name: 'SxxzView', params: { flowId: null } });
    await settleWizard();
  });

  it('keeps the loading placeholder for an empty list', async () => {
    routes['GET /lcapp/getallNavScenev2?fr=true'] = { status: 200, body: '[]' };
    await openList('法人服务');
    expect(screen.getAllByTestId('loading-indicator').length).toBeGreaterThan(0);
    expect(screen.getByText('法人服务')).toBeTruthy();
  });

  it('shows the gate to a resident not verified and stays', async () => {
    routes['GET /lcapp/getallNavScenev2?gr=true'] = {
      status: 200,
      body: JSON.stringify([scene('结婚')]),
    };
    await openList('个人服务', residentWith({ validstate: '1' }));
    await fireEvent.press(screen.getByLabelText('结婚'));
    await flush();
    expect(screen.getByText('请先进行实名认证')).toBeTruthy();
    expect(topScreen()?.name).toBe('Ysybitemsview');
  });
});
