/*
 * Hands a screen a function that shows a short red message and the element that draws it, which
 * the caller must place in its own tree. One state object holds the current message, so a new one
 * replaces the old at once rather than queueing behind it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, font, space } from '../../ui/tokens';
import { w } from '../../ui/design';
import { Text } from '../../ui/Text';

const SHOWN_MS = 1000;

/** A short red notice floating near the bottom of the screen, gone after a second. */
export function useFloatingNotice() {
  const [shown, setShown] = useState<{ id: number; text: string } | null>(null);
  const next = useRef(1);
  // A fresh object each time, so even the same text restarts the timer: shown at 0 ms and again at
  // 600 ms, it goes at 1600 ms.
  const show = useCallback((text: string) => setShown({ id: next.current++, text }), []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const view = shown ? (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{shown.text}</Text>
      </View>
    </View>
  ) : null;
  return { show, view };
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  notice: {
    width: w(280),
    borderRadius: 40,
    backgroundColor: colors.brand.red,
    paddingVertical: space[3],
    paddingHorizontal: space[4],
  },
  text: { color: colors.text.inverse, textAlign: 'center', fontSize: font.size.md },
});
