import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { Text } from './Text';

/**
 * Says `text` to a screen reader each time it changes, without showing it: a step of a
 * wizard that replaces the one before it in place, for instance. Phones are told directly;
 * in a browser it is a polite live region the reader watches.
 */
export function Announcement({ text }: { text: string }) {
  useEffect(() => {
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.unseen} aria-live="polite" testID="announcement">
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
