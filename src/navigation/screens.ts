import { lazyScreen } from './lazyScreen';

// The screens that are loaded on first use. Openers import them from here, so a screen's
// code is fetched only when a resident goes there.

export const SxxzView = lazyScreen(() => import('../features/apply/SxxzView'), 'SxxzView');
export const ZoomablePhotoViewer = lazyScreen(
  () => import('../features/viewers/ZoomablePhotoViewer'),
  'ZoomablePhotoViewer',
);
export const ZoomableLocalPhotoViewer = lazyScreen(
  () => import('../features/viewers/ZoomableLocalPhotoViewer'),
  'ZoomableLocalPhotoViewer',
);
export const ImagePreview = lazyScreen(
  () => import('../features/viewers/ImagePreview'),
  'ImagePreview',
);
export const SfrzIndex = lazyScreen(() => import('../features/account/SfrzIndex'), 'SfrzIndex');
export const ProfileSettings = lazyScreen(
  () => import('../features/account/ProfileSettings'),
  'ProfileSettings',
);
export const YsybList = lazyScreen(() => import('../features/account/YsybList'), 'YsybList');
