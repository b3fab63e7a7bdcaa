import { Data } from '../../../models/bmsxlist/Data';
import { departmentIconUrl, matterDetailUrl, matterTitle, mattersUrl } from '../addresses';
import { guideBlockHeight } from '../guideBlock';
import { mattersOf, moreMatters, nextMattersPage, type MattersPage } from '../paging';
import { hostsForTests } from '../../../test/hosts';

const HOST = 'https://zwfw.example.cn';
hostsForTests({ apiHost: HOST });

const matter = (fields: Record<string, string>) => Data.fromJson(fields);
const matters = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => matter({ NAME: `事项${from + i + 1}` }));

describe('addresses', () => {
  it("asks for a page of matters with the parameters in the portal's order", () => {
    expect(mattersUrl('4304230113', '430423999000', 2)).toBe(
      `${HOST}/zwmh/servlet/MobileAccessService?action=getMattersList&sys=V3WeChat&area=22` +
        '&region_code=430423999000&page=2&limit=13&SearchName=&cat=dept&dept_id=4304230113' +
        '&pagemodel=&online=&type=',
    );
  });

  it.each([
    [
      'a "&", a "#" and a "+"',
      '43&04#23',
      '4304+23',
      'region_code=4304%2B23',
      'dept_id=43%2604%2323',
    ],
    ['absent values', null, null, 'region_code=&', 'dept_id=&'],
    ['a "%"', '100%', '4304', 'region_code=4304&', 'dept_id=100%25&'],
  ])('department values with %s stay one value each', (_what, dept, region, r, d) => {
    const url = mattersUrl(dept, region, 1);
    expect(url).toContain(r);
    expect(url).toContain(d);
    expect(url).not.toContain('null');
    expect(new URL(url).searchParams.get('dept_id')).toBe(dept ?? '');
    expect(new URL(url).searchParams.get('type')).toBe('');
  });

  it.each([
    [
      { ITEM_ID: '0001', ITEM_NAME: '户口迁移（市内）', NAME: '户口迁移' },
      `${HOST}/WeChat/bszn/bszn_Detail.html?id=0001&name=%E6%88%B7%E5%8F%A3%E8%BF%81%E7%A7%BB%EF%BC%88%E5%B8%82%E5%86%85%EF%BC%89`,
      '户口迁移（市内）',
    ],
    [
      { ITEM_ID: 'A&B#1', ITEM_NAME: '出版物 & 印刷 #2 100%+', NAME: 'x' },
      `${HOST}/WeChat/bszn/bszn_Detail.html?id=A%26B%231&name=%E5%87%BA%E7%89%88%E7%89%A9%20%26%20%E5%8D%B0%E5%88%B7%20%232%20100%25%2B`,
      '出版物 & 印刷 #2 100%+',
    ],
    [
      { ITEM_ID: '0002', NAME: '公证事项咨询' },
      `${HOST}/WeChat/bszn/bszn_Detail.html?id=0002&name=`,
      '公证事项咨询',
    ],
    [{ ITEM_NAME: '无编号事项', NAME: '无编号事项' }, null, '无编号事项'],
    [{ ITEM_ID: '', NAME: '空编号' }, null, '空编号'],
  ])('the guide page of %j', (fields, url, title) => {
    expect(matterDetailUrl(matter(fields))).toBe(url);
    expect(matterTitle(matter(fields))).toBe(title);
  });

  it('a department icon is one path segment, whatever its name holds', () => {
    expect(departmentIconUrl('县 民政/局')).toBe(
      `${HOST}/img/organsicon/%E5%8E%BF%20%E6%B0%91%E6%94%BF%2F%E5%B1%80.png`,
    );
  });
});

describe('the guide block', () => {
  it.each([
    [0, 150],
    [1, 210],
    [3, 330],
    [12, 870],
  ])('%i guides: %i high', (n, height) => {
    expect(guideBlockHeight(n)).toBe(height);
  });
});

describe('paging', () => {
  it('asks for page 1 first, then the page after those received, three pages of 30 in all', () => {
    const pages: MattersPage[] = [];
    const asked: (number | undefined)[] = [nextMattersPage(pages)];
    const mores: boolean[] = [];
    for (const [n, from] of [
      [13, 0],
      [13, 13],
      [4, 26],
    ]) {
      pages.push({ data: matters(n, from), total: 30 });
      mores.push(moreMatters(pages));
      asked.push(nextMattersPage(pages));
    }
    expect(asked).toEqual([1, 2, 3, undefined]);
    expect(mores).toEqual([true, true, false]);
    expect(mattersOf(pages).map((m) => m.NAME)).toEqual(matters(30).map((m) => m.NAME));
  });

  it.each([
    ['a total of 13 filled by the first page', matters(13), 13, false],
    ['an empty page, whatever the total says', [], 30, false],
    ['an empty department', [], 0, false],
    ['a short page with more to come', matters(5), 30, true],
  ])('%s', (_what, data, total, more) => {
    const pages = [{ data, total }];
    expect(moreMatters(pages)).toBe(more);
    expect(nextMattersPage(pages)).toBe(more ? 2 : undefined);
  });

  it('before any page, more may come and page 1 is asked for', () => {
    expect(moreMatters([])).toBe(true);
    expect(nextMattersPage([])).toBe(1);
    expect(mattersOf([])).toEqual([]);
  });
});
