import type { ImageSourcePropType } from 'react-native';

/** Starts loading a packaged picture before a screen shows it (devices read them locally). */
export function preloadPicture(_picture: ImageSourcePropType): void {}

/** Where a packaged picture is fetched from: nowhere, a device reads it from its package. */
export function pictureAddress(_picture: ImageSourcePropType): string | null {
  return null;
}
