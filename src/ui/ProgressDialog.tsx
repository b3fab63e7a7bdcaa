import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackLayer } from './backLayer';
import { LoadingType2 } from './LoadingType2';
import { Text } from './Text';
import { colors, font, withAlpha } from './tokens';

/**
 * The child, and while `loading` a dimming layer that blocks touches, with a message. Back
 * leaves the layer through `onBack`, which cancels what it waits for: no wait is endless.
 */
export function ProgressDialog({
  child,
  loading,
  msg,
  alpha = 0.6,
  onBack,
}: {
  child: ReactNode;
  loading: boolean;
  msg: string;
  alpha?: number;
  onBack?: () => void;
}) {
  useBackLayer(loading, onBack);
  return (
    <View style={styles.fill}>
      {child}
      {loading ? (
        <View
          style={[styles.layer, { backgroundColor: withAlpha(colors.overlay.progress, alpha) }]}
          // Swallows every touch so nothing underneath can be pressed meanwhile.
          onStartShouldSetResponder={() => true}
          accessibilityViewIsModal
          testID="progress-dialog"
        >
          <View style={styles.box}>
            <View style={styles.indicator}>
              <LoadingType2 />
            </View>
            <Text style={styles.msg}>{msg}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 800,
  },
  box: {
    width: 150,
    height: 150,
    borderRadius: 4,
    backgroundColor: colors.progress.box,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { width: 80, height: 100, alignItems: 'center', justifyContent: 'center' },
  msg: { fontSize: font.size.xl, color: colors.progress.text },
});
