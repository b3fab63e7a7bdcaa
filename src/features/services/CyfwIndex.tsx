import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { NavGroup, type NavEntry } from '../../models/navitem';
import type { allnavitem } from '../../models/sceneItem/allnavitem';
import type { Itemlist } from '../../models/sceneItem/Itemlist';
import { openScreen } from '../../navigation/navigation';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { frameWidth, useTarget } from '../../ui/design';
import { colors, font, space } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { NetImage } from '../../ui/NetImage';
import { Text } from '../../ui/Text';
import { useFontSize, useLargerText } from '../../ui/TextScaleProvider';
import { tilesPerRow } from '../../ui/tiles';
import { IappbarYSYB } from './IappbarYSYB';
import { openWebPage } from '../../navigation/openers';
import { useAppBarOpacity } from '../../ui/appBarOpacity';
import { realNameGate } from './realNameGate';
import { sceneIconUrl } from '../../ui/sceneIcon';
import { useSceneGroups } from './queries';

const headerPicture = require('../../assets/cyfw.png');
const arrowPicture = require('../../assets/arrr.png');

/** The shortcuts of the home navigation's third group, whatever its name; none before it loads. */
export function shortcutsFrom(cyfw: unknown[]): NavEntry[] {
  if (cyfw.length < 3) return [];
  try {
    return NavGroup.fromJson(cyfw[2]).navitem ?? [];
  } catch {
    return [];
  }
}

interface CertificateCard {
  title: string;
  subtitle: string;
  picture: ImageSourcePropType;
  tint: string;
  screen: 'Shenfenzheng' | 'MyCard' | 'Jiehunzheng';
}

const CERTIFICATES: CertificateCard[] = [
  {
    title: '身份证',
    subtitle: '已上线运行',
    picture: require('../../assets/sfz.png'),
    tint: colors.services.idCardTint,
    screen: 'Shenfenzheng',
  },
  {
    title: '公积金',
    subtitle: '公积金在线查询',
    picture: require('../../assets/sbk.png'),
    tint: colors.services.housingFundTint,
    screen: 'MyCard',
  },
  {
    title: '结婚证',
    subtitle: '结婚证明轻松查',
    picture: require('../../assets/jhz.png'),
    tint: colors.services.marriageTint,
    screen: 'Jiehunzheng',
  },
];

function AllLink({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.allLink, { minHeight: useTarget(32) }]}
    >
      <Text style={styles.allText}>查看全部</Text>
      <Image source={arrowPicture} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

