import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTarget } from '../ui/design';
import { Icon, type IconName } from '../ui/Icon';
import { colors, font, space } from '../ui/tokens';
import { Text } from '../ui/Text';

/**
 * The tab shell's bar and its tabs. It is kept apart from the pages so that the program
 * entry can draw it (StartingShell) without loading them.
 */

export const TAB_ITEMS: readonly { label: string; icon: IconName }[] = [
  { label: '首页', icon: 'home' },
  { label: '新闻', icon: 'notifications' },
  { label: '常用服务', icon: 'dashboard' },
  { label: '我的', icon: 'person' },
];

/** The bottom bar: the four tabs, the selected one in the theme colour. */
export function TabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const insets = useSafeAreaInsets();
  const height = useTarget(56);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {TAB_ITEMS.map((tab, i) => {
        const selected = i === index;
        const color = selected ? colors.brand.primary : colors.text.secondary;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.item, { height }]}
            onPress={() => onSelect(i)}
          >
            <Icon name={tab.icon} color={color} size={24} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border.divider,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: font.size.xs, marginTop: space[0.5] },
});
