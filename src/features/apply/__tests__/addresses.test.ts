import type { Info } from '../../../models/DynamicGuideBean';
import { flowChartAddress, previewAddress, shortestDecimal, templateAddress } from '../addresses';
import { copiesText, matterText, mustText } from '../tables';
import { material, matter } from './fixtures';
import { hostsForTests } from '../../../test/hosts';

hostsForTests({
  apiHost: 'http://zwfw.example.cn',
  apiHostHttp: 'http://zwfw.example.cn',
  fileServerHost: 'http://files.example.cn:8081',
});

describe('addresses', () => {
  it.each([
    [0.5, '0.5'],
    [0.8213941096551524, '0.8213941096551524'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [1.2345e-9, '0.0000000012345'],
    // The same double, written with the fewest digits.
    [0.37402937157206415, '0.3740293715720642'],
  ])('writes %p as %s', (x, text) => {
    expect(shortestDecimal(x)).toBe(text);
    expect(Number(text)).toBe(x);
  });

  it('builds the flow chart address with a fresh random part', () => {
    const info = { flowImg: 'seed/flow/F1.png', flowImgName: '流程图' } as Info;
    const draws = [0.5, 0.25];
    const random = () => draws.shift()!;
    const first = flowChartAddress(info, random);
    expect(first).toBe(
      'http://zwfw.example.cn/img/app/preview.html?action=downloadFileToServer&path=seed/flow/F1.png;&name=流程图0.5.png&download=no',
    );
    expect(flowChartAddress(info, random)).not.toBe(first);
  });

  it('builds the preview and template addresses', () => {
    expect(previewAddress({ filePath: 'upload/1/a.png', fileName: 'a.png' })).toBe(
      'http://zwfw.example.cn/img/app/preview.html?action=downloadFileToServer&path=upload/1/a.png;&name=a.png&download=no',
    );
    expect(templateAddress('seed/t/blank.docx', '申请表.docx', () => 0.375)).toBe(
      'http://zwfw.example.cn/ucore/bsp/uploadify?action=downloadFileToServer&path=seed/t/blank.docx&name=0.375申请表.docx&download=yes',
    );
  });
});

describe('guide tables', () => {
  it.each([
    ['办理条件', { condition: null }, '无'],
    ['办理条件', { condition: '' }, ''],
    ['法律依据', { legalBasis: null }, '无'],
    ['法律依据', { legalBasis: '《条例》' }, '《条例》'],
    ['收费依据', { chargeBasis: null }, '此项不收费'],
    ['收费依据', { chargeBasis: '每件80元' }, '每件80元'],
    ['其他', { condition: '条件' }, ''],
  ])('%s of %p shows %p', (title, more, text) => {
    expect(matterText(title, { ...matter('M1'), ...more })).toBe(text);
  });

  it('writes copies, originals and whether the material is required', () => {
    expect(copiesText({ ...material('R', '1'), copy: '2', origin: '1' })).toBe('2份副本，1份原件');
    expect([mustText(material('R', '1')), mustText(material('R', '0'))]).toEqual(['是', '否']);
  });
});
