// Renders the real app around the account screens: the state holder with a stored record,
// the tab shell and the navigation stack.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../../../test/AppRoot';
import { navigationRef, openScreen } from '../../../navigation/navigation';
import type { ParamsArg, ScreenName } from '../../../navigation/routes';
import { Isettings, storeUserinfo } from '../../../state/Isettings';
import { UserInfo } from '../../../models/UserInfo';
import { closeAllAlerts } from '../../../ui/alert';
import { closeAllSheets } from '../../../ui/sheet';
import { repliesIn } from '../../../test/network';

export const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** Waits for real network replies to come back and be rendered. */
export const settle = () => repliesIn();

function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A token whose payload carries the given claims (the app never checks the signature). */
export function jwt(claims: Record<string, unknown>): string {
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(claims))}.c2ln`;
}

export function resident(change: Partial<UserInfo> = {}): UserInfo {
  return {
    ...UserInfo.empty(),
    CARD_NO: '430423199003150021',
    PHONE: '13874310001',
    ID: '10086',
    NAME: '刘晓岚',
    TYPE: 1,
    token: jwt({ validstate: '1', sub: '10086' }),
    ...change,
  };
}

/** Starts the app, signed in with `user` when one is given. */
export async function startApp(user: UserInfo | null) {
  await AsyncStorage.clear();
  const SecureStore = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
  SecureStore.__items.clear();
  if (user) await storeUserinfo(user);
  const settings = new Isettings();
  await render(<AppRoot isettings={settings} />);
  await flush();
  return settings;
}

export async function openTab(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
}

/** Pushes a screen over the shell, as its opener would. */
export async function push<N extends ScreenName>(name: N, ...params: ParamsArg<N>) {
  await act(async () => openScreen(name, ...params));
  await flush();
}

export { topScreen } from '../../../test/app';

export async function goBack() {
  await act(async () => navigationRef.goBack());
  await flush();
}

/** The requests a test server received on one path (the other tabs load their own). */
export function sentTo<T extends { url: string }>(received: T[], path: string): T[] {
  return received.filter((r) => r.url.split('?')[0] === path);
}

export function storedUserinfo(): Record<string, unknown> | null {
  const SecureStore = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
  const text = SecureStore.__items.get('userinfo');
  return text === undefined ? null : JSON.parse(text);
}

afterEach(() => {
  closeAllAlerts();
  closeAllSheets();
});
