import { act, fireEvent, screen } from '@testing-library/react-native';

import { Isettings } from '../../state/Isettings';
import { openTestScreen, renderApp } from '../../test/app';
import { flush } from '../../test/network';
import { Text } from '../../ui/Text';
import { lazyScreen } from '../lazyScreen';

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
