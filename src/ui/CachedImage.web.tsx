import { Image, type NativeSyntheticEvent } from 'react-native';

import type { CachedImageProps } from './CachedImage';

const RESIZE = { contain: 'contain', cover: 'cover', fill: 'stretch' } as const;

/**
 * In the browser its own cache keeps pictures, so the plain image view does the work and the
 * native image library stays out of the page.
 */
export function CachedImage({
  source,
  style,
  contentFit = 'cover',
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={RESIZE[contentFit]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onError={onError ? () => onError() : undefined}
      onLoad={
        onLoad
          ? (e: NativeSyntheticEvent<unknown>) => {
              const picture = (e.nativeEvent as { target?: HTMLImageElement } | undefined)?.target;
              onLoad({
                source: { width: picture?.naturalWidth ?? 0, height: picture?.naturalHeight ?? 0 },
              });
            }
          : undefined
      }
    />
  );
}
