import { render } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { usePrivateScreen } from '../index.ts';
import { usePrivateScreen as usePrivateScreenOnWeb } from '../index.web';

jest.mock('expo-screen-capture', () =>
  jest.requireActual('../../../../jest/mocks/expo-screen-capture'),
);

const capture = jest.mocked(ScreenCapture);

function Private() {
  usePrivateScreen();
  return null;
}

function PrivateOnWeb() {
  usePrivateScreenOnWeb();
  return null;
}

describe.each(['android', 'ios'] as const)('a private screen on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('keeps capture out while open and lets it back in with its own key when closed', async () => {
    const first = await render(<Private />);
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    const key = capture.preventScreenCaptureAsync.mock.calls[0][0];
    expect(key).toEqual(expect.any(String));
    expect(capture.allowScreenCaptureAsync).not.toHaveBeenCalled();
    await first.unmount();
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith(key);
  });

  it('closing one of two private screens leaves the other protected', async () => {
    const a = await render(<Private />);
    const b = await render(<Private />);
    const [[keyA], [keyB]] = capture.preventScreenCaptureAsync.mock.calls;
    expect(keyA).not.toBe(keyB);
    await a.unmount();
    expect(capture.allowScreenCaptureAsync.mock.calls).toEqual([[keyA]]);
    // The preview blur is iOS's; Android's window flag already hides the app switcher.
    expect(capture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
    await b.unmount();
    const blur = os === 'ios' ? 1 : 0;
    expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(blur);
    expect(capture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(blur);
  });

  it('a refusal of the platform leaves the screen working', async () => {
    capture.preventScreenCaptureAsync.mockRejectedValueOnce(new Error('not available'));
    const view = await render(<Private />);
    await view.unmount();
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
  });
});

it('on the web nothing is asked of the platform', async () => {
  const view = await render(<PrivateOnWeb />);
  await view.unmount();
  expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  expect(capture.enableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
});
