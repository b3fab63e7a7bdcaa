import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Istyle } from './Istyle';
import { Text } from './Text';

/** One card of a list (departments, matters, scenes): an optional picture, the name, a forward arrow. */
export function ListCard({
  title,
  leading,
  onPress,
  arrow = true,
}: {
  title: string;
  leading?: ReactNode;
  /** Without it the card is shown but opens nothing. */
  onPress?: () => void;
  arrow?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.card}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {arrow && onPress ? <Icon name="arrow-forward" size={20} color="#9E9E9E" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 60,
    borderRadius: 6,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  leading: { marginRight: 14 },
  // minWidth 0 lets a long name wrap inside the card instead of pushing the arrow out.
  title: { flex: 1, minWidth: 0, fontSize: 15, color: Istyle.text },
});
