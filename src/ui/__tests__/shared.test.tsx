import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { DelayTween } from '../delayTween';
import { ERLOG_KEY, ERLOG_LIMIT, ErHandler } from '../ErHandler';
import { ProgressDialog } from '../ProgressDialog';
import { SnackBarHost, useSnackBar, type SnackBar } from '../snackBar';
import { Text } from '../Text';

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
