import type { ImageSourcePropType } from 'react-native';

/** Starts loading a packaged picture before a screen shows it (devices read them locally). */
export function preloadPicture(_picture: ImageSourcePropType): void {}
