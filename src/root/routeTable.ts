import {
  closesWith,
  defineRoutes,
  oneOf,
  optionalText,
  route,
  text,
  textOrEmpty,
  webAddress,
} from '../navigation/routes.ts';
import { loadCamera } from '../policy/scanner/lazy.ts';
import { TABS } from './tabs.ts';

// The app's one table of places: the four tabs (root/tabs, in bar order) and every screen
// pushed over them, each with where its code is (fetched when a resident first goes there; screens that
// open one another, or share a heavy library, load as one download through their feature's
// `screens.ts`), its parameters, its address and whom it asks to sign in. The param list of
// every opener (`openScreen('YsybDeatil', { receiveId })`) is derived from it.
//
// A new screen is one entry here (and its row in the README). The phone builds' link claims
// and the web host's link files are made from this table too (root/appLinkPaths), so it is
// read by Node as well: its imports name their files in full and load nothing of the app.

const catalog = () => import('../features/catalog/screens');
const viewers = () => import('../features/viewers/screens');
const account = () => import('../features/account/screens');
const certificates = () => import('../features/certificates/screens');
const web = () => import('../features/web/screens');

export const ROUTE_TABLE = defineRoutes({
  tabs: TABS,
  screens: {
    // Home and news
    gkgs: route({
      load: () => import('../features/news/gkgs'),
      screen: 'gkgs',
      path: 'disclosure',
      result: closesWith<string>(),
    }),
    SearchPage: route({
      load: () => import('../features/search/SearchPage'),
      screen: 'SearchPage',
      path: 'search/:kind',
      params: { kind: oneOf('matters', 'scenes') },
    }),
    // Catalogue
    OrgList: route({ load: catalog, screen: 'OrgList', path: 'guides' }),
    NavorgList: route({ load: catalog, screen: 'NavorgList', path: 'departments' }),
    Bsznlisticon: route({
      load: catalog,
      screen: 'Bsznlisticon',
      path: 'guides/:orgname',
      params: { orgname: text },
    }),
    Navorgshixiang: route({
      load: catalog,
      screen: 'Navorgshixiang',
      path: 'departments/:deptId/matters',
      params: { deptId: text, regionCode: optionalText },
    }),
    // Integrated application
    Ysybitemsview: route({
      load: () => import('../features/services/Ysybitemsview'),
      screen: 'Ysybitemsview',
      path: 'scenes/:flowName',
      params: { flowName: text },
    }),
    SxxzView: route({
      load: () => import('../features/apply/SxxzView'),
      screen: 'SxxzView',
      path: 'apply/:flowId',
      params: { flowId: optionalText },
    }),
    /** The guide tables of an open wizard; `guide` names the guide the wizard holds. */
    Shoulitiaojian: route({
      load: () => import('../features/apply/Shoulitiaojian'),
      screen: 'Shoulitiaojian',
      params: { guide: text, title: text },
    }),
    Cailiaoqingdan: route({
      load: () => import('../features/apply/Cailiaoqingdan'),
      screen: 'Cailiaoqingdan',
      params: { guide: text },
    }),
    // Viewers
    ZoomablePhotoViewer: route({
      load: viewers,
      screen: 'ZoomablePhotoViewer',
      path: 'guide/:orgname/:itemname',
      params: { orgname: text, itemname: text },
    }),
    ZoomableLocalPhotoViewer: route({
      load: viewers,
      screen: 'ZoomableLocalPhotoViewer',
      params: { uri: text },
      result: closesWith<boolean>(),
    }),
    ImagePreview: route({ load: viewers, screen: 'ImagePreview', params: { uri: text } }),
    ScannerScreen: route({
      load: loadCamera,
      screen: 'ScannerScreen',
      result: closesWith<string | null>(),
    }),
    // Account
    LoginPage: route({
      load: () => import('../features/account/LoginPage'),
      screen: 'LoginPage',
      path: 'login',
    }),
    Loginforqjd: route({
      load: () => import('../features/account/Loginforqjd'),
      screen: 'Loginforqjd',
      params: { scanned: text },
    }),
    ProfileSettings: route({
      load: account,
      screen: 'ProfileSettings',
      path: 'settings',
      signIn: '设置中心',
    }),
    SfrzIndex: route({ load: account, screen: 'SfrzIndex', path: 'real-name', signIn: '实名认证' }),
    YsybList: route({ load: account, screen: 'YsybList', path: 'records', signIn: '办事记录' }),
    YsybDeatil: route({
      load: () => import('../features/account/YsybDeatil'),
      screen: 'YsybDeatil',
      path: 'records/:receiveId',
      params: { receiveId: text },
      signIn: '办事详情',
    }),
    PersonalInfoList: route({
      load: () => import('../features/account/privacyLists'),
      screen: 'PersonalInfoList',
      path: 'settings/privacy/collected',
    }),
    ThirdPartyList: route({
      load: () => import('../features/account/privacyLists'),
      screen: 'ThirdPartyList',
      path: 'settings/privacy/shared',
    }),
    // Certificates
    Dzzzlistview: route({ load: certificates, screen: 'Dzzzlistview', path: 'certificates' }),
    Shenfenzheng: route({
      load: certificates,
      screen: 'Shenfenzheng',
      path: 'certificates/id-card',
      linkedSignIn: '电子身份证',
    }),
    MyCard: route({
      load: certificates,
      screen: 'MyCard',
      path: 'certificates/housing-fund',
      linkedSignIn: '电子公积金',
    }),
    Jiehunzheng: route({
      load: certificates,
      screen: 'Jiehunzheng',
      path: 'certificates/marriage',
      linkedSignIn: '电子结婚证',
    }),
    // Web pages
    FltWebview: route({
      load: web,
      screen: 'FltWebview',
      path: 'page',
      params: { uri: webAddress, title: textOrEmpty },
      // The file preview (an uploaded material, the guide's flow chart) names a file of the
      // file server in its address (features/apply/addresses builds it).
      personal: ({ uri }) => /\/img\/app\/preview\.html(?:[?#;]|$)/.test(uri),
    }),
    WebViewp: route({ load: web, screen: 'WebViewp', params: { uri: text, title: text } }),
  },
});

declare module '../navigation/routes' {
  interface Register {
    table: typeof ROUTE_TABLE;
  }
}
