import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { AppRoot } from './AppRoot';
import { navigationRef, openScreen } from '../navigation/navigation';
import type { ParamsArg, ScreenName } from '../navigation/routes';
import { Isettings, storeUserinfo } from '../state/Isettings';
import type { UserInfo } from '../models/UserInfo';
import { closeAllAlerts } from '../ui/alert';
import { closeAllSheets } from '../ui/sheet';
import { flush } from './network';

// The app as the screen tests drive it. The alert and sheet hosts outlive a rendered app, so
// whatever a test left open is closed before the next one starts.
afterEach(() =>
  act(() => {
    closeAllAlerts();
    closeAllSheets();
  }),
);

/**
 * The whole app, as it starts, around the given state holder. `extraScreens` adds screens
 * of the test's own under their names, opened with `openTestScreen`.
 */
export async function renderApp(
  settings = new Isettings(),
  extraScreens?: Record<string, ComponentType<object>>,
) {
  const view = await render(<AppRoot isettings={settings} extraScreens={extraScreens} />);
  await flush();
  return { ...view, settings };
}

const keychain = () =>
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

/** A device that keeps nothing: no preference, and nothing in the keychain. */
export async function clearDevice(): Promise<void> {
  await AsyncStorage.clear();
  keychain().clear();
}

/**
 * The app started on a device that keeps nothing but `user`'s sign-in, when one is given,
 * and the preferences in `kept` (as an earlier start would have left them).
 */
export async function startApp(
  user: UserInfo | null,
  kept: Record<string, string> = {},
): Promise<Isettings> {
  await clearDevice();
  for (const [key, value] of Object.entries(kept)) await AsyncStorage.setItem(key, value);
  if (user) await storeUserinfo(user);
  const { settings } = await renderApp();
  return settings;
}

/** The signed-in record as the device keeps it, or null. */
export function storedUserinfo(): Record<string, unknown> | null {
  const text = keychain().get('userinfo');
  return text === undefined ? null : JSON.parse(text);
}

export async function openTab(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
}

/** Pushes a screen over the shell, as its opener would. */
export async function push<N extends ScreenName>(name: N, ...params: ParamsArg<N>) {
  await act(async () => openScreen(name, ...params));
  await flush();
}

/** Pushes one of the test's own screens (see `renderApp`). */
export function openTestScreen(name: string): void {
  navigationRef.dispatch(StackActions.push(name));
}

export async function goBack() {
  await act(async () => navigationRef.goBack());
  await flush();
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backButton: jest.SpyInstance | null = null;

/**
 * Android's back button, from here to the end of the test: the app's listeners are kept,
 * and the function given back presses it as android delivers it, the newest listener
 * first until one takes it. The stack's own listener is among them, so a back nothing else
 * takes closes the screen. Call it before the app is rendered.
 */
export function androidBackButton(): () => Promise<void> {
  const listeners: BackListener[] = [];
  backButton?.mockRestore();
  backButton = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener) >>> 0, 1) };
  });
  return () => act(async () => void [...listeners].reverse().some((l) => l({} as never)));
}

afterEach(() => {
  backButton?.mockRestore();
  backButton = null;
});

/** The route on top of the stack: its name and parameters, or null for the tab shell. */
export function topScreen(): { name: string; params: unknown } | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  if (!state) return null;
  const route = state.routes[state.routes.length - 1];
  if (route.name === 'AppIndex') return null;
  return { name: route.name, params: route.params };
}
