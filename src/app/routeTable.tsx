import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import type { RootParams, ScreenName } from '../navigation/routes';
import { ScannerScreen } from '../platform/scanner/lazy';

// Every screen over the tab shell: its route, where its code is, and its address. A screen's
// code is fetched when a resident first goes there (code that screens share travels with
// them, not in the start-up download). A screen without an address cannot be rebuilt from
// one (it shows what its opener holds, or acts for it) and keeps the address under it.
//
// A new screen is one more line here and one in the param list (navigation/routes).

type PropsOf<N extends ScreenName> = RootParams[N] extends undefined ? object : RootParams[N];

export interface RouteEntry<N extends ScreenName> {
  screen: ComponentType<PropsOf<N>>;
  /** Its address below the app's root; parameters not named in it go into the query. */
  path?: string;
  /** The bar title shown while a signed-out resident is asked to sign in first. */
  signIn?: string;
}

export const ROUTES: { [N in ScreenName]: RouteEntry<N> } = {
  gkgs: { screen: lazyScreen(() => import('../features/news/gkgs'), 'gkgs'), path: 'disclosure' },
  SearchPage: {
    screen: lazyScreen(() => import('../features/search/SearchPage'), 'SearchPage'),
    path: 'search/:kind',
  },
  OrgList: {
    screen: lazyScreen(() => import('../features/catalog/OrgList'), 'OrgList'),
    path: 'guides',
  },
  NavorgList: {
    screen: lazyScreen(() => import('../features/catalog/NavorgList'), 'NavorgList'),
    path: 'departments',
  },
  Bsznlisticon: {
    screen: lazyScreen(() => import('../features/catalog/Bsznlisticon'), 'Bsznlisticon'),
    path: 'guides/:orgname',
  },
  Navorgshixiang: {
    screen: lazyScreen(() => import('../features/catalog/Navorgshixiang'), 'Navorgshixiang'),
    path: 'departments/:deptId/matters',
  },
  Ysybitemsview: {
    screen: lazyScreen(() => import('../features/services/Ysybitemsview'), 'Ysybitemsview'),
    path: 'scenes/:flowName',
  },
  SxxzView: {
    screen: lazyScreen(() => import('../features/apply/SxxzView'), 'SxxzView'),
    path: 'apply/:flowId',
  },
  Shoulitiaojian: {
    screen: lazyScreen(() => import('../features/apply/Shoulitiaojian'), 'Shoulitiaojian'),
  },
  Cailiaoqingdan: {
    screen: lazyScreen(() => import('../features/apply/Cailiaoqingdan'), 'Cailiaoqingdan'),
  },
  ZoomablePhotoViewer: {
    screen: lazyScreen(
      () => import('../features/viewers/ZoomablePhotoViewer'),
      'ZoomablePhotoViewer',
    ),
    path: 'guide/:orgname/:itemname',
  },
  ZoomableLocalPhotoViewer: {
    screen: lazyScreen(
      () => import('../features/viewers/ZoomableLocalPhotoViewer'),
      'ZoomableLocalPhotoViewer',
    ),
  },
  ImagePreview: {
    screen: lazyScreen(() => import('../features/viewers/ImagePreview'), 'ImagePreview'),
  },
  ScannerScreen: { screen: ScannerScreen },
  LoginPage: {
    screen: lazyScreen(() => import('../features/account/LoginPage'), 'LoginPage'),
    path: 'login',
  },
  Loginforqjd: {
    screen: lazyScreen(() => import('../features/account/Loginforqjd'), 'Loginforqjd'),
  },
  ProfileSettings: {
    screen: lazyScreen(() => import('../features/account/ProfileSettings'), 'ProfileSettings'),
    path: 'settings',
    signIn: '设置中心',
  },
  SfrzIndex: {
    screen: lazyScreen(() => import('../features/account/SfrzIndex'), 'SfrzIndex'),
    path: 'real-name',
    signIn: '实名认证',
  },
  YsybList: {
    screen: lazyScreen(() => import('../features/account/YsybList'), 'YsybList'),
    path: 'records',
    signIn: '办事记录',
  },
  YsybDeatil: {
    screen: lazyScreen(() => import('../features/account/YsybDeatil'), 'YsybDeatil'),
    path: 'records/:receiveId',
    signIn: '办事详情',
  },
  Dzzzlistview: {
    screen: lazyScreen(() => import('../features/certificates/Dzzzlistview'), 'Dzzzlistview'),
    path: 'certificates',
  },
  Shenfenzheng: {
    screen: lazyScreen(() => import('../features/certificates/Shenfenzheng'), 'Shenfenzheng'),
    path: 'certificates/id-card',
  },
  MyCard: {
    screen: lazyScreen(() => import('../features/certificates/MyCard'), 'MyCard'),
    path: 'certificates/housing-fund',
  },
  Jiehunzheng: {
    screen: lazyScreen(() => import('../features/certificates/Jiehunzheng'), 'Jiehunzheng'),
    path: 'certificates/marriage',
  },
  FltWebview: {
    screen: lazyScreen(() => import('../features/web/FltWebview'), 'FltWebview'),
    path: 'page',
  },
  WebViewp: { screen: lazyScreen(() => import('../features/web/webViewp'), 'WebViewp') },
};
