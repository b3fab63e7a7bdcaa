/*
 * This page offers three pictures as buttons, each leading to one sub-tab of the news tab.
 * GkgsPage draws one DisclosurePicture per entry of the button table and supplies the press
 * action, which changes the app-wide state and then closes the page. Each picture handles its own
 * sizing: it holds a placeholder box until the image reports its size, then fits that size to the
 * measured width, or shows an icon with its label if loading fails.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, font, space } from '../../ui/tokens';
import { config } from '../../config';
import { useScreen } from '../../navigation/screen';
import { showTab } from '../../navigation/tabs';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { CachedImage } from '../../ui/CachedImage';

/** The three ways in, top to bottom: the picture, the news sub-tab it opens, the result. */
export const GKGS_BUTTONS = [
  { picture: 'zcjd', label: '政策解读', subTab: 2 },
  { picture: 'dtxx', label: '动态信息', subTab: 0 },
  { picture: 'zwgk', label: '政务公开', subTab: 1 },
] as const;

/**
 * The box has two forms. Until a size is known, and also after a failure, it fills the width at
 * the placeholder ratio, so a 320 wide slot is 100 tall; after a successful load it takes the
 * computed width and height.
 */
function DisclosurePicture({
  uri,
  label,
  onPress,
}: {
  uri: string;
  label: string;
  onPress: () => void;
}) {
  // The picture keeps its own size; one wider than the page is scaled down to fit, never cut.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // Measured on the outer slot, which always spans the full width. The button's own width depends
  // on this value, so measuring the button would feed the result back into itself. Zero means not
  // measured yet, and the natural width then stands in.
  const [room, setRoom] = useState(0);
  // A failure takes precedence over a known size, and it replaces the image with the icon and
  // label.
  const [failed, setFailed] = useState(false);
  // A picture 1200 by 375 in a slot 360 wide becomes 360 by 112.5, while one 300 wide in the same
  // slot stays at 300, since nothing is enlarged.
  const width = natural ? Math.min(natural.width, room || natural.width) : 0;
  const height = natural ? (width * natural.height) / natural.width : 0;
  return (
    <View
      style={styles.slot}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
      testID={`gkgs-slot-${label}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={{ color: colors.surface.ripple, foreground: true }}
        style={({ pressed }) => [
          styles.button,
          failed || !natural ? styles.whole : { width, height },
          failed || !natural ? { aspectRatio: PLACEHOLDER_RATIO } : null,
          pressed && styles.pressed,
        ]}
      >
        {failed ? (
          <View style={styles.failed}>
            <Icon name="image" size={32} color={colors.icon.placeholder} />
            <Text style={styles.failedText}>{label}</Text>
          </View>
        ) : (
          <CachedImage
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
            testID="gkgs-picture"
            onLoad={(e) => {
              const { width: w, height: h } = e.source;
              // Only a positive size is accepted. It guards the division by the natural width
              // above, and a picture reporting zero keeps the placeholder box.
              if (w > 0 && h > 0) setNatural({ width: w, height: h });
            }}
            onError={() => setFailed(true)}
          />
        )}
      </Pressable>
    </View>
  );
}

/** The proportions of the county's own pictures, held until a picture tells its own. */
const PLACEHOLDER_RATIO = 3.2;

/** "政务公开": each picture switches to the news tab on its sub-tab and closes the page. */
function GkgsPage() {
  const settings = useIsettingsHolder();
  const screen = useScreen();
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="政务公开" />
      <ScrollView contentContainerStyle={styles.body}>
        {GKGS_BUTTONS.map((b) => (
          <DisclosurePicture
            key={b.picture}
            uri={`${config.apiHost}/img/app/gkgsicon/${b.picture}.jpg`}
            label={b.label}
            onPress={() => {
              showTab('news', settings);
              // The number is a position in NEWS_TABS, so reordering that list means changing the
              // button table as well: 2 is 政策解读, 0 is 岚川资讯 and 1 is 政务公告.
              settings.setnewbannercalculatorindex(b.subTab);
              // Closing comes last and hands the picture's name, such as "zcjd", back as the
              // page's result.
              screen.close(b.picture);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.screen },
  body: { padding: space[5], rowGap: space[5] },
  slot: { width: '100%', alignItems: 'center' },
  button: { borderRadius: 8, overflow: 'hidden' },
  whole: { width: '100%' },
  pressed: { opacity: 0.85 },
  failed: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface.page,
  },
  failedText: { fontSize: font.size.md, color: colors.text.secondary, marginTop: space[1] },
});

/** The public-disclosure page, under the name its openers know it by. */
export const gkgs = GkgsPage;
