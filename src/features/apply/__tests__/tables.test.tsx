import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ItemArray } from '../../../models/DynamicGuideBean';
import type { ParamsArg, ScreenName } from '../../../navigation/routes';
import { holdMatters } from '../heldGuides';
import { push, renderApp } from '../../../test/app';
import { hostsForTests } from '../../../test/hosts';

hostsForTests({
  apiHost: 'http://zwfw.example.cn',
  apiHostHttp: 'http://zwfw.example.cn',
  fileServerHost: 'http://files.example.cn:8081',
});

// The guide's tables are read from the matters exactly as the guide reply gives them.
const MATTERS = [
  ItemArray.fromJson({
    itemId: 'M1',
    itemName: '结婚登记',
    condition: [],
    legalBasis: '《婚姻登记条例》',
    resourceArray: [
      {
        resourceName: '申请结婚登记声明书',
        blank: 'seed/template/1/blank.docx',
        blankName: '',
        sample: 'seed/template/1/sample.docx',
        sampleName: '声明书（示范文本）.docx',
        copy: '2',
        origin: '1',
        must: '1',
      },
    ],
  }),
  ItemArray.fromJson({
    itemId: 'M2',
    itemName: '户口迁移',
    condition: [{ name: '因结婚投靠配偶' }],
    chargeBasis: '',
    resourceArray: [
      {
        resourceName: '户口簿',
        blankName: '户口簿.docx',
        blank: 'b',
        sampleName: '',
        copy: '1',
        origin: '0',
        must: '0',
      },
    ],
  }),
];

async function open<N extends ScreenName>(name: N, ...params: ParamsArg<N>) {
  await AsyncStorage.clear();
  await renderApp();
  await push(name, ...params);
}

const button = (name: string) => screen.getByRole('button', { name });

describe('材料清单', () => {
  it('lists every material in matter order with its templates, copies and need', async () => {
    await open('Cailiaoqingdan', { guide: holdMatters(MATTERS) });
    for (const h of ['材料名称', '材料范本', '份数', '是否必须'])
      expect(screen.getByText(h)).toBeTruthy();
    expect(screen.getByText('申请结婚登记声明书')).toBeTruthy();
    expect(screen.getByText('2份副本，1份原件')).toBeTruthy();
    expect(screen.getByText('1份副本，0份原件')).toBeTruthy();
    expect([screen.getByText('是'), screen.getByText('否')]).toHaveLength(2);
    expect(button('暂无空白模板').props.accessibilityState.disabled).toBe(true);
    expect(button('示范模板').props.accessibilityState?.disabled).toBeFalsy();
    expect(button('空白模板')).toBeTruthy();
    expect(button('暂无示范模板').props.accessibilityState.disabled).toBe(true);
  });

  it('downloads a template outside the app, at a new address each time', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open('Cailiaoqingdan', { guide: holdMatters(MATTERS) });
    await fireEvent.press(button('示范模板'));
    await fireEvent.press(button('示范模板'));
    const [first, second] = opened.mock.calls.map(([url]) => url);
    const shape =
      /^http:\/\/zwfw\.example\.cn\/ucore\/bsp\/uploadify\?action=downloadFileToServer&path=seed\/template\/1\/sample\.docx&name=0(\.\d+)?声明书（示范文本）\.docx&download=yes$/;
    expect(first).toMatch(shape);
    expect(second).toMatch(shape);
    expect(second).not.toBe(first);
  });
});

describe('matter tables', () => {
  it.each([
    ['办理条件', { 无: 1, 因结婚投靠配偶: 1 }],
    ['法律依据', { '《婚姻登记条例》': 1, 无: 1 }],
    // The second matter's "" stays empty: only an absent basis reads as no fee.
    ['收费依据', { 此项不收费: 1 }],
  ])('%s shows one text per matter', async (title, counts) => {
    await open('Shoulitiaojian', { guide: holdMatters(MATTERS), title });
    expect(screen.getAllByText(title)).toHaveLength(2);
    for (const name of ['事项名称', '结婚登记', '户口迁移'])
      expect(screen.getByText(name)).toBeTruthy();
    for (const [text, n] of Object.entries(counts))
      expect(screen.getAllByText(text)).toHaveLength(n);
  });

  it('shows only the header row without matters', async () => {
    await open('Shoulitiaojian', { guide: holdMatters([]), title: '办理条件' });
    expect(screen.getByText('事项名称')).toBeTruthy();
    expect(screen.queryByText('无')).toBeNull();
  });
});
