import { flowChartAddress, previewAddress } from '../../features/apply/addresses';
import { entryPage } from '../../features/account/myInfoEntries';
import { matterDetailUrl } from '../../features/catalog/addresses';
import { articleUri } from '../../features/news/addresses';
import { onlineHandlingUrl } from '../../features/search/searchBarDelegate';
import { Data } from '../../models/bmsxlist/Data';
import { Info } from '../../models/DynamicGuideBean';
import { Searchnewbean } from '../../models/Searchnewbean';
import { ROUTE_TABLE } from '../../root/routeTable';
import { hostsForTests } from '../../test/hosts';
import { placeOfLink, placeOfPath, pathOfRoute } from '../addresses';
import type { RootParams, ScreenName } from '../routes';

hostsForTests({ apiHost: 'https://zwfw.example.cn', portalHost: 'https://www.example.cn' });

// Values that an address must carry through unchanged: separators of paths and queries,
// escapes, dot segments, spaces, the word "undefined", and empty texts.
const HOSTILE = 'a/b?c#d%e&f=g+h;i 岚川 ..';

const ROUND_TRIPS: { [N in ScreenName]?: RootParams[N][] } = {
  gkgs: [undefined],
  SearchPage: [{ kind: 'matters' }, { kind: 'scenes' }],
  OrgList: [undefined],
  NavorgList: [undefined],
  Bsznlisticon: [
    { orgname: '岚川县 税务局' },
    { orgname: HOSTILE },
    { orgname: '' },
    { orgname: '..' },
  ],
  Navorgshixiang: [
    { deptId: '4304230116', regionCode: '430423999000' },
    { deptId: HOSTILE, regionCode: null },
    { deptId: '', regionCode: '' },
    { deptId: '.', regionCode: 'undefined' },
  ],
  Ysybitemsview: [{ flowName: '个人服务' }, { flowName: '' }, { flowName: HOSTILE }],
  SxxzView: [{ flowId: 'F-1' }, { flowId: null }, { flowId: '' }, { flowId: 'undefined' }],
  ZoomablePhotoViewer: [
    { orgname: '中介服务事项清单', itemname: '中介服务事项清单' },
    { orgname: '', itemname: HOSTILE },
    { orgname: HOSTILE, itemname: '' },
  ],
  LoginPage: [undefined],
  ProfileSettings: [undefined],
  SfrzIndex: [undefined],
  YsybList: [undefined],
  YsybDeatil: [{ receiveId: 'LC2025031201' }, { receiveId: '' }, { receiveId: HOSTILE }],
  PersonalInfoList: [undefined],
  ThirdPartyList: [undefined],
  Dzzzlistview: [undefined],
  Shenfenzheng: [undefined],
  MyCard: [undefined],
  Jiehunzheng: [undefined],
  FltWebview: [
    { uri: 'https://zwfw.example.cn/WeChat/a.html?b=c&d=e#f', title: '' },
    { uri: 'http://elsewhere.example/x', title: HOSTILE },
  ],
};

const cases = Object.entries(ROUND_TRIPS).flatMap(([name, list]) =>
  (list as object[]).map((params) => [name, params] as const),
);

