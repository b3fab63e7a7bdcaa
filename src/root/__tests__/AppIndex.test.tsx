/*
 * Renders the app and checks the tab shell: which pages get built and when, what survives a
 * switch, and how a pushed screen hands back a value. Two tab pages are mocked and count their
 * renders in the shared renders object, which the timing test resets and compares. Opener and
 * Picker are registered for the last test alone, and stored data is wiped before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppRoot } from '../../test/AppRoot';
import { preferences } from '../../state/preferences';
import { openForResult } from '../../navigation/navigation';
import type { ScreenName } from '../../navigation/routes';
import { useScreen } from '../../navigation/screen';
import { openTestScreen, renderApp } from '../../test/app';
import { flush } from '../../test/network';
import { Isettings } from '../../state/Isettings';
import { Text } from '../../ui/Text';

// How often the mocked pages were rendered.
const renders = { home: 0, mine: 0 };

// Jest hoists this call above the imports, so the factory fetches React and Text itself. The
// counter is touched only when the page renders.
jest.mock('../../features/home/newHomePage', () => {
  const { useState: useLocal } = jest.requireActual('react');
  const { Pressable: P } = jest.requireActual('react-native');
  const { Text: T } = jest.requireActual('../../ui/Text');
  const pages = {
    HomePage: () => {
      renders.home += 1;
      // The count lives in the component, so a remount would put the label back to 0.
      const [n, setN] = useLocal(0);
      return (
        <P accessibilityRole="button" onPress={() => setN((x: number) => x + 1)}>
          <T>{`home taps ${n}`}</T>
        </P>
      );
    },
  };
  return { newHomePage: pages.HomePage };
});

jest.mock('../../features/account/MyInfoPage', () => {
  const { Text: T } = jest.requireActual('../../ui/Text');
  return {
    MyInfoPage: () => {
      renders.mine += 1;
      return <T>my page</T>;
    },
  };
});

function Picker() {
  const screenOps = useScreen();
  return (
    <Pressable accessibilityRole="button" onPress={() => screenOps.close('picked')}>
      <Text>pick</Text>
    </Pressable>
  );
}

function Opener() {
  const [got, setGot] = useState('none');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        void openForResult('Picker' as ScreenName).then((r) => setGot(String(r)));
      }}
    >
      <Text>{`result ${got}`}</Text>
    </Pressable>
  );
}

describe('AppIndex', () => {
  beforeEach(() => AsyncStorage.clear());

  it('opens on 首页 with four tabs, and keeps tab pages alive across switches', async () => {
    const settings = new Isettings();
    await renderApp(settings);
    for (const label of ['首页', '新闻', '常用服务', '我的']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: '首页' }).props.accessibilityState.selected).toBe(true);
    // The tap raises the count to 1. It still reads 1 after going to 我的 (index 3, the last tab)
    // and back only if the page stayed mounted.
    await fireEvent.press(screen.getByText('home taps 0'));
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(settings.currentindextab).toBe(3);
    await fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByText('home taps 1')).toBeTruthy();
  });

  it('paints the selected page first, builds the hidden ones after it, and a switch re-renders neither page', async () => {
    // Faked before rendering, so the shell's deferred page building waits until the loop below
    // runs the timers.
    jest.useFakeTimers();
    try {
      renders.home = 0;
      renders.mine = 0;
      await render(<AppRoot isettings={new Isettings()} />);
      expect(screen.getByText('home taps 0')).toBeTruthy();
      // Queries skip hidden elements by default; with this option a null means the page is not
      // built at all.
      const hidden = { includeHiddenElements: true };
      expect(screen.queryByText('my page', hidden)).toBeNull();
      // After the first paint, after the home page's answer has been painted, then one
      // page at a time.
      for (let i = 0; i < 6; i++) {
        // Each built page schedules the next from an effect, so one timer run may not finish the
        // chain. Awaiting act lets promises and effects settle between rounds: first paint, the
        // ready flag and three hidden pages make five steps, within the six rounds.
        await act(async () => {
          jest.runAllTimers();
        });
      }
      expect(screen.getByText('my page', hidden)).toBeTruthy();
      // A copy, since the pages change renders in place and the same object would equal itself
      // whatever happened.
      const before = { ...renders };
      await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
      await fireEvent.press(screen.getByRole('tab', { name: '新闻' }));
      await fireEvent.press(screen.getByRole('tab', { name: '首页' }));
      // The shell makes its page elements once, so React can skip them on a switch.
      expect(renders).toEqual(before);
      expect(screen.getByText('my page', hidden)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('follows a tab switch asked for by another screen', async () => {
    const settings = new Isettings();
    await renderApp(settings);
    await act(async () => settings.setcurrentindex(2));
    expect(screen.getByRole('tab', { name: '常用服务' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('starts signed in when a record is stored', async () => {
    // Stored before Isettings is made, because its constructor starts the read.
    await preferences.setString('userinfo', JSON.stringify({ NAME: '张三', PHONE: '138' }));
    const settings = new Isettings();
    await renderApp(settings);
    expect(settings.userinfo?.NAME).toBe('张三');
  });

  it('openForResult resolves with the value the pushed screen closes with', async () => {
    const settings = new Isettings();
    await renderApp(settings, { Opener, Picker });
    // Push the opener over the shell, then the picker over it.
    await act(async () => openTestScreen('Opener'));
    await flush();
    await fireEvent.press(screen.getByText('result none'));
    await flush();
    await fireEvent.press(screen.getByText('pick'));
    await flush();
    expect(await screen.findByText('result picked')).toBeTruthy();
  });
});
