import type { ImageSourcePropType } from 'react-native';

import { pictureAddress } from '../../platform/preload';

/**
 * In a browser the picture is the page's own image: the first screen written into the page
 * at build time then shows it before any script has run, and the browser fetches it from the
 * page's preload at once. The image view of react-native-web would draw nothing until its
 * script had loaded the picture.
 */
export function HeaderPicture({ source }: { source: ImageSourcePropType }) {
  const src = pictureAddress(source);
  if (src === null) return null;
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    />
  );
}
