import type { ScreenName, TabName } from './routes';

// The addresses themselves, apart from how they are read: the phone builds' link claims
// (app.config.ts) and the web host's link files are made from this table too, so a new
// address is claimed wherever the app is. Kept free of runtime imports for that reason.

/** The app's own scheme on phones: "lcgwapp://records/…" opens the same screen as the web address. */
export const APP_SCHEME = 'lcgwapp';

/** The tab addresses; the home page is the app's root. */
export const TAB_PATHS: Record<TabName, string> = {
  home: '',
  news: 'news',
  services: 'services',
  mine: 'mine',
};

export const SCREEN_PATHS = {
  gkgs: 'disclosure',
  SearchPage: 'search/:kind',
  OrgList: 'guides',
  Bsznlisticon: 'guides/:orgname',
  NavorgList: 'departments',
  Navorgshixiang: 'departments/:deptId/matters',
  Ysybitemsview: 'scenes/:flowName',
  SxxzView: 'apply/:flowId',
  ZoomablePhotoViewer: 'guide/:orgname/:itemname',
  LoginPage: 'login',
  ProfileSettings: 'settings',
  SfrzIndex: 'real-name',
  YsybList: 'records',
  YsybDeatil: 'records/:receiveId',
  PersonalInfoList: 'settings/privacy/collected',
  ThirdPartyList: 'settings/privacy/shared',
  Dzzzlistview: 'certificates',
  Shenfenzheng: 'certificates/id-card',
  MyCard: 'certificates/housing-fund',
  Jiehunzheng: 'certificates/marriage',
  FltWebview: 'page',
} satisfies Partial<Record<ScreenName, string>>;
