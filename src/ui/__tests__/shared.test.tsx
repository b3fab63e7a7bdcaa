import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { DelayTween } from '../delayTween';
import { ERLOG_KEY, ERLOG_LIMIT, ErHandler } from '../ErHandler';
import { ProgressDialog } from '../ProgressDialog';
import { RootErrorBoundary } from '../RootErrorBoundary';
import { SnackBarHost, useSnackBar, type SnackBar } from '../snackBar';
import { Text } from '../Text';
import type { Preferences } from '../../state/preferences/types';

describe('DelayTween', () => {
  it('at t = 0.3 the second square is at half opacity and the first nearly full', () => {
    expect(DelayTween(0.3, 0.3)).toBeCloseTo(0.5, 10);
    expect(DelayTween(0.3, 0)).toBeCloseTo((Math.sin(0.6 * Math.PI) + 1) / 2, 10);
    expect(DelayTween(0.3, 0)).toBeCloseTo(0.976, 3);
  });
  it('maps onto begin..end', () => {
    expect(DelayTween(0.25, 0, 10, 20)).toBeCloseTo(20);
  });
});

describe('ErHandler', () => {
  beforeEach(() => AsyncStorage.clear());

  function Reporter({ error }: { error: unknown }) {
    const snack = useSnackBar();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => new ErHandler(snack, error, '尚未登录').loginfo()}
      >
        <Text>report</Text>
      </Pressable>
    );
  }

  it('the first report creates "erlog" with one entry and shows the message with 撤消', async () => {
    await render(
      <SnackBarHost>
        <Reporter error={new Error('no token')} />
      </SnackBarHost>,
    );
    await fireEvent.press(screen.getByText('report'));
    expect(await screen.findByText('尚未登录')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem(ERLOG_KEY))!)).toEqual(['Error: no token']);
    await fireEvent.press(screen.getByLabelText('撤消'));
    expect(screen.queryByText('尚未登录')).toBeNull();
  });

  it('stores the note even without a screen, and keeps only the newest entries', async () => {
    await AsyncStorage.setItem(
      ERLOG_KEY,
      JSON.stringify(Array.from({ length: ERLOG_LIMIT }, (_, i) => `e${i}`)),
    );
    await new ErHandler(null as SnackBar | null, 'latest', 'x').loginfo();
    const list = JSON.parse((await AsyncStorage.getItem(ERLOG_KEY))!);
    expect(list).toHaveLength(ERLOG_LIMIT);
    expect(list[0]).toBe('e1');
    expect(list.at(-1)).toBe('latest');
  });
});

describe('"erlog" in a release build', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ2YWxpZHN0YXRlIjoiMSJ9.c2lnbmF0dXJl';
  const globals = globalThis as { __DEV__?: boolean };

  // Jest runs development builds only. The note stays on the device in every build, so it
  // is written here as a release build writes it: modules loaded afresh with __DEV__ off.
  async function noteOfReleaseBuild(error: unknown): Promise<string[]> {
    const notes = new Map<string, string[]>();
    const store: Preferences = {
      getString: async () => null,
      setString: async () => {},
      getStringList: async (key) => notes.get(key) ?? null,
      setStringList: async (key, value) => void notes.set(key, value),
      remove: async (key) => void notes.delete(key),
    };
    const saved = { dev: globals.__DEV__, env: process.env.NODE_ENV };
    globals.__DEV__ = false;
    process.env.NODE_ENV = 'production';
    try {
      await jest.isolateModulesAsync(async () => {
        const release: typeof import('../ErHandler') = await import('../ErHandler');
        await new release.ErHandler(null, error, '尚未登录', store).loginfo();
      });
    } finally {
      globals.__DEV__ = saved.dev;
      process.env.NODE_ENV = saved.env;
    }
    return notes.get(ERLOG_KEY) ?? [];
  }

  it('keeps the note redacted as a development build does', async () => {
    const notes = await noteOfReleaseBuild(
      new Error(
        `no record for {"NAME":"陈志远","CARD_NO":"430423198607210135"}, token ${jwt}, tel 138 7431 0002`,
      ),
    );
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatch(/^Error: no record for \{"NAME":"\[redacted\]"/);
    expect(notes[0]).not.toMatch(/陈志远|430423|eyJ|7431/);
  });
});

describe('RootErrorBoundary', () => {
  beforeEach(() => AsyncStorage.clear());

  function Broken(): never {
    throw new Error('no record for {"CARD_NO":"430423198607210135"}, phone 138-7431-0002');
  }

  it('shows a way back and notes the error redacted', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await render(
        <RootErrorBoundary onBack={() => {}}>
          <Broken />
        </RootErrorBoundary>,
      );
      expect(await screen.findByText('页面出错了')).toBeTruthy();
      expect(screen.getByRole('button', { name: '返回首页' })).toBeTruthy();
      let list: string[] = [];
      await waitFor(async () => {
        list = JSON.parse((await AsyncStorage.getItem(ERLOG_KEY)) ?? '[]');
        expect(list).toHaveLength(1);
      });
      expect(list[0]).toMatch(/^Error: no record for /);
      expect(list[0]).not.toMatch(/430423198607210135|7431/);
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('ProgressDialog', () => {
  it('with loading off shows the child alone and lets presses through', async () => {
    const pressed = jest.fn();
    await render(
      <ProgressDialog
        loading={false}
        msg="上传中"
        child={
          <Pressable accessibilityRole="button" onPress={pressed}>
            <Text>under</Text>
          </Pressable>
        }
      />,
    );
    expect(screen.queryByText('上传中')).toBeNull();
    await fireEvent.press(screen.getByText('under'));
    expect(pressed).toHaveBeenCalled();
  });

  it('with loading on shows the message over the child', async () => {
    await render(<ProgressDialog loading msg="上传中" child={<Text>under</Text>} />);
    expect(screen.getByText('上传中')).toBeTruthy();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  });
});