describe('an address', () => {
  it('is in the table for every route that has one', () => {
    const addressed = Object.entries(ROUTE_TABLE.screens)
      .filter(([, entry]) => 'path' in entry && entry.path)
      .map(([name]) => name);
    expect(Object.keys(ROUND_TRIPS).sort()).toEqual(addressed.sort());
  });

  it.each(cases)(
    'of %s %j reads back as what built it, here and from a phone link',
    (name, params) => {
      const route = { name, ...(params ? { params } : {}) };
      const path = pathOfRoute(route);
      expect(path).not.toBeNull();
      expect(path).toMatch(/^\/[^#]*$/);
      if (!JSON.stringify(params ?? {}).includes('undefined'))
        expect(path).not.toContain('undefined');
      expect(placeOfPath(path!)).toEqual({ route });
      expect(placeOfLink(`lcgwapp://${path!.slice(1)}`, 'https://zwfw.example.cn')).toEqual({
        route,
      });
    },
  );

  it.each([
    ['a repeated uri', '/page?uri=https%3A%2F%2Fa.cn%2Fx&uri=https%3A%2F%2Fb.cn%2Fy&title=t'],
    ['a repeated title', '/page?uri=https%3A%2F%2Fa.cn%2Fx&title=a&title=b'],
    ['a uri that is not text alone', '/page?uri[]=https%3A%2F%2Fa.cn%2Fx&title=t'],
    ['no uri', '/page?title=t'],
    ['a parameter in the path and the query', '/guides/a?orgname=b'],
    ['a broken escape', '/guides/%E5%B2'],
    ['a search that does not exist', '/search/people'],
  ])('with %s names nothing', (_, path) => {
    expect(placeOfPath(path)).toBeNull();
  });
});

const ID_NUMBER = '430423199001011234';
const PHONE = '13874310002';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ2YWxpZHN0YXRlIjoiMiJ9.c2lnbmF0dXJl';
const NAME = '陈志远';

describe('nothing personal in an address', () => {
  // Every route whose parameters could carry a text, given something personal in each one.
  const PERSONAL_TEXTS = [ID_NUMBER, PHONE, '+86 138 7431 0002', TOKEN, 'token=abc', 'a@b.cn'];
  // A search's kind is one of two words: it cannot hold anything else.
  const textRoutes = Object.entries(ROUTE_TABLE.screens).filter(
    ([name, entry]) =>
      'path' in entry &&
      entry.path &&
      Object.keys(entry.params).length > 0 &&
      name !== 'SearchPage',
  );
  it.each(textRoutes.map(([name]) => name))('%s has no address with any of them', (name) => {
    const entry = ROUTE_TABLE.screens[name as ScreenName];
    for (const text of PERSONAL_TEXTS) {
      for (const key of Object.keys(entry.params)) {
        const params: Record<string, string | null> = Object.fromEntries(
          Object.keys(entry.params).map((k) => [k, 'x']),
        );
        params[key] = key === 'uri' ? `https://zwfw.example.cn/p?q=${text}` : `第${text}号`;
        expect({ name, key, text, path: pathOfRoute({ name, params }) }).toEqual({
          name,
          key,
          text,
          path: null,
        });
      }
    }
    // The resident's own name, known to the history keeper, counts as well.
    const named = Object.fromEntries(
      Object.keys(entry.params).map((k) => [
        k,
        k === 'uri' ? `https://zwfw.example.cn/p?x=${NAME}` : NAME,
      ]),
    );
    expect(pathOfRoute({ name, params: named }, [NAME])).toBeNull();
  });

  const info = Info.fromJson({ flowImg: 'upload/2025/flow.png', flowImgName: '流程图' });
  const file = { filePath: `upload/2025/06/${ID_NUMBER}.png`, fileName: `${NAME}身份证正面.png` };
  it.each([
    [
      'the preview of an uploaded material',
      'FltWebview',
      { uri: previewAddress(file), title: file.fileName },
    ],
    [
      'the guide’s flow chart, a file of the file server',
      'FltWebview',
      { uri: flowChartAddress(info, () => 0.5), title: '办理流程' },
    ],
    [
      'the local photo viewer',
      'ZoomableLocalPhotoViewer',
      { uri: 'blob:https://zwfw.example.cn/1' },
    ],
    [
      'the picture preview of a page',
      'ImagePreview',
      { uri: 'https://files.example.cn/upload/a.png' },
    ],
    [
      'the plug-in page',
      'WebViewp',
      { uri: 'https://zwfw.example.cn/WeChat/welcome.html', title: '' },
    ],
    ['the QR login confirmation', 'Loginforqjd', { scanned: 'lcgwapp://qjdlogin?uuid=5a6b' }],
  ])('%s keeps the address of the screen under it', (_, name, params) => {
    expect(pathOfRoute({ name, params }, [NAME])).toBeNull();
  });

  it.each([
    ['an article', () => articleUri('https://www.example.cn/art/2025/6/18/art_1.html')!, '通知'],
    [
      'a matter’s guide page',
      () => matterDetailUrl(Data.fromJson({ ITEM_ID: '1', ITEM_NAME: '个体工商户设立登记' }))!,
      '个体工商户设立登记',
    ],
    [
      'a matter handled online',
      () =>
        onlineHandlingUrl(
          Searchnewbean.fromJson({ desc: '民政局', code: 'C1', itemname: '结婚登记' }),
        ),
      '结婚登记',
    ],
    [
      'the resident’s business page, which carries no query',
      () => entryPage('我的业务')!,
      '我的业务',
    ],
  ])('%s keeps an address of its own', (_, uri, title) => {
    const params = { uri: uri(), title };
    expect(pathOfRoute({ name: 'FltWebview', params }, [NAME])).toMatch(/^\/page\?uri=/);
  });
});
