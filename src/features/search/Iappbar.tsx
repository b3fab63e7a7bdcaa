/*
 * Draws the top bar that two tabs share: a place label, a pill that looks like a search field, and
 * a scan button. Each exported bar is a thin wrapper that gives the shared one its own search
 * kind, so a layout change is made once for both. The caller passes the opacity in and
 * barBackground turns it into the background; the bar keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { useSnackBar } from '../../ui/snackBar';
import { barBackground } from './barColor';
import { runScanRule } from './scanRule';
import { showSearch } from './showSearch';
import { CachedImage } from '../../ui/CachedImage';

/**
 * The bundler resolves these requires while building, so each path has to stay a literal string.
 */
const locationPicture = require('../../assets/location.png');
const qrcodePicture = require('../../assets/qrcode.png');

/**
 * Height below the status bar inset, not the whole bar: with an inset of 24 the bar is 81 high. It
 * is positioned absolutely and so takes no room in its parent's layout.
 */
export const BAR_HEIGHT = 57;

/**
 * The inset is added to the height and again as top padding, so the row keeps exactly BAR_HEIGHT
 * under the status bar. The pill is a button, not an input: typing happens on the screen
 * openSearch leads to.
 */
function SearchScanBar({ opacity, openSearch }: { opacity: number; openSearch: () => void }) {
  const insets = useSafeAreaInsets();
  const snack = useSnackBar();
  return (
    <View
      style={[
        styles.bar,
        { height: insets.top + BAR_HEIGHT, paddingTop: insets.top },
        { backgroundColor: barBackground(opacity) },
      ]}
      testID="search-scan-bar"
    >
      {/* The county name only says where the services are; it does nothing when pressed. */}
      <Pressable accessibilityRole="button" accessibilityLabel="岚川县" style={styles.side}>
        <CachedImage source={locationPicture} style={styles.picture} />
        <Text style={styles.small}>岚川县</Text>
      </Pressable>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="请输入搜索内容"
        onPress={openSearch}
        style={styles.pill}
      >
        <Icon name="search" size={16} color="#999" />
        <Text style={styles.hint}>请输入搜索内容</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        onPress={() => void runScanRule(snack)}
        style={styles.side}
      >
        <CachedImage source={qrcodePicture} style={styles.picture} />
        <Text style={styles.small}>扫一扫</Text>
      </Pressable>
    </View>
  );
}

/** The news tab's bar: its search field opens the matter search. */
export function Iappbar({ opacity }: { opacity: number }) {
  return <SearchScanBar opacity={opacity} openSearch={() => showSearch('matters')} />;
}

/** The services tab's bar: its search field opens the scene search. */
export function IappbarYSYB({ opacity }: { opacity: number }) {
  return <SearchScanBar opacity={opacity} openSearch={() => showSearch('scenes')} />;
}

/**
 * Both side slots have the same fixed width, which keeps the pill centred; it takes what is left,
 * 248 on a screen 360 wide.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 10,
  },
  side: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
  small: { fontSize: 8, color: '#fff', marginTop: 2 },
  pill: {
    flex: 1,
    height: 32,
    borderRadius: 50,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  hint: { fontSize: 10, color: '#999', marginLeft: 6 },
});
