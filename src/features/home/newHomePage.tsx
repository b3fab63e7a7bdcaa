import { startTransition, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, font, space } from '../../ui/tokens';
import { NavGroup } from '../../models/navitem';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { useTarget } from '../../ui/design';
import { LoadingType2 } from '../../ui/LoadingType2';
import { Text } from '../../ui/Text';
import { showSearch } from '../../navigation/openers';
import { cardStyles } from './cardStyles';
import { groupHeight, HIDDEN_GROUP } from './entryAction';
import { HeaderPicture } from './HeaderPicture';
import { headerPicture, useNavigationReply } from './navigationRequest';
import { Updater } from './Updater';

// The groups drawn at first: those a first screen holds. More follow while the drawn ones
// fill less than two windows, and as the resident scrolls towards the end, so a reply with
// thousands of groups draws only what is looked at.
const FIRST_GROUPS = 4;
const MORE_GROUPS = 4;

/**
 * How many of `total` groups are drawn, and the scroll view's events that draw more: when
 * what is drawn is shorter than two windows, or the resident is within a window of its end.
 */
function useGrowingCount(total: number) {
  const [count, setCount] = useState(FIRST_GROUPS);
  const size = useRef({ window: 0, content: 0, offset: 0 });
  const grow = () => {
    const { window, content, offset } = size.current;
    if (window > 0 && content > 0 && content - offset < 2 * window) {
      startTransition(() => setCount((c) => (c < total ? c + MORE_GROUPS : c)));
    }
  };
  return {
    count,
    onLayout: (e: { nativeEvent: { layout: { height: number } } }) => {
      size.current.window = e.nativeEvent.layout.height;
      grow();
    },
    onContentSizeChange: (_: number, height: number) => {
      size.current.content = height;
      grow();
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      size.current.offset = e.nativeEvent.contentOffset.y;
      grow();
    },
  };
}

/** The home tab: a welcome header with the search, then the county's service navigation. */
function HomePage() {
  const settings = useIsettingsHolder();
  const reply = useNavigationReply();
  const groups = reply?.groups;
  useEffect(() => {
    // The services page takes its shortcuts from this reply.
    if (groups) settings.setcyfw(groups.map(NavGroup.toJson));
  }, [groups, settings]);
  const shown = (groups ?? [])
    .map((group, index) => ({ group, index }))
    .filter(({ group }) => group.name !== HIDDEN_GROUP);
  const growing = useGrowingCount(shown.length);
  const searchHeight = useTarget(40);

  const openSearch = () => showSearch('matters');
  return (
    <ScrollView
      testID="home-list"
      style={styles.fill}
      onLayout={growing.onLayout}
      onContentSizeChange={growing.onContentSizeChange}
      onScroll={growing.onScroll}
      scrollEventThrottle={100}
    >
      <Updater child={<View />} />
      <View style={styles.header}>
        <HeaderPicture source={headerPicture} />
        <Text style={styles.welcome}>欢迎来到岚川政务</Text>
        <View style={styles.searchRow}>
          <Pressable
            accessibilityRole="search"
            accessibilityLabel="请输入您要办理的事项"
            onPress={openSearch}
            style={[styles.searchBox, { minHeight: searchHeight }]}
          >
            <Text style={styles.searchHint}>请输入您要办理的事项</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索"
            onPress={openSearch}
            style={[styles.searchButton, { minHeight: searchHeight }]}
          >
            <Text style={styles.searchButtonText}>搜索</Text>
          </Pressable>
        </View>
      </View>
      {reply ? (
        <reply.Groups shown={shown} count={growing.count} settings={settings} />
      ) : (
        <TilesFrame />
      )}
    </ScrollView>
  );
}

export const newHomePage = HomePage;

/**
 * What stands for the groups until the reply is in (and for the run if it fails): the frame
 * of a group's card with its tiles still empty, the loading placeholder's animation over it.
 * Its tiles take their widths from the card, not from the window, so the page written at
 * build time has them as the browser then draws them.
 */
function TilesFrame() {
  const tileHeight = useTarget(45);
  const row = (
    <View style={styles.frameRow}>
      <View style={[styles.frameTile, { height: tileHeight }]} />
      <View style={[styles.frameTile, { height: tileHeight }]} />
    </View>
  );
  return (
    <View testID="home-loading">
      <View style={[cardStyles.card, { height: groupHeight(4, tileHeight) }]}>
        <View style={cardStyles.cardTitle} />
        <View style={styles.frameTiles}>
          {row}
          {row}
        </View>
        <View style={styles.frameLoading}>
          <LoadingType2 />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 226, alignItems: 'center', justifyContent: 'center' },
  welcome: { color: colors.text.inverse, fontSize: font.size._6xl, fontWeight: font.weight.bold },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[5],
    maxWidth: '100%',
    paddingHorizontal: space[4],
  },
  // A larger text widens the box to hold the hint on one line, as far as the row has room.
  searchBox: {
    minWidth: 180,
    flexShrink: 1,
    backgroundColor: colors.surface.card,
    justifyContent: 'center',
    paddingHorizontal: space[2.5],
  },
  searchHint: { color: colors.text.secondary, fontSize: font.size.sm },
  searchButton: {
    maxWidth: 80,
    minHeight: 40,
    paddingHorizontal: space[4],
    backgroundColor: colors.brand.red,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 2,
    shadowColor: colors.shadow.default,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  searchButtonText: { color: colors.text.inverse, fontSize: font.size.md },
  frameTiles: { rowGap: space[5], paddingHorizontal: space[5], paddingTop: space[5] },
  frameRow: { flexDirection: 'row', columnGap: space[5] },
  frameTile: { flex: 1, backgroundColor: colors.home.tile },
  frameLoading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
