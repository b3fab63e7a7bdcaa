import type { RootParams, ScreenName } from './routes';

type Title<N extends ScreenName> = string | ((params: NonNullable<RootParams[N]>) => string);

// What each pushed screen's bar says while the screen's code is still on its way (a slow
// line): the bar and its way back show at once, and the screen fills in under them. The
// same titles the screens give their own bars.
const TITLES: { [N in ScreenName]: Title<N> } = {
  gkgs: '政务公开',
  SearchPage: '搜索',
  OrgList: '部门列表',
  NavorgList: '部门列表',
  Bsznlisticon: '办事指南列表',
  Navorgshixiang: '事项列表',
  Ysybitemsview: (p) => p.flowName,
  SxxzView: '在线申报',
  Shoulitiaojian: (p) => p.title,
  Cailiaoqingdan: '材料清单',
  ZoomablePhotoViewer: (p) => p.itemname,
  ZoomableLocalPhotoViewer: '预览',
  ImagePreview: '图片预览',
  ScannerScreen: '扫一扫',
  LoginPage: '登录',
  Loginforqjd: '',
  ProfileSettings: '设置中心',
  PersonalInfoList: '个人信息收集清单',
  ThirdPartyList: '第三方信息共享清单',
  SfrzIndex: '实名认证',
  YsybList: '办事记录',
  YsybDeatil: '办事详情',
  Dzzzlistview: '电子证照',
  Shenfenzheng: '身份证',
  MyCard: '公积金',
  Jiehunzheng: '结婚证',
  FltWebview: (p) => p.title,
  WebViewp: (p) => p.title,
};

/**
 * The bar title of a route whose screen is loading; null for the tab shell, whose pages have
 * the tab bar instead. A route the table does not know gets a bar without a title.
 */
export function loadingTitle(route: { name: string; params?: object }): string | null {
  if (route.name === 'AppIndex') return null;
  const title = (TITLES as Record<string, Title<ScreenName> | undefined>)[route.name];
  if (title === undefined) return '';
  if (typeof title === 'string') return title;
  // An address may have left a parameter out.
  const text: unknown = title((route.params ?? {}) as never);
  return typeof text === 'string' ? text : '';
}
