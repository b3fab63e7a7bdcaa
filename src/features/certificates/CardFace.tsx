import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Image as PlainImage, ScrollView, StyleSheet, View } from 'react-native';

import { frameWidth } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { colors, font, space } from '../../ui/tokens';
import { Text } from '../../ui/Text';
import { useLargerText } from '../../ui/TextScaleProvider';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { LiveClock } from './LiveClock';
import { EMBLEM_WIDTH, ISSUER_WIDTH, nameRowWidths } from './rules';
import { CachedImage } from '../../ui/CachedImage';

const peoplePicture = require('../../assets/people.png');

const SIDE_MARGIN = space[2.5];
const PADDING = space[3.75];
const AVATAR_RADIUS = 40;

export interface CardLook {
  /** The left-to-right gradient of the face. */
  gradient: readonly [string, string, ...string[]];
  /** Text on the face. */
  ink: string;
}

/**
 * A certificate's face: emblem, issuer and holder's name on the first row, the title, the
 * card number and the live time; the holder's avatar sits centred on its top edge.
 * `name` and `cardNo` are empty until the resident is read.
 */
export function CardFace({
  look,
  emblem,
  issuer,
  name,
  title,
  cardNo,
  avatar,
}: {
  look: CardLook;
  emblem: ReactNode;
  issuer: string;
  name: string;
  title: string;
  cardNo: string;
  /** The avatar's address once the resident is read; undefined keeps the placeholder. */
  avatar: string | undefined;
}) {
  const rowWidth = frameWidth() - 2 * SIDE_MARGIN - 2 * PADDING;
  const widths = nameRowWidths(rowWidth);
  // Larger texts do not fit the first row's boxes: the row then starts under the avatar, the
  // issuer takes the room beside the emblem and the name a line of its own, all whole.
  const larger = useLargerText();
  const holder = (
    <Text
      style={[styles.name, { color: look.ink }]}
      numberOfLines={larger ? undefined : 1}
      ellipsizeMode="tail"
      testID="card-holder"
    >
      {`姓名:${name}`}
    </Text>
  );
  return (
    <View style={styles.frame}>
      <LinearGradient
        colors={look.gradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.face, larger && styles.grownFace]}
      >
        <View style={[styles.row, larger && styles.grownRow]} testID="card-first-row">
          <View style={styles.emblem}>{emblem}</View>
          <View style={larger ? styles.grownIssuer : styles.issuer}>
            <Text
              style={[styles.issuerText, { color: look.ink }]}
              numberOfLines={larger ? undefined : 1}
            >
              {issuer}
            </Text>
          </View>
          {larger ? null : (
            <>
              <View style={{ width: widths.spacer }} />
              <View style={[styles.nameBox, { width: widths.name }]}>{holder}</View>
            </>
          )}
        </View>
        {larger ? holder : null}
        <Text style={[styles.title, { color: look.ink }]} accessibilityRole="header">
          {title}
        </Text>
        <View style={{ height: space[7.5] }} />
        <Text style={[styles.cardNo, { color: look.ink }]} testID="card-number">
          {cardNo}
        </Text>
        <LiveClock color={look.ink} />
      </LinearGradient>
      <View style={styles.avatarRow} pointerEvents="none">
        <Avatar uri={avatar} />
      </View>
    </View>
  );
}

/** The blue-grey circle: the placeholder, or the resident's picture in a white ring. */
function Avatar({ uri }: { uri: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.avatar} testID="card-avatar">
      {uri === undefined ? (
        <PlainImage
          source={peoplePicture}
          style={styles.placeholder}
          resizeMode="cover"
          testID="avatar-placeholder"
        />
      ) : (
        <View style={styles.ring}>
          {/* A picture that cannot be loaded leaves the ring empty. */}
          {failed ? null : (
            <CachedImage
              source={{ uri }}
              style={styles.picture}
              contentFit="cover"
              onError={() => setFailed(true)}
              accessibilityLabel="头像"
              testID="avatar-picture"
            />
          )}
        </View>
      )}
    </View>
  );
}

/** One line under the card: a person mark, the label, and the value at the right. */
export function InfoRow({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.infoRow}>
      <Icon name="person" size={22} color={colors.brand.primary} />
      <Text style={styles.infoLabel}>{label}</Text>
      {value !== undefined ? <Text style={styles.infoValue}>{value}</Text> : null}
    </View>
  );
}

/** A certificate screen: the white title bar over a scrolling body. */
export function CertificatePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <WhiteAppBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface.page },
  body: { paddingBottom: space[6] },
  frame: { paddingTop: AVATAR_RADIUS },
  face: {
    marginHorizontal: SIDE_MARGIN,
    borderRadius: 15,
    padding: PADDING,
    // A few points more at the top keep a long issuer clear of the avatar's lower edge.
    paddingTop: PADDING + 3,
    overflow: 'hidden',
  },
  // The avatar reaches its radius down into the face.
  grownFace: { paddingTop: AVATAR_RADIUS + 4 },
  row: { flexDirection: 'row', height: 40 },
  grownRow: { height: 'auto', minHeight: 40, alignItems: 'center' },
  grownIssuer: { flex: 1, paddingLeft: space[1] },
  emblem: { width: EMBLEM_WIDTH, height: 40, alignItems: 'center', justifyContent: 'center' },
  issuer: { width: ISSUER_WIDTH, height: 40, justifyContent: 'flex-end', paddingLeft: space[1] },
  issuerText: { fontSize: font.size.sm },
  nameBox: { height: 40, justifyContent: 'center' },
  name: { fontSize: font.size.md, textAlign: 'right' },
  title: {
    fontSize: font.size._5xl,
    fontWeight: font.weight.bold,
    textAlign: 'center',
    marginTop: space[3],
  },
  cardNo: { fontSize: font.size.xl, marginLeft: space[10], letterSpacing: font.tracking.sm },
  avatarRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  avatar: {
    width: 2 * AVATAR_RADIUS,
    height: 2 * AVATAR_RADIUS,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: colors.certificate.avatarGround,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  placeholder: { width: '100%', height: '100%' },
  ring: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    borderWidth: 2,
    borderColor: colors.certificate.avatarRing,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  // A value with no room beside its label (a long number in larger text) goes under it whole.
  infoRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.surface.card,
    marginHorizontal: space[2.5],
    marginTop: space[2.5],
    borderRadius: 8,
    paddingHorizontal: space[3.5],
    minHeight: 50,
    paddingVertical: space[2.5],
  },
  infoLabel: {
    fontSize: font.size.lg,
    color: colors.text.body,
    marginLeft: space[2.5],
    flexShrink: 0,
  },
  infoValue: {
    flexGrow: 1,
    flexShrink: 1,
    fontSize: font.size.lg,
    color: colors.text.muted,
    textAlign: 'right',
    marginLeft: space[4],
  },
});
