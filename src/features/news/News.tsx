import { LinearGradient } from 'expo-linear-gradient';
import { memo, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { NewsArticle } from '../../models/newsArticle';
import type { Weatherinfo } from '../../models/TianqiBean';
import { useIsettingsHolder, useIsettingsValue } from '../../state/IsettingsContext';
import { frameWidth, useTarget } from '../../ui/design';
import { colors, font, space } from '../../ui/tokens';
import { NetImage } from '../../ui/NetImage';
import { Text } from '../../ui/Text';
import { BAR_HEIGHT } from '../../ui/SearchScanBar';
import { useAppBarOpacity } from '../../ui/appBarOpacity';
import { Iappbar } from './Iappbar';
import { weatherIconUrl } from './addresses';
import { AnimSliderWidget } from './AnimSliderWidget';
import { bannerGroup } from './bannerScale';
import { NEWS_TABS, type NewsTabItem } from './channels';
import { NewsList } from './NewsList';
import { useBanner, useWeather } from './queries';

const headerPicture = require('../../assets/newsbg.png');
const PICTURE_RATIO = 452 / 720;
const TAB_BAR_HEIGHT = 44;

/** A temperature given as a bare number reads as degrees Celsius. */
function degrees(temp: string): string {
  return /^-?\d+(\.\d+)?$/.test(temp) ? `${temp}℃` : temp;
}

function WeatherLine({ info }: { info: Weatherinfo | null }) {
  const icon = weatherIconUrl(info?.weather ?? null);
  return (
    <View testID="news-weather">
      <Text style={styles.city} testID="weather-city">
        {info?.cityname || '--'}
      </Text>
      <View style={{ height: space[3.75] }} />
      <View style={styles.weatherRow}>
        <Text style={styles.temp} testID="weather-temp">
          {info?.temp ? degrees(info.temp) : '--'}
        </Text>
        {info?.wd ? (
          <View style={styles.windBadge}>
            <Text style={styles.windText}>{info.wd}</Text>
          </View>
        ) : null}
        <View style={{ flex: 1 }} />
        {icon ? (
          <NetImage uri={icon} width={26} onError="empty" label={info?.weather ?? ''} />
        ) : null}
      </View>
    </View>
  );
}

/** The header picture melts into the page colour towards its bottom. */
function Fade({ height }: { height: number }) {
  return (
    <LinearGradient
      colors={[`${colors.surface.page}00`, `${colors.surface.page}99`, colors.surface.page]}
      locations={[0, 0.6, 1]}
      style={[styles.fade, { height }]}
      pointerEvents="none"
    />
  );
}

function SubTabs({
  selected,
  onSelect,
  hidden = false,
}: {
  selected: number;
  onSelect: (i: number) => void;
  /** Out of reach (and, by its card, out of sight) while its pinned copy is the one in use. */
  hidden?: boolean;
}) {
  const [slot, setSlot] = useState(0);
  const [at] = useState(() => new Animated.Value(selected));
  useEffect(() => {
    const move = Animated.timing(at, {
      toValue: selected,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [at, selected]);
  const indicatorWidth = 56;
  const translateX = at.interpolate({
    inputRange: [0, NEWS_TABS.length - 1],
    outputRange: [
      (slot - indicatorWidth) / 2,
      slot * (NEWS_TABS.length - 1) + (slot - indicatorWidth) / 2,
    ],
  });
  return (
    <View
      style={styles.tabs}
      accessibilityRole="tablist"
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      pointerEvents={hidden ? 'none' : 'auto'}
      onLayout={(e) => setSlot(e.nativeEvent.layout.width / NEWS_TABS.length)}
    >
      {NEWS_TABS.map((tab, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={tab.channel}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab.title}</Text>
          </Pressable>
        );
      })}
      {slot > 0 ? (
        <Animated.View
          style={[styles.indicator, { width: indicatorWidth, transform: [{ translateX }] }]}
        />
      ) : null}
    </View>
  );
}

/** One sub-tab's list; the hidden ones stay built, so each keeps its page for the run. */
function NewsTab({ tab, visible }: { tab: NewsTabItem; visible: boolean }) {
  return (
    <View style={!visible && styles.hidden} testID={`news-tab-${tab.channel}`}>
      <NewsList channel={tab.channel} />
    </View>
  );
}

/**
 * The selected group's banner and the sub-tabs' lists: a list is first loaded when its
 * sub-tab is first shown, then kept for the run. Rebuilt only when the group shown or its
 * banner changes.
 */
const NewsBody = memo(function NewsBody({
  g,
  cards,
}: {
  g: number;
  cards: ReturnType<typeof bannerGroup<NewsArticle>>;
}) {
  const [shown, setShown] = useState<number[]>([g]);
  if (!shown.includes(g)) setShown([...shown, g]);
  return (
    <>
      <View style={styles.banner}>
        {cards ? (
          <AnimSliderWidget key={g} height={160} data={cards} />
        ) : (
          <View style={styles.bannerBox} testID="news-banner-empty" />
        )}
      </View>
      <View style={{ height: space[5] }} />
      {NEWS_TABS.map((tab, i) =>
        // A list is first loaded when its sub-tab is first shown, then kept for the run.
        shown.includes(i) ? <NewsTab key={tab.channel} tab={tab} visible={i === g} /> : null,
      )}
    </>
  );
});

/**
 * The "新闻" tab: the county's weather over the header picture, the three news sub-tabs, the
 * banner of the selected group and the selected sub-tab's list. The bar over the page grows
 * more opaque as the page scrolls.
 */
export function News() {
  const settings = useIsettingsHolder();
  // Rebuilt when the sub-tab changes, not on every switch of the bottom tabs.
  const g = useIsettingsValue((s) => s.newbannercalculatorindex);
  // The header's two loads (`_loadData`), sent together when the tab is created and kept apart: one
  // failing leaves the other's reply on the page.
  const weather = useWeather();
  const banner = useBanner();
  const [opacity, fadeBar] = useAppBarOpacity(0.5);
  // A tap on a sub-tab moves its mark at once; the banner and the list it brings are built
  // after that paint, in slices, so the tap is answered before the new list is made.
  const drawn = useDeferredValue(g);

  const width = frameWidth();
  const pictureHeight = width * PICTURE_RATIO;
  const tabsHeight = useTarget(TAB_BAR_HEIGHT);
  // As the header goes up under the floating bar, the weather fades out before the bar
  // reaches it, and the sub-tabs stop under the bar instead of sliding beneath it.
  const barBottom = useSafeAreaInsets().top + BAR_HEIGHT;
  const [weatherTop, setWeatherTop] = useState<number | null>(null);
  const tabsTop = pictureHeight - tabsHeight / 2;
  const weatherBlockTop = pictureHeight + tabsHeight / 2 - (tabsHeight + 10) - width * 0.5;
  const [pinned, setPinned] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const weatherOpacity =
    weatherTop === null
      ? 1
      : scrollY.interpolate({
          inputRange: [weatherTop - barBottom - 24, weatherTop - barBottom + 8],
          outputRange: [1, 0],
          extrapolate: 'clamp',
        });

  const _onNotification = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    fadeBar(e);
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    setPinned(y > tabsTop - barBottom);
  };

  const cards = useMemo(() => bannerGroup(banner.data ?? [], drawn), [banner.data, drawn]);
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        onScroll={_onNotification}
        scrollEventThrottle={16}
        testID="news-page"
      >
        <View style={{ height: pictureHeight + tabsHeight / 2 }}>
          <Image
            source={headerPicture}
            resizeMode="cover"
            style={{ width, height: pictureHeight }}
          />
          <Fade height={pictureHeight * 0.45} />
          <Animated.View
            style={[
              styles.weatherBlock,
              {
                width: width * 0.9,
                height: width * 0.5,
                bottom: tabsHeight + 10,
                opacity: weatherOpacity,
              },
            ]}
          >
            <View onLayout={(e) => setWeatherTop(weatherBlockTop + e.nativeEvent.layout.y)}>
              <WeatherLine info={weather.data?.weatherinfo ?? null} />
            </View>
          </Animated.View>
          <View
            style={[
              styles.tabCard,
              { width: width * 0.9, left: width * 0.05, height: tabsHeight },
              // Once pinned, only the copy under the bar shows: going up under the see-through
              // bar, these labels would show beside it. The card keeps its place.
              pinned && styles.tabsHidden,
            ]}
            testID="news-tabs"
          >
            <SubTabs
              selected={g}
              hidden={pinned}
              onSelect={(i) => settings.setnewbannercalculatorindex(i)}
            />
          </View>
        </View>
        <NewsBody g={drawn} cards={cards} />
      </ScrollView>
      {pinned ? (
        <View
          style={[
            styles.tabCard,
            styles.pinned,
            { top: barBottom, width, left: 0, height: tabsHeight },
          ]}
          testID="news-tabs-pinned"
        >
          <SubTabs selected={g} onSelect={(i) => settings.setnewbannercalculatorindex(i)} />
        </View>
      ) : null}
      <Iappbar opacity={opacity} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
  hidden: { display: 'none' },
  fade: { position: 'absolute', left: 0, right: 0, top: undefined, bottom: TAB_BAR_HEIGHT / 2 },
  weatherBlock: {
    position: 'absolute',
    left: 0,
    bottom: TAB_BAR_HEIGHT + 10,
    paddingLeft: space[5],
    justifyContent: 'flex-end',
  },
  city: {
    color: colors.text.inverse,
    fontSize: font.size._4xl,
    fontWeight: font.weight.bold,
    textShadowColor: colors.shadow.onPicture,
    textShadowRadius: 3,
  },
  weatherRow: { flexDirection: 'row', alignItems: 'center' },
  temp: {
    color: colors.text.inverse,
    fontSize: font.size._4xl,
    fontWeight: font.weight.bold,
    textShadowColor: colors.shadow.onPicture,
    textShadowRadius: 3,
  },
  windBadge: {
    marginLeft: space[2.5],
    paddingHorizontal: space[1.5],
    paddingVertical: space[0.5],
    borderRadius: 4,
    // The orange's own hue, dark enough under white text.
    backgroundColor: colors.news.wind,
  },
  windText: { color: colors.text.inverse, fontSize: font.size.xs },
  tabCard: {
    position: 'absolute',
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    borderRadius: 8,
    backgroundColor: colors.surface.card,
    elevation: 3,
    shadowColor: colors.shadow.default,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pinned: { bottom: undefined, borderRadius: 0 },
  tabs: { flex: 1, flexDirection: 'row' },
  tabsHidden: { opacity: 0 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  tabText: { fontSize: font.size.lg, color: colors.text.tab },
  tabTextOn: { color: colors.brand.primary, fontWeight: font.weight.bold },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 4,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.brand.primary,
  },
  banner: { marginTop: space[3.5], alignItems: 'center' },
  bannerBox: { width: 100, height: 100, backgroundColor: colors.surface.card },
});
