import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { openScreen } from '../../navigation/navigation';
import { Icon } from '../../ui/Icon';
import { colors, font, space } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { NetImage } from '../../ui/NetImage';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { departmentIconUrl } from './addresses';
import { EmptyNote } from './EmptyNote';
import { GUIDE_HEADER_HEIGHT, GUIDE_ROW_HEIGHT, guideBlockHeight } from './guideBlock';
import { useGuides } from './queries';

const headerPicture = require('../../assets/newsbg.png');

function GuideHeader({ orgname }: { orgname: string }) {
  return (
    <View style={styles.header} testID="guide-header">
      <Image source={headerPicture} resizeMode="cover" style={styles.headerImage} />
      <View style={styles.gap} />
      <View style={styles.badge}>
        <NetImage
          uri={departmentIconUrl(orgname)}
          width={40}
          onError="empty"
          label={`${orgname}图标`}
        />
      </View>
      <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
        {orgname}
      </Text>
    </View>
  );
}

/** The header and one row per guide, as one block; a row opens the guide's pages. */
export function getpagelist(orgname: string, names: string[]) {
  return (
    <FlatList
      data={names}
      keyExtractor={(name, i) => `${i}:${name}`}
      ListHeaderComponent={<GuideHeader orgname={orgname} />}
      contentContainerStyle={{ height: guideBlockHeight(names.length) }}
      getItemLayout={(_, index) => ({
        length: GUIDE_ROW_HEIGHT,
        offset: GUIDE_HEADER_HEIGHT + GUIDE_ROW_HEIGHT * index,
        index,
      })}
      testID="guide-list"
      renderItem={({ item: itemname }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={itemname}
          onPress={() => openScreen('ZoomablePhotoViewer', { orgname, itemname })}
          style={styles.row}
        >
          <Text style={styles.rowText} numberOfLines={2}>
            {itemname}
          </Text>
          <Icon name="chevron-right" size={18} color={colors.icon.chevron} />
        </Pressable>
      )}
    />
  );
}

/** The service guides one department (or a topic such as "六稳六保") publishes. */
export function Bsznlisticon({ orgname }: { orgname: string }) {
  const guides = useGuides(orgname);

  return (
    <View style={styles.fill}>
      <WhiteAppBar title="办事指南列表" />
      {/* A failed request or a reply of the wrong shape leaves the placeholder in place. */}
      {!guides.data ? (
        <Loading />
      ) : guides.data.length === 0 ? (
        <EmptyNote />
      ) : (
        getpagelist(orgname, guides.data)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.screen },
  header: {
    height: GUIDE_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  headerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  gap: { height: space[5] },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: colors.surface.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    color: colors.text.inverse,
    fontSize: font.size._5xl,
    fontWeight: font.weight.bold,
    paddingHorizontal: space[2.5],
    marginBottom: space[1.5],
    // The picture behind the name is light in places; the shadow keeps the name readable.
    textShadowColor: colors.shadow.onDepartment,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  row: {
    height: GUIDE_ROW_HEIGHT,
    marginHorizontal: space[2.5],
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border.divider,
  },
  rowText: { flex: 1, minWidth: 0, fontSize: font.size.lg, color: colors.text.primary },
});
