import { lazyScreen } from './lazyScreen';

// The screens that are loaded on first use. Openers import them from here, so a screen's
// code is fetched only when a resident goes there. Screens that share heavy code come from
// one module each, so the shared code travels in their chunk and not in the start-up one.

const viewers = () => import('../features/viewers/screens');
const account = () => import('../features/account/screens');

export const SxxzView = lazyScreen(() => import('../features/apply/SxxzView'), 'SxxzView');
export const ZoomablePhotoViewer = lazyScreen(viewers, 'ZoomablePhotoViewer');
export const ZoomableLocalPhotoViewer = lazyScreen(viewers, 'ZoomableLocalPhotoViewer');
export const ImagePreview = lazyScreen(viewers, 'ImagePreview');
export const SfrzIndex = lazyScreen(account, 'SfrzIndex');
export const ProfileSettings = lazyScreen(account, 'ProfileSettings');
export const YsybList = lazyScreen(account, 'YsybList');

const certificates = () => import('../features/certificates/screens');
export const Dzzzlistview = lazyScreen(certificates, 'Dzzzlistview');
export const Shenfenzheng = lazyScreen(certificates, 'Shenfenzheng');
export const MyCard = lazyScreen(certificates, 'MyCard');
export const Jiehunzheng = lazyScreen(certificates, 'Jiehunzheng');
