import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import type { RootParams, ScreenName } from '../navigation/routes';
import { ScannerScreen } from '../platform/scanner/lazy';

// Every screen over the tab shell: its route and where its code is. A screen's code is
// fetched when a resident first goes there (code that screens share travels with them, not
// in the start-up download). Addresses are in navigation/addresses.
//
// A new screen is one more entry here and one in the param list (navigation/routes).

type PropsOf<N extends ScreenName> = RootParams[N] extends undefined ? object : RootParams[N];

export interface RouteEntry<N extends ScreenName> {
  screen: ComponentType<PropsOf<N>>;
  /** The bar title shown while a signed-out resident is asked to sign in first. */
  signIn?: string;
  /**
   * The same for a screen opened from an address only. Tapped, the screen meets a signed-out
   * resident itself (it gives way to the login page); an address has no opener to go back to,
   * so the resident signs in first and then sees the screen.
   */
  linkedSignIn?: string;
}

export const ROUTES: { [N in ScreenName]: RouteEntry<N> } = {
  gkgs: { screen: lazyScreen(() => import('../features/news/gkgs'), 'gkgs') },
  SearchPage: {
    screen: lazyScreen(() => import('../features/search/SearchPage'), 'SearchPage'),
  },
  OrgList: {
    screen: lazyScreen(() => import('../features/catalog/OrgList'), 'OrgList'),
  },
  NavorgList: {
    screen: lazyScreen(() => import('../features/catalog/NavorgList'), 'NavorgList'),
  },
  Bsznlisticon: {
    screen: lazyScreen(() => import('../features/catalog/Bsznlisticon'), 'Bsznlisticon'),
  },
  Navorgshixiang: {
    screen: lazyScreen(() => import('../features/catalog/Navorgshixiang'), 'Navorgshixiang'),
  },
  Ysybitemsview: {
    screen: lazyScreen(() => import('../features/services/Ysybitemsview'), 'Ysybitemsview'),
  },
  SxxzView: {
    screen: lazyScreen(() => import('../features/apply/SxxzView'), 'SxxzView'),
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
  },
  Loginforqjd: {
    screen: lazyScreen(() => import('../features/account/Loginforqjd'), 'Loginforqjd'),
  },
  ProfileSettings: {
    screen: lazyScreen(() => import('../features/account/ProfileSettings'), 'ProfileSettings'),
    signIn: '设置中心',
  },
  SfrzIndex: {
    screen: lazyScreen(() => import('../features/account/SfrzIndex'), 'SfrzIndex'),
    signIn: '实名认证',
  },
  YsybList: {
    screen: lazyScreen(() => import('../features/account/YsybList'), 'YsybList'),
    signIn: '办事记录',
  },
  YsybDeatil: {
    screen: lazyScreen(() => import('../features/account/YsybDeatil'), 'YsybDeatil'),
    signIn: '办事详情',
  },
  Dzzzlistview: {
    screen: lazyScreen(() => import('../features/certificates/Dzzzlistview'), 'Dzzzlistview'),
  },
  Shenfenzheng: {
    screen: lazyScreen(() => import('../features/certificates/Shenfenzheng'), 'Shenfenzheng'),
    linkedSignIn: '电子身份证',
  },
  MyCard: {
    screen: lazyScreen(() => import('../features/certificates/MyCard'), 'MyCard'),
    linkedSignIn: '电子公积金',
  },
  Jiehunzheng: {
    screen: lazyScreen(() => import('../features/certificates/Jiehunzheng'), 'Jiehunzheng'),
    linkedSignIn: '电子结婚证',
  },
  FltWebview: {
    screen: lazyScreen(() => import('../features/web/FltWebview'), 'FltWebview'),
  },
  WebViewp: { screen: lazyScreen(() => import('../features/web/webViewp'), 'WebViewp') },
};
