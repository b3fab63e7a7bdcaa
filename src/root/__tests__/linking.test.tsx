/*
 * Checks links in two layers: first the plain mapping from an address to a tab or screen, then the
 * app opened with a link or handed one while running. The second layer replaces both entry points
 * of React Native's Linking: startWith sets the initial address before rendering, and deliver
 * keeps the handler the app registered, so a test can send it an event.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { placeOfLink } from '../../navigation/addresses';
import { navigationRef } from '../../navigation/navigation';
import { Isettings } from '../../state/Isettings';
import { renderApp, topScreen } from '../../test/app';
import { flush } from '../../test/network';
import { residentWith } from '../../test/tokens';
import { hostsForTests } from '../../test/hosts';

// The linking prefixes include config.apiHost, so the https links in the app tests need this host
// to match WEB.
hostsForTests({ apiHost: 'https://zwfw.example.cn', portalHost: 'https://www.example.cn' });

const WEB = 'https://zwfw.example.cn';

describe('what an address names', () => {
  // Path segments and query values arrive decoded, and a query the tab has no use for is dropped:
  // /mine?x=1 is just the mine tab.
  it.each([
    ['lcgwapp://news', { tab: 'news' }],
    [`${WEB}/`, { tab: 'home' }],
    [`${WEB}/mine?x=1`, { tab: 'mine' }],
    [
      `${WEB}/departments/4304230116/matters?regionCode=430423999000`,
      {
        route: {
          name: 'Navorgshixiang',
          params: { deptId: '4304230116', regionCode: '430423999000' },
        },
      },
    ],
    [
      'lcgwapp://guides/%E5%B2%9A%E5%B7%9D%E5%8E%BF%20%E7%A8%8E%E5%8A%A1%E5%B1%80',
      { route: { name: 'Bsznlisticon', params: { orgname: '岚川县 税务局' } } },
    ],
    [
      'lcgwapp://records/LC2024010001',
      { route: { name: 'YsybDeatil', params: { receiveId: 'LC2024010001' } } },
    ],
    ['lcgwapp://certificates/id-card', { route: { name: 'Shenfenzheng' } }],
    ['lcgwapp://search/scenes', { route: { name: 'SearchPage', params: { kind: 'scenes' } } }],
  ])('%s', (link, place) => {
    expect(placeOfLink(link, WEB)).toEqual(place);
  });

  // Each must give null, not throw: people is not one of the two search kinds, and %E5%B2 is only
  // two bytes of a three-byte character, which cannot be decoded.
  it.each([
    ['a QR login ticket', 'lcgwapp://qjdlogin?uuid=5a6b'],
    ['a county page on the same host', `${WEB}/WeChat/zxbl/MyBusiness.html`],
    ['another site', 'https://elsewhere.example/records/1'],
    ['a search that does not exist', 'lcgwapp://search/people'],
    ['a web page that is not http(s)', 'lcgwapp://page?uri=javascript%3Aalert(1)&title=x'],
    ['a broken escape', 'lcgwapp://guides/%E5%B2'],
  ])('%s names nothing', (_, link) => {
    expect(placeOfLink(link, WEB)).toBeNull();
  });
});

describe('links on phones', () => {
  let deliver: ((event: { url: string }) => void) | undefined;
  beforeEach(() => {
    // Dropped so that a test cannot reach the handler of an earlier test's app.
    deliver = undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  async function startWith(url: string | null, { signedIn = true } = {}) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const settings = new Isettings();
    // Set before rendering, because routes with signIn, such as records/:receiveId, ask for a
    // signed-in resident.
    if (signedIn) settings.userinfo = residentWith({ validstate: '2' });
    await renderApp(settings);
    await flush();
    return settings;
  }

  // The D1 link has no regionCode, and the optional parameter then arrives as null.
  it.each([
    [
      `lcgwapp://departments/D1/matters`,
      { name: 'Navorgshixiang', params: { deptId: 'D1', regionCode: null } },
    ],
    [`${WEB}/records/LC1`, { name: 'YsybDeatil', params: { receiveId: 'LC1' } }],
    ['lcgwapp://apply/F-1', { name: 'SxxzView', params: { flowId: 'F-1' } }],
  ])('the link the app is opened with, %s, opens its screen over the shell', async (url, route) => {
    await startWith(url);
    expect(topScreen()).toEqual(route);
  });

  it('a link to another site keeps its page but not the title it claims', async () => {
    await startWith(
      `lcgwapp://page?uri=${encodeURIComponent('https://phish.example/x')}&title=县政府`,
    );
    // The address comes through unchanged, while the title from the link gives way to a fixed
    // notice.
    expect(topScreen()).toEqual({
      name: 'FltWebview',
      params: { uri: 'https://phish.example/x', title: '该网页非本部门提供' },
    });
  });

  it('a certificate link, signed out, offers the sign-in over the certificate', async () => {
    await startWith('lcgwapp://certificates/marriage', { signedIn: false });
    expect(topScreen()?.name).toBe('LoginPage');
    // The order matters: the certificate already lies over the shell, with the login page on top
    // of it.
    const routes = navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(routes).toEqual(['AppIndex', 'Jiehunzheng', 'LoginPage']);
  });

  it('a link that names nothing, or a QR login ticket, opens the shell only', async () => {
    await startWith('lcgwapp://qjdlogin?uuid=5a6b');
    expect(topScreen()).toBeNull();
  });

  it('a link while the app runs opens its screen; a tab link shows that tab', async () => {
    const settings = await startWith(null);
    await act(async () => deliver?.({ url: 'lcgwapp://certificates' }));
    await flush();
    expect(topScreen()).toEqual({ name: 'Dzzzlistview', params: undefined });
    await act(async () => deliver?.({ url: 'lcgwapp://services' }));
    await flush();
    // The tab link also takes the certificate list off the shell; index 2 is services in the order
    // home, news, services, mine.
    expect(topScreen()).toBeNull();
    expect(settings.currentindextab).toBe(2);
  });
});
