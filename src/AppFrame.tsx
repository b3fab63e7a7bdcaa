import { useState, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { Isettings } from './state/Isettings';
import { IsettingsProvider } from './state/IsettingsContext';
import { WEB_MAX_WIDTH } from './ui/design';
import { TextScaleProvider } from './ui/TextScaleProvider';

/**
 * Where the safe area starts: the platform's figures where it has them; on web, the window
 * with no insets until the provider has measured them. Without a start the provider draws
 * nothing at first and then builds the whole app again in one long blocking update.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** What every screen sits in: the safe area, the one state holder and the app's frame. */
export function AppFrame({ holder, children }: { holder: Isettings; children: ReactNode }) {
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <IsettingsProvider value={holder}>
        <TextScaleProvider>
          <View style={styles.frame}>{children}</View>
        </TextScaleProvider>
      </IsettingsProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' }
      : { flex: 1 },
});
