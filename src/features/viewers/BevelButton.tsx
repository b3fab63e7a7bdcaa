import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors, font, space } from '../../ui/tokens';

// A rectangle with its four corners cut off at 45°, built from plain views: each corner is a
// square whose two borders meet on the diagonal, one of them coloured, one transparent.
function Bevel({ color, cut }: { color: string; cut: number }) {
  const corner = (keep: 'topLeft' | 'bottomLeft' | 'topRight' | 'bottomRight') => {
    const t = colors.transparent;
    const sides = {
      topLeft: {
        borderTopWidth: cut,
        borderRightWidth: cut,
        borderTopColor: t,
        borderRightColor: color,
      },
      bottomLeft: {
        borderBottomWidth: cut,
        borderRightWidth: cut,
        borderBottomColor: t,
        borderRightColor: color,
      },
      topRight: {
        borderTopWidth: cut,
        borderLeftWidth: cut,
        borderTopColor: t,
        borderLeftColor: color,
      },
      bottomRight: {
        borderBottomWidth: cut,
        borderLeftWidth: cut,
        borderBottomColor: t,
        borderLeftColor: color,
      },
    }[keep];
    return <View style={[styles.corner, sides]} />;
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.row]} pointerEvents="none">
      <View style={{ width: cut }}>
        {corner('topLeft')}
        <View style={[styles.grow, { backgroundColor: color }]} />
        {corner('bottomLeft')}
      </View>
      <View style={[styles.grow, { backgroundColor: color }]} />
      <View style={{ width: cut }}>
        {corner('topRight')}
        <View style={[styles.grow, { backgroundColor: color }]} />
        {corner('bottomRight')}
      </View>
    </View>
  );
}

/** A raised button with bevelled corners and a white edge, its label in white. */
export function BevelButton({
  label,
  color,
  height,
  cut = 16,
  onPress,
}: {
  label: string;
  color: string;
  height: number;
  cut?: number;
  onPress: () => void;
}): ReactNode {
  const c = Math.max(1, Math.min(cut, height / 2));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { height, opacity: pressed ? 0.85 : 1 }]}
    >
      <Bevel color={colors.viewer.bevel} cut={c} />
      <View style={styles.inset}>
        <Bevel color={color} cut={Math.max(0.5, c - 0.6)} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  corner: { width: 0, height: 0 },
  inset: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, margin: space[0.25] },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.text.inverse, fontSize: font.size.xl },
});