function BlockTitle({ title }: { title: string }) {
  return (
    <View style={styles.blockTitle}>
      <View style={styles.accent} />
      <Text style={styles.blockTitleText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

function Header({ shortcuts }: { shortcuts: NavEntry[] }) {
  const target = useTarget(50);
  return (
    <View style={styles.header}>
      <Image source={headerPicture} resizeMode="cover" style={styles.headerImage} />
      <View style={styles.shortcuts}>
        {shortcuts.map((s, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={s.name ?? ''}
            onPress={() => openWebPage(s.uri ?? '', s.name ?? '')}
            style={[styles.shortcut, { minWidth: target }]}
          >
            <NetImage uri={s.image} width={50} onError="empty" />
            <Text style={styles.shortcutName}>{s.name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// `larger`: texts drawn larger than designed do not fit three cards to a row; each card then
// takes a row of its own, its words beside the picture instead of under it.
function getdzzz(larger: boolean) {
  // Three cards of 120 fit a phone only without gaps; narrower screens get narrower cards.
  const cardWidth = larger ? undefined : Math.min(120, (frameWidth() - 40) / 3);
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <BlockTitle title="电子证照" />
        <AllLink label="查看全部电子证照" onPress={() => openScreen('Dzzzlistview')} />
      </View>
      <View style={larger ? styles.cardColumn : styles.cards}>
        {CERTIFICATES.map((c) => (
          <Pressable
            key={c.title}
            accessibilityRole="button"
            accessibilityLabel={`${c.title} ${c.subtitle}`}
            onPress={() => openScreen(c.screen)}
            style={[
              styles.certificate,
              larger && styles.certificateRow,
              { width: cardWidth, backgroundColor: c.tint },
            ]}
          >
            <View style={larger && styles.certificateWords}>
              <Text style={styles.certificateTitle}>{c.title}</Text>
              <Text style={styles.certificateSubtitle}>{c.subtitle}</Text>
            </View>
            <Image
              source={c.picture}
              style={[styles.certificatePicture, larger && styles.certificatePictureBeside]}
              resizeMode="contain"
            />
          </Pressable>
        ))}
      </View>
      <View style={{ height: space[2.5] }} />
    </View>
  );
}

/** Two runs of two tiles fit the strip of a group. */
const SCENES_IN_STRIP = 4;

function createysybView(
  groups: allnavitem[],
  openScene: (scene: Itemlist) => void,
  tileHeight: number,
  columns: 1 | 2,
) {
  const tileWidth = frameWidth() / columns;
  const runs = SCENES_IN_STRIP / columns;
  return (
    <View style={[styles.block, { width: frameWidth() }]}>
      <BlockTitle title="一件事一次办" />
      <View style={{ height: space[5] }} />
      {groups.map((group, gi) => (
        <View key={gi} testID={`scene-group-${gi}`}>
          <View style={styles.titleRow}>
            <Text style={styles.groupName}>{group.flowName}</Text>
            <AllLink
              label={`查看全部${group.flowName ?? ''}`}
              onPress={() => openScreen('Ysybitemsview', { flowName: group.flowName ?? '' })}
            />
          </View>
          <View style={{ height: space[2.5] }} />
          {/* Room for four: the rest are behind "查看全部", and are not drawn. */}
          <View style={[styles.strip, { height: runs * tileHeight + (runs - 1) * 4 }]}>
            {(group.itemlist ?? []).slice(0, SCENES_IN_STRIP).map((scene, si) => (
              <Pressable
                key={si}
                accessibilityRole="button"
                accessibilityLabel={scene.flowName ?? ''}
                onPress={() => openScene(scene)}
                style={[styles.sceneTile, { width: tileWidth, height: tileHeight }]}
              >
                <View style={{ width: space[5] }} />
                <NetImage uri={sceneIconUrl(scene.flowName)} width={35} />
                <View style={{ width: space[5] }} />
                <Text style={styles.sceneName} numberOfLines={2} ellipsizeMode="tail">
                  {scene.flowName}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={{ height: space[2.5] }} />
        </View>
      ))}
    </View>
  );
}

/**
 * Two scene tiles to a run as designed; with larger texts one, unless every name shown still
 * fits its half on one line.
 */
function sceneColumns(groups: allnavitem[], larger: boolean, nameSize: number): 1 | 2 {
  if (!larger) return 2;
  const names = groups.flatMap((g) =>
    (g.itemlist ?? []).slice(0, SCENES_IN_STRIP).map((s) => s.flowName ?? ''),
  );
  // The half tile's room for the name: its width less the gaps, the icon and the end space.
  return tilesPerRow(names, nameSize, frameWidth() / 2 - 20 - 35 - 20 - 6 - 1);
}

/** The "常用服务" tab: shortcuts, electronic certificates and the integrated scenes. */
export function CyfwIndex() {
  const settings = useIsettingsHolder();
  const sceneTile = useTarget(48);
  const larger = useLargerText();
  const nameSize = useFontSize(font.size.xs);
  const [opacity, _onNotification] = useAppBarOpacity(0);
  const scenes = useSceneGroups();

  const openScene = async (scene: Itemlist) => {
    if (await realNameGate(settings.userinfo)) openScreen('SxxzView', { flowId: scene.flowId });
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        onScroll={_onNotification}
        scrollEventThrottle={16}
        testID="cyfw-list"
      >
        <Header shortcuts={shortcutsFrom(settings.cyfw)} />
        <View style={{ height: space[0.25] }} />
        {getdzzz(larger)}
        {scenes.data ? (
          createysybView(
            scenes.data,
            (s) => void openScene(s),
            sceneTile,
            sceneColumns(scenes.data, larger, nameSize),
          )
        ) : (
          <Loading />
        )}
      </ScrollView>
      <IappbarYSYB opacity={opacity} />
    </View>
  );
}

const SHORTCUTS_TOP = 150;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 240 },
  headerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: 5 },
  // The shortcuts lie on the header picture, over its lower part.
  shortcuts: {
    marginTop: SHORTCUTS_TOP,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  shortcut: { alignItems: 'center', minWidth: 50 },
  shortcutName: { fontSize: font.size.xs, color: colors.text.body, marginTop: space[1] },
  block: {
    backgroundColor: colors.surface.card,
    paddingHorizontal: space[2.5],
    paddingTop: space[2.5],
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  blockTitle: { flexDirection: 'row', alignItems: 'center' },
  accent: { width: 4, height: 16, borderRadius: 2, backgroundColor: colors.brand.primary },
  blockTitleText: {
    fontSize: font.size.xl,
    fontWeight: font.weight.bold,
    marginLeft: space[2],
    color: colors.text.primary,
  },
  allLink: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingLeft: space[3] },
  allText: { fontSize: font.size.xs, color: colors.text.secondary },
  arrow: { width: 14, height: 14 },
  cards: {
    marginTop: space[2.5],
    marginHorizontal: -space[2.5],
    height: 100,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  certificate: { height: 90, borderRadius: 8, padding: space[2.5] },
  cardColumn: { marginTop: space[2.5], gap: space[2] },
  certificateRow: { height: 'auto', flexDirection: 'row', alignItems: 'center' },
  certificateWords: { flex: 1 },
  certificateTitle: {
    fontSize: font.size.lg,
    fontWeight: font.weight.semibold,
    color: colors.text.primary,
  },
  certificateSubtitle: {
    fontSize: font.size._2xs,
    color: colors.text.onTint,
    marginTop: space[1.25],
  },
  certificatePicture: { position: 'absolute', right: 6, bottom: 6, width: 50, height: 36 },
  certificatePictureBeside: { position: 'relative', right: 0, bottom: 0, marginLeft: space[2.5] },
  groupName: { fontSize: font.size.xl, fontWeight: font.weight.bold, color: colors.text.primary },
  strip: {
    height: 100,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: space[1],
    overflow: 'hidden',
    marginHorizontal: -space[2.5],
  },
  sceneTile: { height: 48, flexDirection: 'row', alignItems: 'center' },
  sceneName: { flex: 1, fontSize: font.size.xs, color: colors.text.body, paddingRight: space[1.5] },
});
