import type { ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/** The address the image view asks for: the export names a packaged picture by its address. */
export function pictureAddress(picture: ImageSourcePropType): string | null {
  if (typeof picture === 'number') {
    const asset = getAssetByID(picture);
    if (!asset) return null;
    const scale = asset.scales[0] && asset.scales[0] !== 1 ? `@${asset.scales[0]}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${scale}.${asset.type}`;
  }
  if (picture && !Array.isArray(picture) && typeof picture === 'object' && 'uri' in picture) {
    return typeof picture.uri === 'string' ? picture.uri : null;
  }
  return null;
}

/**
 * Starts loading a packaged picture before a screen shows it: the browser fetches it at once
 * and with high priority, instead of when the image is laid out.
 */
export function preloadPicture(picture: ImageSourcePropType): void {
  const href = pictureAddress(picture);
  if (!href || typeof document === 'undefined') return;
  // The exported page may name it already.
  const named = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]');
  if ([...named].some((l) => l.getAttribute('href') === href)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
