import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTarget } from './ui/design';
import { useIsettings } from './state/IsettingsContext';
import { Icon, type IconName } from './ui/Icon';
import { Istyle } from './ui/Istyle';
import { Loading } from './ui/Loading';
import { Text } from './ui/Text';

/**
 * The tab shell's frame: its tabs, its bar and the look it has before its pages exist. It is
 * kept apart from the pages so that the program entry can draw it without loading them.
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
        const color = selected ? Istyle.primarycolor : Istyle.textSecondary;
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

/**
 * The tab shell as it first looks, drawn while the app's screens are still being loaded and
 * built: the bar over the loading view the home page shows until its reply. A tap on the bar
 * picks the tab the shell then opens on. `failed` replaces the loading view with a way to
 * try the load again.
 */
export function StartingShell({
  loading = true,
  failed,
}: {
  loading?: boolean;
  failed?: { retry: () => void };
}) {
  const settings = useIsettings();
  return (
    <View style={shellStyles.shell}>
      <View style={shellStyles.pages}>
        {failed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="加载失败，点击重试"
            style={styles.failed}
            onPress={failed.retry}
          >
            <Text style={styles.failedText}>加载失败，点击重试</Text>
          </Pressable>
        ) : loading ? (
          <Loading />
        ) : null}
      </View>
      <TabBar index={settings.currentindextab} onSelect={(i) => settings.setcurrentindex(i)} />
    </View>
  );
}

export const shellStyles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: Istyle.background },
  pages: { flex: 1 },
  page: { flex: 1, alignItems: 'stretch' },
  // On web a page taken out of the layout reports a zero size to its lists, which then
  // re-render their rows on every switch, away and back. There a hidden page keeps its size
  // beneath the shown one and is only not drawn; it takes neither taps nor focus.
  hidden:
    Platform.OS === 'web'
      ? ({ ...StyleSheet.absoluteFill, visibility: 'hidden' } as ViewStyle)
      : { display: 'none' },
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Istyle.divider,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
  failed: { height: 400, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  failedText: { fontSize: 14, color: Istyle.textSecondary },
});
