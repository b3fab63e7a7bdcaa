import { act, render, screen } from '@testing-library/react-native';

import { LiveClock } from '../LiveClock';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 20, 9, 30, 58) });
});
afterEach(() => {
  jest.useRealTimers();
});

it('ticks every second while shown and stops when the screen closes', async () => {
  const started = jest.spyOn(globalThis, 'setInterval');
  const stopped = jest.spyOn(globalThis, 'clearInterval');
  const view = await render(<LiveClock color="#000" />);
  expect(screen.getByTestId('live-clock')).toHaveTextContent('2026-05-20 09:30:58');
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByTestId('live-clock')).toHaveTextContent('2026-05-20 09:31:00');
  expect(stopped).not.toHaveBeenCalled();
  await view.unmount();
  expect(started).toHaveBeenCalledTimes(1);
  expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
});
