import { lazyScreen } from './lazyScreen';

// The screens that are loaded on first use. Openers import them from here, so a screen's
// code is fetched only when a resident goes there. Screens that share heavy code come from
// one module each, so the shared code travels in their chunk and not in the start-up one.
//
// A new screen that opens on a tap is added here as
//   export const Name = lazyScreen(() => import('../features/area/Name'), 'Name');
// and its openers push `Name` from this module, never from its own file (a direct import
// would put the screen back into the start-up bundle).

const viewers = () => import('../features/viewers/screens');
const account = () => import('../features/account/screens');
const catalog = () => import('../features/catalog/screens');
const web = () => import('../features/web/screens');

export const SxxzView = lazyScreen(() => import('../features/apply/SxxzView'), 'SxxzView');
export const ZoomablePhotoViewer = lazyScreen(viewers, 'ZoomablePhotoViewer');
export const ZoomableLocalPhotoViewer = lazyScreen(viewers, 'ZoomableLocalPhotoViewer');
export const ImagePreview = lazyScreen(viewers, 'ImagePreview');
export const SfrzIndex = lazyScreen(account, 'SfrzIndex');
export const ProfileSettings = lazyScreen(account, 'ProfileSettings');
export const YsybList = lazyScreen(account, 'YsybList');
export const OrgList = lazyScreen(catalog, 'OrgList');
export const NavorgList = lazyScreen(catalog, 'NavorgList');
export const Bsznlisticon = lazyScreen(catalog, 'Bsznlisticon');
export const LoginPage = lazyScreen(() => import('../features/account/LoginPage'), 'LoginPage');
export const Loginforqjd = lazyScreen(
  () => import('../features/account/Loginforqjd'),
  'Loginforqjd',
);
export const SearchPage = lazyScreen(() => import('../features/search/SearchPage'), 'SearchPage');
export const FltWebview = lazyScreen(web, 'FltWebview');
export const WebViewp = lazyScreen(web, 'WebViewp');
export const Ysybitemsview = lazyScreen(
  () => import('../features/services/Ysybitemsview'),
  'Ysybitemsview',
);

const certificates = () => import('../features/certificates/screens');
export const Dzzzlistview = lazyScreen(certificates, 'Dzzzlistview');
export const Shenfenzheng = lazyScreen(certificates, 'Shenfenzheng');
export const MyCard = lazyScreen(certificates, 'MyCard');
export const Jiehunzheng = lazyScreen(certificates, 'Jiehunzheng');
export const gkgs = lazyScreen(() => import('../features/news/gkgs'), 'gkgs');
