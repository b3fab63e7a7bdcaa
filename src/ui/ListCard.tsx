import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { colors, font, space } from './tokens';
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
      {arrow && onPress ? <Icon name="arrow-forward" size={20} color={colors.icon.arrow} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface.card,
    marginHorizontal: space[2],
    marginTop: space[2],
    paddingHorizontal: space[3.5],
    paddingVertical: space[2.5],
    minHeight: 60,
    borderRadius: 6,
    elevation: 1,
    shadowColor: colors.shadow.default,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  leading: { marginRight: space[3.5] },
  // minWidth 0 lets a long name wrap inside the card instead of pushing the arrow out.
  title: { flex: 1, minWidth: 0, fontSize: font.size.lg, color: colors.text.primary },
});
