import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppFrame } from '../../root/AppFrame';
import { Isettings } from '../../state/Isettings';
import { setElderlyMode } from '../elderlyMode';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import { cappedFontScale, scaledText, targetSize } from '../textSize';

describe('the system font scale as applied', () => {
  it.each([
    [1, 1],
    [0.85, 0.85],
    [1.15, 1.15],
    [1.3, 1.3],
    [2, 1.3],
    [3.2, 1.3],
    [0, 1],
    [-1, 1],
    [NaN, 1],
    [Infinity, 1],
  ])('a setting of %p draws at %p', (system, applied) => {
    expect(cappedFontScale(system)).toBe(applied);
  });
});

describe('a text’s size', () => {
  const standard = { fontScale: 1, elderly: false };
  const large = { fontScale: 1.3, elderly: false };
  const elderly = { fontScale: 1, elderly: true };
  const elderlyLarge = { fontScale: 1.3, elderly: true };
  it.each([
    ['as designed', { fontSize: 12 }, standard, {}],
    ['scaled', { fontSize: 10 }, large, { fontSize: 13 }],
    [
      'scaled with its line height',
      { fontSize: 10, lineHeight: 20 },
      large,
      { fontSize: 13, lineHeight: 26 },
    ],
    ['without a size, from the default 14', {}, large, { fontSize: 14 * 1.3 }],
    [
      'small, raised to 18 with 1.3 spacing',
      { fontSize: 12 },
      elderly,
      { fontSize: 18, lineHeight: 24 },
    ],
    ['large, kept with 1.3 spacing', { fontSize: 26 }, elderly, { fontSize: 26, lineHeight: 34 }],
    [
      'with a wide line height, kept wider',
      { fontSize: 14, lineHeight: 30 },
      elderly,
      { fontSize: 18, lineHeight: 30 * (18 / 14) },
    ],
    [
      'small at a large setting, still 18',
      { fontSize: 12 },
      elderlyLarge,
      { fontSize: 18, lineHeight: 24 },
    ],
    [
      'large at a large setting, scaled',
      { fontSize: 20 },
      elderlyLarge,
      { fontSize: 26, lineHeight: 34 },
    ],
  ])('%s', (_, style, scale, drawn) => {
    expect(scaledText(style, scale)).toEqual(drawn);
  });

  it('a text inside another without a size of its own takes the outer one’s', () => {
    expect(scaledText({}, elderly, true)).toEqual({});
    expect(scaledText({ fontSize: 10 }, elderly, true)).toEqual({ fontSize: 18, lineHeight: 24 });
  });

  it('a tap target is at least 60 each way only in the elderly version', () => {
    expect([targetSize(45, false), targetSize(45, true), targetSize(80, true)]).toEqual([
      45, 60, 80,
    ]);
  });
});

describe('the type scale in the 长辈版', () => {
  // Each step at the standard text size and at 1.3, then below the standard size: the
  // 长辈版 draws a step at least at its counterpart, larger when the system asks for larger,
  // and a smaller setting takes the larger steps down, never under 18.
  it.each([
    [8, 1, 18],
    [14, 1, 18],
    [18, 1, 18],
    [20, 1, 20],
    [26, 1, 26],
    [12, 1.3, 18],
    [16, 1.3, 20.8],
    [20, 1.3, 26],
    [26, 1.3, 33.8],
    [12, 0.85, 18],
    [24, 0.85, 20.4],
    [20, 0.85, 18],
  ])('a %p-point text at a font scale of %p is drawn at %p', (design, fontScale, size) => {
    const drawn = scaledText({ fontSize: design }, { fontScale, elderly: true });
    expect(drawn.fontSize).toBeCloseTo(size);
    expect(drawn.lineHeight).toBe(Math.ceil(size * 1.3));
  });

  it('a size off the scale is raised to the version’s smallest text', () => {
    expect(scaledText({ fontSize: 11 }, { fontScale: 1, elderly: true }).fontSize).toBe(18);
    expect(scaledText({ fontSize: 30 }, { fontScale: 1, elderly: true }).fontSize).toBe(30);
  });
});

describe('Text in the app', () => {
  const window = Dimensions.get('window');
  const setFontScale = (fontScale: number) =>
    act(() =>
      Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } }),
    );
  // A choice made in the run wins over whatever an earlier test left stored.
  beforeEach(() => setElderlyMode(false));
  afterEach(() => setFontScale(1));

  const drawn = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  async function show() {
    await render(
      <AppFrame holder={new Isettings()}>
        <Text style={{ fontSize: 12 }} testID="正文">
          正文
          <Text style={{ fontWeight: 'bold' }} testID="加粗">
            加粗
          </Text>
        </Text>
        <TextInput style={{ fontSize: 15 }} placeholder="输入" />
      </AppFrame>,
    );
  }

  it('follows the phone’s font-size setting up to 1.3 times', async () => {
    await show();
    expect(drawn('正文').fontSize).toBe(12);
    await setFontScale(1.2);
    expect(drawn('正文').fontSize).toBeCloseTo(14.4);
    await setFontScale(2);
    expect(drawn('正文').fontSize).toBeCloseTo(15.6);
    expect(
      StyleSheet.flatten(screen.getByPlaceholderText('输入').props.style).fontSize,
    ).toBeCloseTo(19.5);
    // The inner text inherits the outer one's size instead of being given one of its own.
    expect(drawn('加粗').fontSize).toBeUndefined();
  });

  it('the elderly version is switched for every text at once and read back after a restart', async () => {
    await show();
    await act(() => setElderlyMode(true));
    expect(drawn('正文')).toMatchObject({ fontSize: 18, lineHeight: 24 });
    expect(await AsyncStorage.getItem('elderly')).toBe('1');
    await act(() => setElderlyMode(false));
    expect(drawn('正文').fontSize).toBe(12);
    expect(await AsyncStorage.getItem('elderly')).toBeNull();
  });
});

describe('the stored choice', () => {
  // A fresh run each: the choice is read once per run.
  async function freshRun(
    stored: string | null,
    run: (mode: typeof import('../elderlyMode')) => Promise<void>,
  ) {
    await jest.isolateModulesAsync(async () => {
      const mocked = await import('@react-native-async-storage/async-storage');
      const storage = (mocked.default ?? mocked) as typeof mocked.default;
      await storage.clear();
      if (stored !== null) await storage.setItem('elderly', stored);
      await run(await import('../elderlyMode'));
    });
  }
  it.each([
    ['1', true],
    [null, false],
    ['yes', false],
  ])('stored as %p, the app starts elderly: %p', async (stored, elderly) => {
    await freshRun(stored, async (mode) => {
      await mode.loadElderlyMode();
      expect(mode.isElderlyMode()).toBe(elderly);
    });
  });

  it('a choice made while the stored one is read wins over it', async () => {
    await freshRun('1', async (mode) => {
      const loading = mode.loadElderlyMode();
      await mode.setElderlyMode(false);
      await loading;
      expect(mode.isElderlyMode()).toBe(false);
    });
  });
});
