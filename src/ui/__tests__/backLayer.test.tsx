import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { androidBackButton, openTestScreen, renderApp, topScreen } from '../../test/app';
import { flush } from '../../test/network';
import { showAlert } from '../alert';
import { ProgressDialog } from '../ProgressDialog';
import { showSheet } from '../sheet';
import { Text } from '../Text';
import { popToShell } from '../../navigation/navigation';
import { useScreen } from '../../navigation/screen';

let back: () => Promise<void>;
beforeEach(() => {
  back = androidBackButton();
});
afterEach(async () => {
  await act(async () => popToShell());
});

const pressBack = async () => {
  await back();
  await flush(20);
};

const answers: (string | undefined)[] = [];

/** A screen that asks, sheets and waits, as the real ones do. */
function Asking() {
  const screenOps = useScreen();
  const [waiting, setWaiting] = useState(false);
  const [cancelled, setCancelled] = useState(0);
  return (
    <ProgressDialog
      loading={waiting}
      msg="正在加载"
      onBack={() => {
        setWaiting(false);
        setCancelled((n) => n + 1);
      }}
      child={
        <View>
          <Text>提问页</Text>
          <Text>{`已取消${cancelled}次`}</Text>
          {[
            [
              '提问',
              () => showAlert({ title: '核对信息', actions: [{ text: '否' }, { text: '是' }] }),
            ],
            ['选择', () => showSheet({ options: ['文件', '相机'] })],
          ].map(([label, ask]) => (
            <Pressable
              key={label as string}
              accessibilityRole="button"
              accessibilityLabel={label as string}
              onPress={() => void (ask as () => Promise<string>)().then((a) => answers.push(a))}
            >
              <Text>{label as string}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={() => setWaiting(true)}>
            <Text>等待</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => screenOps.close()}>
            <Text>关闭</Text>
          </Pressable>
        </View>
      }
    />
  );
}

function Above() {
  return <Text>上层页</Text>;
}

async function openAsking() {
  answers.length = 0;
  await renderApp(undefined, { Asking, Above });
  await act(async () => openTestScreen('Asking'));
  await flush(20);
  expect(topScreen()?.name).toBe('Asking');
}

describe('the system back button', () => {
  it.each([
    ['an alert', '提问', '核对信息'],
    ['a sheet', '选择', '相机'],
  ])('closes %s before the screen under it', async (_what, button, shown) => {
    await openAsking();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(shown)).toBeTruthy();

    await pressBack();
    expect(screen.queryByText(shown)).toBeNull();
    expect(answers).toEqual([undefined]);
    expect(topScreen()?.name).toBe('Asking');

    await pressBack();
    expect(topScreen()).toBeNull();
  });

  it('leaves a blocking overlay through its cancel, then closes the screen', async () => {
    await openAsking();
    await fireEvent.press(screen.getByText('等待'));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();

    await pressBack();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByText('已取消1次')).toBeTruthy();
    expect(topScreen()?.name).toBe('Asking');

    await pressBack();
    expect(topScreen()).toBeNull();
    expect(screen.queryByText('已取消2次')).toBeNull();
  });

  it('takes the newest of two layers first', async () => {
    await openAsking();
    await fireEvent.press(screen.getByText('等待'));
    await act(async () => void showAlert({ title: '认证结果', actions: [{ text: '是' }] }));
    await pressBack();
    expect(screen.queryByText('认证结果')).toBeNull();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await pressBack();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(topScreen()?.name).toBe('Asking');
  });
});

describe('a layer inside a screen with another screen pushed over it', () => {
  it('lets the screen on top go first', async () => {
    await openAsking();
    await fireEvent.press(screen.getByText('等待'));
    await act(async () => openTestScreen('Above'));
    await flush(20);
    expect(topScreen()?.name).toBe('Above');

    await pressBack();
    expect(topScreen()?.name).toBe('Asking');
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await pressBack();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(topScreen()?.name).toBe('Asking');
  });
});

describe('a dialog left over from a closed screen', () => {
  it('closes unanswered with its screen, so its "是" can never act', async () => {
    await openAsking();
    await fireEvent.press(screen.getByRole('button', { name: '提问' }));
    // The screen goes by itself (a late reply, a timer), not by back.
    await act(async () => popToShell());
    await flush(400);
    expect(topScreen()).toBeNull();
    expect(screen.queryByText('核对信息')).toBeNull();
    expect(answers).toEqual([undefined]);
  });

  it('on the shell stays until it is answered', async () => {
    await renderApp(undefined, { Asking });
    let answer: string | undefined = 'none';
    await act(async () => {
      void showAlert({ title: '确认注销?', actions: [{ text: '否' }, { text: '是' }] }).then(
        (a) => (answer = a),
      );
    });
    await act(async () => openTestScreen('Asking'));
    await act(async () => popToShell());
    await flush(400);
    await fireEvent.press(screen.getByRole('button', { name: '是' }));
    expect(answer).toBe('是');
  });
});
