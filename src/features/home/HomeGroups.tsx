import { Pressable, StyleSheet, View } from 'react-native';

import type { NavEntry, NavGroup } from '../../models/navitem';
import { openForResult, openScreen } from '../../navigation/navigation';
import { showTab } from '../../navigation/tabs';
import { openWebPage } from '../../navigation/openers';
import type { Isettings } from '../../state/Isettings';
import { frameWidth, useTarget } from '../../ui/design';
import { NetImage } from '../../ui/NetImage';
import { Text } from '../../ui/Text';
import { useFontSize, useLargerText } from '../../ui/TextScaleProvider';
import { tilesPerRow } from '../../ui/tiles';
import { cardStyles } from './cardStyles';
import { entryAction, groupHeight, shownEntries } from './entryAction';
import { colors, font, space } from '../../ui/tokens';

// The home page's groups of entries: a download of their own, fetched with the page's
// request, so the first screen (the header and the frame of the tiles) does not wait for them.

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

/** The first `count` of the groups shown, each with its index in the reply. */
export function HomeGroups({
  shown,
  count,
  settings,
}: {
  shown: { group: NavGroup; index: number }[];
  count: number;
  settings: Isettings;
}) {
  return shown
    .slice(0, count)
    .map(({ group, index }) => (
      <GroupCard key={index} group={group} index={index} settings={settings} />
    ));
}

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
  const nameSize = useFontSize(12);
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
      style={[cardStyles.card, { height: groupHeight(entries.length, tileHeight, columns) }]}
      testID={`nav-group-${index}`}
    >
      <View style={cardStyles.cardTitle}>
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
