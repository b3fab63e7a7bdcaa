import { act, type ComponentType } from 'react';

import main, { SteppedStart } from '../../root/main';
import { allByRole, byRole, historyStep, press, renderWeb, shows, waitFor } from '../../test/web';
import { navigationRef, openScreen } from '../navigation';

// The browser's history as the app keeps it, in the web build (the keeper is installed by the
// start-up view): what an entry records, and what Back, Forward and a reload then show.

const Main = main as ComponentType;

/** What the browser's current entry records that it shows. */
const shownEntry = () => (window.history.state as { lcView?: unknown } | null)?.lcView;

/** The screens over the tab shell, bottom first, with their parameters. */
const screens = () =>
  (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.slice(1) ?? []) : []).map(
    (r) => ({ name: r.name, params: r.params }),
  );

const selectedTab = () => allByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

async function appStarted() {
  await waitFor(() => navigationRef.isReady(), 'the navigation container');
}

beforeEach(() => {
  // Every test starts as a fresh tab at the app's root.
  window.history.replaceState(null, '', '/');
});

describe('the history keeper of the web build', () => {
  it('makes a tab tapped before the app has loaded an entry: Back shows 首页 again', async () => {
    // The app's code never arrives: only the start-up view's tab bar is there.
    await renderWeb(<SteppedStart load={() => new Promise<ComponentType>(() => {})} />);
    await press(await waitFor(() => byRole('tab', '新闻'), 'the tab bar'));
    expect(window.location.pathname).toBe('/news');
    expect(shownEntry()).toEqual({ n: 1, tab: 'news', stack: [], layers: 0 });
    expect(selectedTab()?.getAttribute('aria-label')).toBe('新闻');

    await historyStep(-1);
    expect(window.location.pathname).toBe('/');
    expect(selectedTab()?.getAttribute('aria-label')).toBe('首页');
    expect(shownEntry()).toEqual({ n: 0, tab: 'home', stack: [], layers: 0 });
  });

  it('shows after a reload what the entry showed: the top screen, the one under it on Back, and the top one again on Forward', async () => {
    const first = await renderWeb(<Main />);
    await appStarted();
    await press(byRole('tab', '常用服务'));
    await act(async () => openScreen('Bsznlisticon', { orgname: '岚川县 税务局' }));
    await act(async () =>
      openScreen('ZoomablePhotoViewer', { orgname: '岚川县 税务局', itemname: '纳税/申报?' }),
    );
    const top =
      '/guide/%E5%B2%9A%E5%B7%9D%E5%8E%BF%20%E7%A8%8E%E5%8A%A1%E5%B1%80/%E7%BA%B3%E7%A8%8E%2F%E7%94%B3%E6%8A%A5%3F';
    await waitFor(() => window.location.pathname === top, 'the address of the top screen');
    expect(shownEntry()).toEqual({
      n: 3,
      tab: 'services',
      stack: ['/guides/%E5%B2%9A%E5%B7%9D%E5%8E%BF%20%E7%A8%8E%E5%8A%A1%E5%B1%80', top],
      layers: 0,
    });

    // The reload: the page's state is gone, the browser's entries are not.
    await first.unmount();
    await renderWeb(<Main />);
    await appStarted();
    await waitFor(() => screens().length === 2, 'the two screens of the entry');
    expect(screens()).toEqual([
      { name: 'Bsznlisticon', params: { orgname: '岚川县 税务局' } },
      { name: 'ZoomablePhotoViewer', params: { orgname: '岚川县 税务局', itemname: '纳税/申报?' } },
    ]);
    expect(shownEntry()).toMatchObject({ n: 3, tab: 'services' });

    await historyStep(-1);
    await waitFor(() => screens().length === 1, 'Back closing the top screen');
    expect(screens()[0].name).toBe('Bsznlisticon');
    await historyStep(1);
    await waitFor(() => screens().length === 2, 'Forward opening it again');
    expect(screens()[1]).toEqual({
      name: 'ZoomablePhotoViewer',
      params: { orgname: '岚川县 税务局', itemname: '纳税/申报?' },
    });
    expect(window.location.pathname).toBe(top);

    await historyStep(-1);
    await historyStep(-1);
    await waitFor(() => screens().length === 0, 'the shell');
    expect(selectedTab()?.getAttribute('aria-label')).toBe('常用服务');
    expect(window.location.pathname).toBe('/services');
  });

  it('offers the sign-in over a business record opened by address while signed out, and keeps the offer under it', async () => {
    window.history.replaceState(null, '', '/records/LC2025031201');
    await renderWeb(<Main />);
    await waitFor(() => byRole('button', '马上登录'), 'the sign-in');
    expect(screens().map((s) => s.name)).toEqual(['YsybDeatil', 'LoginPage']);
    expect(window.location.pathname).toBe('/login');

    await historyStep(-1);
    await waitFor(() => byRole('button', '登录'), 'the offer to sign in');
    expect(shows('请先登录')).toBe(true);
    expect(window.location.pathname).toBe('/records/LC2025031201');
  });
});
