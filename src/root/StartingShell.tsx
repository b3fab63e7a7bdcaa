import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { showTab, tabShownBy } from '../navigation/tabs';
import { useIsettings } from '../state/IsettingsContext';
import { colors, font } from '../ui/tokens';
import { Loading } from '../ui/Loading';
import { Text } from '../ui/Text';
import { TabBar } from './TabBar';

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
      <TabBar shown={tabShownBy(settings)} onSelect={(tab) => showTab(tab, settings)} />
    </View>
  );
}

export const shellStyles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.surface.page },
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
  failed: { height: 400, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  failedText: { fontSize: font.size.md, color: colors.text.secondary },
});
