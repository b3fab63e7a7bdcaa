/*
 * Drives the browser's storage listener with hand-made events and checks that the signed-in state
 * here follows another tab. Each test changes the shared storage first, then sends the event,
 * which passes through installOtherWindows and followStorageChange to the Isettings instance. The
 * handler does not wait for the work it starts, so results are polled with waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { Isettings, storeUserinfo, USERINFO_KEY } from '../../../state/Isettings';
import { openScreen } from '../../../navigation/navigation';
import { preferences } from '../../../state/preferences';
import { renderApp, topScreen } from '../../../test/app';
import { flush } from '../../../test/network';
import { residentWith } from '../../../test/tokens';
import { installOtherWindows } from '../index.web';

// Two tabs of the app in one browser share their storage; the browser tells each tab of the
// other's changes with a "storage" event, which the test sends here as the browser would.
function browserWindow() {
  const target = new EventTarget();
  const tell = (key: string | null, newValue: string | null) =>
    act(async () => {
      // The handler drops an event whose storageArea is neither null nor window.localStorage, so
      // undefined gets through only where window.localStorage is undefined too.
      const event = Object.assign(new Event('storage'), { key, newValue, storageArea: undefined });
      target.dispatchEvent(event);
    });
  return { target: target as unknown as Window, tell };
}

beforeEach(() => AsyncStorage.clear());

describe('another tab of the app', () => {
  it("signing out there signs out here, and closes the resident's screen", async () => {
    const user = residentWith({ validstate: '2' });
    await storeUserinfo(user);
    const settings = new Isettings();
    await renderApp(settings);
    const { target, tell } = browserWindow();
    const uninstall = installOtherWindows(settings, target);
    await act(async () => openScreen('ProfileSettings'));
    await flush();
    expect(topScreen()?.name).toBe('ProfileSettings');

    await preferences.remove(USERINFO_KEY);
    await tell(USERINFO_KEY, null);
    await waitFor(() => expect(settings.userinfo).toBeNull());
    await waitFor(() => expect(topScreen()).toBeNull());
    expect(screen.queryByText('设置中心')).toBeNull();
    uninstall();
  });

  it('signing in there is taken up here; a cleared storage signs out', async () => {
    const settings = new Isettings();
    await renderApp(settings);
    const { target, tell } = browserWindow();
    const uninstall = installOtherWindows(settings, target);
    const user = residentWith({ validstate: '2' });
    await storeUserinfo(user);
    // The handler calls userinfoupdate without the event's value, so the user must be stored
    // before this; the JSON only has to be non-null to pick that branch over the sign-out.
    await tell(USERINFO_KEY, JSON.stringify(user));
    await waitFor(() => expect(settings.userinfo?.token).toBe(user.token));

    await AsyncStorage.clear();
    // A null key stands for the whole storage, so this signs out without naming USERINFO_KEY.
    await tell(null, null);
    await waitFor(() => expect(settings.userinfo).toBeNull());
    uninstall();
  });
});
