import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { CachedImage } from './CachedImage';
import { colors } from './tokens';

/**
 * A picture from the network through the image cache: a picture symbol while it loads and
 * an error symbol (or nothing) when it cannot be loaded. The box keeps its size throughout.
 */
export function NetImage({
  uri,
  width,
  height = width,
  onError = 'symbol',
  label,
  fit = 'contain',
}: {
  uri: string | null;
  width: number;
  height?: number;
  /** What takes the picture's place when it cannot be loaded. */
  onError?: 'symbol' | 'empty';
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
  /** "cover" crops the picture to fill the box; "contain" shows all of it. */
  fit?: 'contain' | 'cover';
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setState(uri ? 'loading' : 'failed');
  }
  const size = Math.min(width, height) * 0.8;
  return (
    <View
      style={{ width, height }}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      aria-hidden={label ? undefined : true}
    >
      {uri ? (
        <CachedImage
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="memory-disk"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.center} testID="net-image-loading">
          <Icon name="image" size={size} color={colors.icon.placeholder} />
        </View>
      ) : null}
      {state === 'failed' && onError === 'symbol' ? (
        <View style={styles.center} testID="net-image-error">
          <Icon name="error" size={size} color={colors.icon.placeholder} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
