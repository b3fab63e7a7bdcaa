import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { NavGroup, type NavEntry } from '../../models/navitem';
import { pushForResult, pushScreen } from '../../navigation/navigation';
import { useInstanceQuery } from '../../net/instanceQuery';
import type { Isettings } from '../../state/Isettings';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { frameWidth } from '../../ui/design';
import { Loading } from '../../ui/Loading';
import { NetImage } from '../../ui/NetImage';
import { Text } from '../../ui/Text';
import { searchBarDelegate } from '../search/searchBarDelegate';
import { showSearch } from '../search/showSearch';
import { LoginPage, ZoomablePhotoViewer } from '../../navigation/screens';
import { openWebPage } from '../web/open';
import { openBsznlisticon, openGkgs, openNavorgList, openOrgList } from './destinations';
import { entryAction, groupHeight, HIDDEN_GROUP, shownEntries } from './entryAction';
import { headerPicture, takeNavigation } from './navigationRequest';
import { Updater } from './Updater';

/** Every entry needs a resident; one who is not signed in signs in first and taps again. */
async function onEntry(entry: NavEntry, settings: Isettings): Promise<void> {
  if (!settings.userinfo) {
    await pushForResult(LoginPage, {});
    return;
  }
  const action = entryAction(entry);
  switch (action.kind) {
    case 'gkgs':
      openGkgs();
      break;
    case 'services-tab':
      settings.setcurrentindex(2);
      break;
    case 'guide-list':
      openBsznlisticon(action.orgname);
      break;
    case 'document':
      pushScreen(ZoomablePhotoViewer, {
        orgname: action.orgname,
        itemname: action.itemname,
        flag: false,
      });
      break;
    case 'online-departments':
      openNavorgList();
      break;
    case 'guide-departments':
      openOrgList();
      break;
    case 'web':
      openWebPage(action.uri, action.title);
      break;
  }
}

/** The home tab: a welcome header with the search, then the county's service navigation. */
export function NewHomePage() {
  const settings = useIsettingsHolder();
  const navigation = useInstanceQuery({
    queryKey: ['navnewv2'],
    queryFn: ({ signal }) => takeNavigation(signal),
  });
  const groups = navigation.data;
  useEffect(() => {
    // The services page takes its shortcuts from this reply.
    if (groups) settings.setcyfw(groups.map(NavGroup.toJson));
  }, [groups, settings]);

  if (!groups) return <Loading />;
  const openSearch = () => showSearch(searchBarDelegate);
  const tileWidth = (frameWidth() - 60) / 2;
  // Only the groups near the screen are drawn, and each draws a bounded number of tiles.
  const shown = groups
    .map((group, index) => ({ group, index }))
    .filter(({ group }) => group.name !== HIDDEN_GROUP);
  return (
    <FlatList
      style={styles.fill}
      data={shown}
      keyExtractor={({ index }) => String(index)}
      initialNumToRender={6}
      windowSize={5}
      ListHeaderComponent={
        <>
          <Updater child={<View />} />
          <View style={styles.header}>
            <Image source={headerPicture} resizeMode="cover" style={styles.headerImage} />
            <Text style={styles.welcome}>欢迎来到岚川政务</Text>
            <View style={styles.searchRow}>
              <Pressable
                accessibilityRole="search"
                accessibilityLabel="请输入您要办理的事项"
                onPress={openSearch}
                style={styles.searchBox}
              >
                <Text style={styles.searchHint}>请输入您要办理的事项</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="搜索"
                onPress={openSearch}
                style={styles.searchButton}
              >
                <Text style={styles.searchButtonText}>搜索</Text>
              </Pressable>
            </View>
          </View>
        </>
      }
      renderItem={({ item: { group, index } }) => {
        const entries = shownEntries(group.navitem);
        return (
          <View
            style={[styles.card, { height: groupHeight(entries.length) }]}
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
                  style={[styles.tile, { width: tileWidth }]}
                >
                  <View style={styles.gap} />
                  <NetImage uri={entry.image} width={35} />
                  <View style={styles.gap} />
                  <Text style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
                    {entry.name}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 226, alignItems: 'center', justifyContent: 'center' },
  headerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  welcome: { color: '#fff', fontSize: 26, fontWeight: 'bold' },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  searchBox: {
    width: 180,
    height: 40,
    backgroundColor: '#fff',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  searchHint: { color: '#999', fontSize: 13 },
  searchButton: {
    maxWidth: 80,
    minHeight: 40,
    paddingHorizontal: 16,
    backgroundColor: '#E53935',
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  searchButtonText: { color: '#fff', fontSize: 14 },
  card: { backgroundColor: '#fff', marginTop: 10, overflow: 'hidden' },
  cardTitle: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 2,
    borderColor: '#EEEEEE',
  },
  cardTitleText: { fontSize: 20, textAlign: 'left', color: '#222' },
  entries: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 20,
    rowGap: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  tile: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
  },
  gap: { width: 20 },
  // minWidth 0 lets the name wrap inside the tile instead of running past its edge.
  tileName: { flex: 1, minWidth: 0, paddingRight: 4, fontSize: 12, color: '#333' },
});
