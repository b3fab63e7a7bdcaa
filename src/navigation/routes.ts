// The one list of the app's routes and their parameters. Every screen over the tab shell is
// one of these; parameters are plain values (ids, titles, addresses), so each screen can be
// rebuilt from an address and nothing a screen needs lives only in its opener's memory.
// Where each route's code lives, and its address, is in the route table (root/routeTable).

/** The four tabs, in bar order. */
export const TABS = ['home', 'news', 'services', 'mine'] as const;
export type TabName = (typeof TABS)[number];

/** Which search the search page runs: matters (事项) or integrated scenes (一件事). */
export type SearchKind = 'matters' | 'scenes';

export type RootParams = {
  /** The tab shell; `tab` is set only by an address that names a tab. */
  AppIndex: { tab?: TabName } | undefined;
  // Home and news
  gkgs: undefined;
  SearchPage: { kind: SearchKind };
  // Catalogue
  OrgList: undefined;
  NavorgList: undefined;
  Bsznlisticon: { orgname: string };
  Navorgshixiang: { deptId: string; regionCode: string | null };
  // Integrated application
  Ysybitemsview: { flowName: string };
  SxxzView: { flowId: string | null };
  /** The guide tables of an open wizard; `guide` names the guide the wizard holds. */
  Shoulitiaojian: { guide: string; title: string };
  Cailiaoqingdan: { guide: string };
  // Viewers
  ZoomablePhotoViewer: { orgname: string; itemname: string };
  ZoomableLocalPhotoViewer: { uri: string };
  ImagePreview: { uri: string };
  ScannerScreen: undefined;
  // Account
  LoginPage: undefined;
  Loginforqjd: { scanned: string };
  ProfileSettings: undefined;
  SfrzIndex: undefined;
  YsybList: undefined;
  YsybDeatil: { receiveId: string };
  PersonalInfoList: undefined;
  ThirdPartyList: undefined;
  // Certificates
  Dzzzlistview: undefined;
  Shenfenzheng: undefined;
  MyCard: undefined;
  Jiehunzheng: undefined;
  // Web pages
  FltWebview: { uri: string; title: string };
  WebViewp: { uri: string; title: string };
};

/** What the screens that close with a value close with. */
export type RootResults = {
  ZoomableLocalPhotoViewer: boolean;
  ScannerScreen: string | null;
  gkgs: string;
};

export type RouteName = keyof RootParams;
/** The routes pushed over the shell. */
export type ScreenName = Exclude<RouteName, 'AppIndex'>;

/** The arguments of an opener: the parameters, left out where the route has none. */
export type ParamsArg<N extends RouteName> = undefined extends RootParams[N]
  ? [params?: RootParams[N]]
  : [params: RootParams[N]];

/** What a screen closes with; nothing for a screen that only closes. */
export type ResultOf<N extends RouteName> = N extends keyof RootResults
  ? RootResults[N]
  : undefined;
