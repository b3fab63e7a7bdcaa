import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

import type { NewsArticle } from '../../models/newsArticle';
import { frameWidth } from '../../ui/design';
import { NetImage } from '../../ui/NetImage';
import { Text } from '../../ui/Text';
import { useLargerText } from '../../ui/TextScaleProvider';
import { articlePictureUrl } from './addresses';
import { cardScale } from './bannerScale';
import { openArticle } from './NewsList';
import { colors, font, space } from '../../ui/tokens';

// The browser snaps by CSS; phones snap by the scroll view's own interval.
const webSnapContainer = Platform.select<ViewStyle>({
  web: { scrollSnapType: 'x mandatory' } as ViewStyle,
  default: {},
});
const webSnapCard = Platform.select<ViewStyle>({
  web: { scrollSnapAlign: 'center' } as ViewStyle,
  default: {},
});

/**
 * The news banner: three article cards side by side, the neighbours peeking in at the
 * edges; a card shrinks vertically as it leaves the centre.
 */
export function AnimSliderWidget({ height, data }: { height: number; data: NewsArticle[] }) {
  const width = frameWidth();
  const page = width - 48;
  const side = (width - page) / 2;
  const [current, setCurrent] = useState(1);
  const [position, setPosition] = useState<number | null>(null);
  const scroller = useRef<ScrollViewInstance>(null);
  const placed = useRef(false);
  const larger = useLargerText();

  // A banner laid out while its tab is hidden has no size yet: it is placed on the
  // current card once it has one.
  const onLayout = (e: LayoutChangeEvent) => {
    if (placed.current || e.nativeEvent.layout.width === 0) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: current * page, animated: false });
    setPosition(current);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const p = e.nativeEvent.contentOffset.x / page;
    setPosition(p);
    const nearest = Math.round(p);
    if (Math.abs(p - nearest) < 0.01 && nearest !== current) setCurrent(nearest);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={page}
      decelerationRate="fast"
      disableIntervalMomentum
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={[{ height, width }, webSnapContainer]}
      contentContainerStyle={{ paddingHorizontal: side }}
      testID="news-banner"
    >
      {data.map((a, i) => (
        <View key={i} style={[{ width: page, height }, styles.slot, webSnapCard]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a.title ?? ''}
            onPress={() => openArticle(a)}
            testID={`banner-card-${i}`}
            style={[
              styles.card,
              {
                width: width * 0.86,
                height,
                transform: [{ scaleY: cardScale(position ?? current, i) }],
              },
            ]}
          >
            <NetImage
              uri={articlePictureUrl(a.logo)}
              width={width * 0.86}
              height={height}
              fit="cover"
              label={a.title ?? ''}
            />
            <View style={[styles.strip, { width: width * 0.838 }]}>
              {/* Larger, the caption grows upwards over the picture rather than losing words. */}
              <Text style={styles.title} numberOfLines={larger ? 3 : 1} ellipsizeMode="tail">
                {a.title}
              </Text>
            </View>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 5, overflow: 'hidden', backgroundColor: colors.news.slide },
  strip: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    minHeight: 30,
    paddingVertical: space[0.75],
    backgroundColor: colors.news.slideCaption,
    justifyContent: 'center',
    paddingHorizontal: space[2],
  },
  title: { color: colors.text.inverse, fontSize: font.size.xl, textAlign: 'center' },
});
