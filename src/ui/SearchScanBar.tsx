import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTarget } from './design';
import { colors, font, space } from './tokens';
import { Icon } from './Icon';
import { Text } from './Text';
import { barBackground } from './barColor';
import { CachedImage } from './CachedImage';

const locationPicture = require('../assets/location.png');
const qrcodePicture = require('../assets/qrcode.png');

export const BAR_HEIGHT = 57;

const OUTLINE_COLOR = colors.shadow.barLabel;
const WEB_OUTLINE = ['1px 0', '-1px 0', '0 1px', '0 -1px']
  .map((offset) => `${offset} 0 ${OUTLINE_COLOR}`)
  .join(', ');

/**
 * The search-and-scan bar over the news and services pages, see-through to the blue at
 * `opacity`: the county name, a search field and "扫一扫".
 */
export function SearchScanBar({
  opacity,
  onSearch,
  onScan,
}: {
  opacity: number;
  onSearch: () => void;
  onScan: () => void;
}) {
  const insets = useSafeAreaInsets();
  const size = useTarget(BAR_HEIGHT);
  const side = [styles.side, { width: Math.max(56, size), height: size }];
  return (
    <View
      style={[
        styles.bar,
        { height: insets.top + size, paddingTop: insets.top },
        { backgroundColor: barBackground(opacity) },
      ]}
      testID="search-scan-bar"
    >
      {/* The county name only says where the services are; it does nothing when pressed. */}
      <Pressable accessibilityRole="button" accessibilityLabel="岚川县" style={side}>
        <CachedImage source={locationPicture} style={styles.picture} />
        <Text style={styles.small}>岚川县</Text>
      </Pressable>
      {/* The whole height of the bar answers a tap; the pill is what it looks like. */}
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="请输入搜索内容"
        onPress={onSearch}
        style={[styles.field, { minHeight: size }]}
      >
        <View style={[styles.pill, { minHeight: size > BAR_HEIGHT ? 44 : 32 }]}>
          <Icon name="search" size={16} color={colors.text.secondary} />
          <Text style={styles.hint}>请输入搜索内容</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        onPress={onScan}
        style={side}
      >
        <CachedImage source={qrcodePicture} style={styles.picture} />
        <Text style={styles.small}>扫一扫</Text>
      </Pressable>
    </View>
  );
}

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
  // The bar is see-through at the top of the page: a dark edge keeps the small white words
  // readable over the light parts of the picture under it. A browser draws it as a thin
  // outline; phones have only one soft shadow per text.
  small: {
    fontSize: font.size._3xs,
    color: colors.text.inverse,
    marginTop: space[0.5],
    ...Platform.select<TextStyle>({
      web: { textShadow: WEB_OUTLINE } as TextStyle,
      default: {
        textShadowColor: OUTLINE_COLOR,
        textShadowOffset: { width: 0, height: 0 },
        textShadowRadius: 2,
      },
    }),
  },
  field: { flex: 1, justifyContent: 'center' },
  pill: {
    height: 32,
    borderRadius: 50,
    backgroundColor: colors.surface.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3],
  },
  hint: { fontSize: font.size._2xs, color: colors.text.secondary, marginLeft: space[1.5] },
});
