import { act, fireEvent, screen } from '@testing-library/react-native';

import { Isettings } from '../../state/Isettings';
import { openTestScreen, renderApp, topScreen } from '../../test/app';
import { flush } from '../../test/network';
import { Text } from '../../ui/Text';
import { lazyScreen } from '../lazyScreen';
import { loadingTitle } from '../loadingTitles';

function Greeting({ who }: { who: string }) {
  return <Text>{`你好，${who}`}</Text>;
}
function Broken(): never {
  throw new Error('a fault in the screen itself');
}

/** A screen module that fails to download `failures` times, then arrives. */
function flakyModule(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading chunk failed');
    return { Greeting, Broken };
  });
  return load;
}

describe('a screen whose code is downloaded when first opened', () => {
  it('shows the failure with a retry in its place, and the screen once the code arrives', async () => {
    const load = flakyModule(2);
    const Lazy = lazyScreen(load, 'Greeting');
    const Opened = () => <Lazy who="陈志远" />;
    await renderApp(new Isettings(), { Opened });
    await act(async () => openTestScreen('Opened'));
    await flush();
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeTruthy();
    // The app is as it was: the pushed screen keeps its way back, and no crash page shows.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    expect(screen.getByText('你好，陈志远')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows its bar with the way back at once, over the loading view, while the code is on its way', async () => {
    let arrive = (_: { Greeting: typeof Greeting }) => {};
    const Lazy = lazyScreen(
      () => new Promise<{ Greeting: typeof Greeting }>((r) => (arrive = r)),
      'Greeting',
    );
    const Opened = () => <Lazy who="陈志远" />;
    await renderApp(new Isettings(), { Opened });
    await act(async () => openTestScreen('Opened'));
    await flush();
    expect(screen.getByRole('header')).toBeTruthy();
    expect(screen.queryByText('你好，陈志远')).toBeNull();
    // The resident need not wait: back closes the screen before its code is there.
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(topScreen()).toBeNull();
    await act(async () => arrive({ Greeting }));
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it.each([
    [{ name: 'gkgs' }, '政务公开'],
    [{ name: 'SxxzView', params: { flowId: 'F1' } }, '在线申报'],
    [{ name: 'Ysybitemsview', params: { flowName: '个人服务' } }, '个人服务'],
    [
      { name: 'ZoomablePhotoViewer', params: { orgname: '民政局', itemname: '结婚登记' } },
      '结婚登记',
    ],
    [{ name: 'FltWebview', params: { uri: 'https://a.cn/', title: '办理流程' } }, '办理流程'],
    // An address that left the title out.
    [{ name: 'FltWebview', params: { uri: 'https://a.cn/' } }, ''],
    [{ name: 'AppIndex' }, null],
  ])('the loading bar of %j is titled %j', (route, title) => {
    expect(loadingTitle(route)).toBe(title);
  });

  it('leaves a fault of the screen itself to the crash page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Lazy = lazyScreen(flakyModule(0), 'Broken');
    await renderApp(new Isettings(), { Lazy });
    await act(async () => openTestScreen('Lazy'));
    await flush();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });
});
