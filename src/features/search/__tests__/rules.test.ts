import { FOREIGN_PAGE_TITLE, scanActionFor } from '../scanRule';
import { matterLabel, onlineHandlingUrl } from '../searchBarDelegate';
import { config } from '../../../config';

describe('scanActionFor', () => {
  it.each([
    ['http://example.cn/a?b=1', { kind: 'web', uri: 'http://example.cn/a?b=1' }],
    ['https://example.cn/', { kind: 'web', uri: 'https://example.cn/' }],
    // the scheme comparison is case-sensitive
    ['HTTPS://EXAMPLE.CN/', { kind: 'show', text: 'HTTPS://EXAMPLE.CN/' }],
    [
      'lcgwapp://qjdlogin?uuid=abc&x=1',
      { kind: 'qjd-login', scanned: 'lcgwapp://qjdlogin?uuid=abc&x=1' },
    ],
    ['lcgwapp://other', { kind: 'show', text: 'lcgwapp://other' }],
    // the login prefix counts only at the very start
    ['xlcgwapp://qjdlogin?uuid=abc', { kind: 'show', text: 'xlcgwapp://qjdlogin?uuid=abc' }],
    [' lcgwapp://qjdlogin?uuid=abc', { kind: 'show', text: ' lcgwapp://qjdlogin?uuid=abc' }],
    ['ftp://a/lcgwapp://qjdlogin', { kind: 'show', text: 'ftp://a/lcgwapp://qjdlogin' }],
    ['6901234567892', { kind: 'show', text: '6901234567892' }],
  ])('%j → %j', (text, action) => {
    expect(scanActionFor(text)).toEqual(action);
  });

  it('titles foreign pages as not ours', () => {
    expect(FOREIGN_PAGE_TITLE).toBe('该网页非本部门提供');
  });
});

describe('matter results', () => {
  const bean = (type: number | null) => ({
    desc: '县民政局',
    itemname: '结婚登记',
    type,
    code: 'MZ-01',
  });

  it.each([
    [1, '在线办理'],
    [0, '县民政局办事指南'],
    [2, '县民政局办事指南'],
    [null, '县民政局办事指南'],
  ])('type %p is labelled %j', (type, label) => {
    expect(matterLabel(bean(type))).toBe(label);
  });

  it('builds the online-handling page with the values as they come', () => {
    expect(onlineHandlingUrl(bean(1))).toBe(
      `${config.apiHost}/WeChat/zxbl/zxbl_Info.html?id=县民政局&code=MZ-01&title=结婚登记`,
    );
  });
});
