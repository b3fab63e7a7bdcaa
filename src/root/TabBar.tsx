import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabName } from '../navigation/routes';
import { useTarget } from '../ui/design';
import { Icon } from '../ui/Icon';
import { colors, font, space } from '../ui/tokens';
import { Text } from '../ui/Text';
import { TABS as TAB_TABLE } from './tabs';

/**
 * The tab shell's bar and its tabs. It is kept apart from the pages so that the program
 * entry can draw it (StartingShell) without loading them.
 */

const TABS = Object.entries(TAB_TABLE) as [TabName, (typeof TAB_TABLE)[TabName]][];

/** The bottom bar: the four tabs, the selected one in the theme colour. */
export function TabBar({ shown, onSelect }: { shown: TabName; onSelect: (tab: TabName) => void }) {
  const insets = useSafeAreaInsets();
  const height = useTarget(56);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {TABS.map(([name, tab]) => {
        const selected = name === shown;
        const color = selected ? colors.brand.primary : colors.text.secondary;
        return (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.item, { height }]}
            onPress={() => onSelect(name)}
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
