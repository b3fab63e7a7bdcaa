import { startTransition, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, font, space } from '../../ui/tokens';
import { NavGroup, type NavEntry } from '../../models/navitem';
import { openForResult, openScreen } from '../../navigation/navigation';
import { showTab } from '../../navigation/tabs';
import type { Isettings } from '../../state/Isettings';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { frameWidth, useTarget } from '../../ui/design';
import { Loading } from '../../ui/Loading';
import { NetImage } from '../../ui/NetImage';
import { Text } from '../../ui/Text';
import { useFontSize, useLargerText } from '../../ui/TextScaleProvider';
import { tilesPerRow } from '../../ui/tiles';
import { openWebPage, showSearch } from '../../navigation/openers';
import { entryAction, groupHeight, HIDDEN_GROUP, shownEntries } from './entryAction';
import { headerPicture } from './navigationRequest';
import { useHomeNavigation } from './queries';
import { Updater } from './Updater';

/** Every entry needs a resident; one who is not signed in signs in first and taps again. */
async function onEntry(entry: NavEntry, settings: Isettings): Promise<void> {
  if (!settings.userinfo) {
    await openForResult('LoginPage');
    return;
  }
  const action = entryAction(entry);
  switch (action.kind) {
    case 'gkgs':
      openScreen('gkgs');
      break;
    case 'services-tab':
      showTab('services', settings);
      break;
    case 'guide-list':
      openScreen('Bsznlisticon', { orgname: action.orgname });
      break;
    case 'document':
      openScreen('ZoomablePhotoViewer', {
        orgname: action.orgname,
        itemname: action.itemname,
      });
      break;
    case 'online-departments':
      openScreen('NavorgList');
      break;
    case 'guide-departments':
      openScreen('OrgList');
      break;
    case 'web':
      openWebPage(action.uri, action.title);
      break;
  }
}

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
  const navigation = useHomeNavigation();
  const groups = navigation.data;
  useEffect(() => {
    // The services page takes its shortcuts from this reply.
    if (groups) settings.setcyfw(groups.map(NavGroup.toJson));
  }, [groups, settings]);
  const shown = (groups ?? [])
    .map((group, index) => ({ group, index }))
    .filter(({ group }) => group.name !== HIDDEN_GROUP);
  const growing = useGrowingCount(shown.length);
  const searchHeight = useTarget(40);

  if (!groups) return <Loading />;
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
        <Image source={headerPicture} resizeMode="cover" style={styles.headerImage} />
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
      {shown.slice(0, growing.count).map(({ group, index }) => (
        <GroupCard key={index} group={group} index={index} settings={settings} />
      ))}
    </ScrollView>
  );
}

export const newHomePage = HomePage;

/** One group: its title bar and a bounded number of its tiles, two to a row. */
function GroupCard({
  group,
  index,
  settings,
}: {
  group: NavGroup;
  index: number;
  settings: Isettings;
}) {
  const entries = shownEntries(group.navitem);
  const tileHeight = useTarget(45);
  const larger = useLargerText();
  const nameSize = useFontSize(font.size.xs);
  // Larger names need the room the gaps around the icon take, and the whole row when even
  // that is too little for one of them.
  const gap = larger ? NARROW_GAP : GAP;
  const half = (frameWidth() - 60) / 2;
  const columns = larger
    ? tilesPerRow(
        entries.map((e) => e.name ?? ''),
        nameSize,
        // The name's room, less a few points so that it does not end on the tile's edge.
        half - 2 * gap - ICON_WIDTH - 6,
      )
    : 2;
  const tileWidth = columns === 2 ? half : frameWidth() - 40;
  return (
    <View
      style={[styles.card, { height: groupHeight(entries.length, tileHeight, columns) }]}
      testID={`nav-group-${index}`}
    >
      <View style={styles.cardTitle}>
        <Text style={styles.cardTitleText} accessibilityRole="header">
          {group.name}
        </Text>
      </View>
      <View style={styles.entries}>
        {entries.map((entry, ei) => (
          <Pressable
            key={ei}
            accessibilityRole="button"
            accessibilityLabel={entry.name ?? ''}
            onPress={() => void onEntry(entry, settings)}
            style={[styles.tile, { width: tileWidth, height: tileHeight }]}
          >
            <View style={{ width: gap }} />
            <NetImage uri={entry.image} width={ICON_WIDTH} />
            <View style={{ width: gap }} />
            <Text style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
              {entry.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const GAP = space[5];
const NARROW_GAP = space[2.5];
const ICON_WIDTH = 35;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 226, alignItems: 'center', justifyContent: 'center' },
  headerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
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
  card: { backgroundColor: colors.surface.card, marginTop: space[2.5], overflow: 'hidden' },
  cardTitle: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: space[3.75],
    borderBottomWidth: 2,
    borderColor: colors.border.cardTitle,
  },
  cardTitleText: { fontSize: font.size._4xl, textAlign: 'left', color: colors.text.primary },
  entries: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space[5],
    rowGap: space[5],
    paddingHorizontal: space[5],
    paddingTop: space[5],
  },
  tile: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.home.tile,
  },
  // minWidth 0 lets the name wrap inside the tile instead of running past its edge. The
  // name has the tile's last point too: six characters ("一件事一次办") then fit on one
  // line at 360 wide instead of leaving one character on a second.
  tileName: { flex: 1, minWidth: 0, fontSize: font.size.xs, color: colors.text.body },
});
