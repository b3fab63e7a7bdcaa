import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import type { RootParams, ScreenName } from '../navigation/routes';
import { ScannerScreen } from '../platform/scanner/lazy';

// Every screen over the tab shell: its route and where its code is. A screen's code is
// fetched when a resident first goes there (code that screens share travels with them, not
// in the start-up download). Screens that open one another, or share a heavy library, load
// as one download through their feature's `screens.ts`. Addresses are in navigation/addresses.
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
    screen: lazyScreen(() => import('../features/catalog/screens'), 'OrgList'),
  },
  NavorgList: {
    screen: lazyScreen(() => import('../features/catalog/screens'), 'NavorgList'),
  },
  Bsznlisticon: {
    screen: lazyScreen(() => import('../features/catalog/screens'), 'Bsznlisticon'),
  },
  Navorgshixiang: {
    screen: lazyScreen(() => import('../features/catalog/screens'), 'Navorgshixiang'),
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
    screen: lazyScreen(() => import('../features/viewers/screens'), 'ZoomablePhotoViewer'),
  },
  ZoomableLocalPhotoViewer: {
    screen: lazyScreen(() => import('../features/viewers/screens'), 'ZoomableLocalPhotoViewer'),
  },
  ImagePreview: {
    screen: lazyScreen(() => import('../features/viewers/screens'), 'ImagePreview'),
  },
  ScannerScreen: { screen: ScannerScreen },
  LoginPage: {
    screen: lazyScreen(() => import('../features/account/LoginPage'), 'LoginPage'),
  },
  Loginforqjd: {
    screen: lazyScreen(() => import('../features/account/Loginforqjd'), 'Loginforqjd'),
  },
  ProfileSettings: {
    screen: lazyScreen(() => import('../features/account/screens'), 'ProfileSettings'),
    signIn: '设置中心',
  },
  SfrzIndex: {
    screen: lazyScreen(() => import('../features/account/screens'), 'SfrzIndex'),
    signIn: '实名认证',
  },
  YsybList: {
    screen: lazyScreen(() => import('../features/account/screens'), 'YsybList'),
    signIn: '办事记录',
  },
  YsybDeatil: {
    screen: lazyScreen(() => import('../features/account/YsybDeatil'), 'YsybDeatil'),
    signIn: '办事详情',
  },
  PersonalInfoList: {
    screen: lazyScreen(() => import('../features/account/privacyLists'), 'PersonalInfoList'),
  },
  ThirdPartyList: {
    screen: lazyScreen(() => import('../features/account/privacyLists'), 'ThirdPartyList'),
  },
  Dzzzlistview: {
    screen: lazyScreen(() => import('../features/certificates/screens'), 'Dzzzlistview'),
  },
  Shenfenzheng: {
    screen: lazyScreen(() => import('../features/certificates/screens'), 'Shenfenzheng'),
    linkedSignIn: '电子身份证',
  },
  MyCard: {
    screen: lazyScreen(() => import('../features/certificates/screens'), 'MyCard'),
    linkedSignIn: '电子公积金',
  },
  Jiehunzheng: {
    screen: lazyScreen(() => import('../features/certificates/screens'), 'Jiehunzheng'),
    linkedSignIn: '电子结婚证',
  },
  FltWebview: {
    screen: lazyScreen(() => import('../features/web/screens'), 'FltWebview'),
  },
  WebViewp: { screen: lazyScreen(() => import('../features/web/screens'), 'WebViewp') },
};
