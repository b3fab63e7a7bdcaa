/*
 * Drives `SteppedStart` with a `load` the test controls, in place of the real download. One test
 * holds the app back and taps a tab meanwhile; the other makes the first load fail and retries it
 * from the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SteppedStart } from '../main';
import { useIsettings } from '../../state/IsettingsContext';
import { Text } from '../../ui/Text';

/**
 * Reads the tab from the context, so its text shows whether the app shares the holder that the
 * early tab bar wrote to.
 */
function App() {
  const settings = useIsettings();
  return <Text>{`app on tab ${settings.currentindextab}`}</Text>;
}

describe('the program entry', () => {
  it('draws the tab bar until the app has arrived and opens the app on the tab tapped there', async () => {
    // Assigned at once by the promise's executor, which lets the test decide when the code
    // arrives.
    let arrive!: (app: typeof App) => void;
    const arrival = new Promise<typeof App>((r) => (arrive = r));
    await render(<SteppedStart load={() => arrival} />);
    expect(await screen.findByTestId('loading-indicator')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByRole('tab', { name: '我的' }).props.accessibilityState.selected).toBe(true);
    expect(screen.queryByText(/app on tab/)).toBeNull();
    await act(async () => arrive(App));
    expect(await screen.findByText('app on tab 3')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('offers another try when the app cannot be loaded, and loads it on a tap', async () => {
    const load = jest
      .fn<Promise<typeof App>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(App);
    await render(<SteppedStart load={load} />);
    await fireEvent.press(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText('app on tab 0')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // Two calls exactly: the failed one and the one the tap set off.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
