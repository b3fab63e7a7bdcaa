import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/**
 * Starts loading a packaged picture before a screen shows it: the browser fetches it at once
 * and with high priority, instead of when the image is laid out.
 */
export function preloadPicture(picture: number): void {
  const asset = getAssetByID(picture);
  if (!asset || typeof document === 'undefined') return;
  // The same address the image view asks for: the first scale (one is all the app ships).
  const scale = asset.scales[0] && asset.scales[0] !== 1 ? `@${asset.scales[0]}x` : '';
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = `${asset.httpServerLocation}/${asset.name}${scale}.${asset.type}`;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
