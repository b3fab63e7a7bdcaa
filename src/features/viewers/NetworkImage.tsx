import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../ui/Icon';
import { CachedImage } from '../../ui/CachedImage';
import { colors } from '../../ui/tokens';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * One network image through the image cache, with a view while it loads and an error icon
 * when it cannot be loaded. `fullWidth` sizes it to the width it is given at the picture's
 * own proportions (a page of a document); otherwise it is fitted into the space it gets.
 */
export function NetworkImage({
  uri,
  fullWidth = false,
  loadingView = 'icon',
  style,
  testID,
}: {
  uri: string;
  fullWidth?: boolean;
  loadingView?: 'icon' | 'spinner';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [phase, setPhase] = useState<Phase>('loading');
  // A page is shown at A4 proportions until its own size is known.
  const [ratio, setRatio] = useState(1 / Math.SQRT2);
  return (
    <View style={[fullWidth ? { width: '100%', aspectRatio: ratio } : styles.fill, style]}>
      {phase !== 'failed' ? (
        <CachedImage
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          testID={testID}
          onLoad={(e) => {
            const { width, height } = e.source;
            if (fullWidth && width > 0 && height > 0) setRatio(width / height);
            setPhase('loaded');
          }}
          onError={() => setPhase('failed')}
        />
      ) : null}
      {phase === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          {loadingView === 'spinner' ? (
            <ActivityIndicator size="large" color={colors.brand.primary} />
          ) : (
            <Icon name="image" size={48} color={colors.viewer.placeholder} />
          )}
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.center} accessibilityLabel="图片加载失败" testID="image-error">
          <Icon name="error" size={48} color={colors.viewer.placeholder} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
