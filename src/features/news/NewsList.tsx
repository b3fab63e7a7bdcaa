import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { NewsArticle } from '../../models/newsArticle';
import { log } from '../../net/log';
import { useTarget } from '../../ui/design';
import { colors, font, space } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { NetImage } from '../../ui/NetImage';
import { Text } from '../../ui/Text';
import { useLargerText } from '../../ui/TextScaleProvider';
import { openWebPage } from '../../navigation/openers';
import { articlePictureUrl, articleUri } from './addresses';
import { NEWS_CHANNELS, PAGE_SIZE, type ChannelKey, type RowKind } from './channels';
import type { ListView } from './paging';
import { useNewsPages } from './queries';

/** What the end of a list shows: what is on screen, and whether a page is on its way. */
type ListState = ListView & { pending: boolean; failed: boolean };

/** A row or a banner card opens its article in the web page screen, when it has a copy there. */
export function openArticle(a: NewsArticle): void {
  const uri = articleUri(a.url);
  if (uri === null) {
    log('article not on the county portal: ', a.url);
    return;
  }
  openWebPage(uri, a.title ?? '');
}

function ArticleRow({
  article,
  row,
  larger,
}: {
  article: NewsArticle;
  row: RowKind;
  /** Texts drawn larger than designed: the row grows to hold them whole. */
  larger: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${article.title ?? ''} ${article.author ?? ''} ${article.dayTime ?? ''}`}
      onPress={() => openArticle(article)}
      style={({ pressed }) => [styles.row, larger && styles.grownRow, pressed && styles.pressed]}
    >
      {row.kind === 'picture' ? (
        <View style={styles.picture}>
          <NetImage uri={articlePictureUrl(article.logo)} width={60} fit="cover" />
        </View>
      ) : (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{row.badge}</Text>
        </View>
      )}
      <View style={styles.texts}>
        {/* Larger, a title takes the lines it needs rather than losing its end. */}
        <Text style={styles.title} numberOfLines={larger ? 3 : 1} ellipsizeMode="tail">
          {article.title}
        </Text>
        {/* The date moves under the author whole when the line has no room for it. */}
        <View style={styles.byline}>
          <Text style={styles.bylineText}>{article.author ?? ''}</Text>
          <Text style={styles.bylineText}>{article.dayTime ?? ''}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * What a resident has besides scrolling to the end: phones pull the list; React Native Web
 * draws no pull-to-refresh, so the web adds a button under the rows, for a list too short to
 * scroll and a pointer without a wheel.
 */
export type Paging = 'pull' | 'button';
const PLATFORM_PAGING: Paging = Platform.OS === 'web' ? 'button' : 'pull';

/**
 * What closes the list: a line for the failure or the last page's note, and under it the
 * button, which turns into the loading sign in the same place while a page is on its way. Both
 * keep their size whatever they show, so nothing moves under the pointer about to press.
 */
function ListEnd({
  state,
  paging,
  onMore,
}: {
  state: ListState;
  paging: Paging;
  onMore: () => void;
}) {
  const moreHeight = useTarget(44);
  const loading = state.pending;
  // With nothing shown yet, the next page is the first one again.
  const more = state.rows === null ? '重新加载' : '加载更多';
  // Without rows the message is the card's own; it is not repeated here.
  const note = loading
    ? ''
    : state.failed
      ? paging === 'pull'
        ? '加载失败，下拉可重试'
        : '加载失败，请稍后再试'
      : state.rows !== null && state.message
        ? state.message
        : '';
  return (
    <View style={styles.end}>
      <Text style={styles.endText} numberOfLines={1}>
        {note}
      </Text>
      {loading ? (
        <View style={[styles.more, { height: moreHeight }]} testID="news-more-loading">
          <ActivityIndicator color={colors.brand.primary} />
          <Text style={styles.loadingText}>正在加载…</Text>
        </View>
      ) : paging === 'button' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={more}
          onPress={onMore}
          style={[styles.more, { height: moreHeight }]}
        >
          <Text style={styles.moreText}>{more}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One channel of the news feed, a page of twelve at a time. Pulling the list or scrolling it
 * to its end shows the next page in place of the current one.
 */
export function NewsList({
  channel,
  paging = PLATFORM_PAGING,
}: {
  channel: ChannelKey;
  paging?: Paging;
}) {
  const larger = useLargerText();
  const { channelid, row } = NEWS_CHANNELS[channel];
  const state = useNewsPages(channelid);
  const [pulled, setPulled] = useState(false);
  const list = useRef<FlatList<NewsArticle>>(null);
  const atEnd = useRef(false);

  // A new page starts at its top, which also leaves the end behind for the next arrival.
  const shownPage = state.shownPage;
  useEffect(() => {
    atEnd.current = false;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [shownPage]);

  // One page at a time: a press while a page (an arrival's, say) is still on its way asks
  // for nothing more, a press once it is shown asks for the next.
  const refdata = state.refdata;
  const onMore = () => void refdata();
  const onPull = () => {
    setPulled(true);
    void refdata().finally(() => setPulled(false));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    // A list too short to scroll is always at its end: it pages by the pull or the button.
    const reached = max > 0 && contentOffset.y >= max - 1;
    // Once per arrival: the list has to leave the end before it can page again.
    if (reached && !atEnd.current) void refdata();
    atEnd.current = reached;
  };

  const pull = <RefreshControl refreshing={pulled} onRefresh={onPull} />;
  if (state.rows === null) {
    const message = state.message !== null && !state.pending;
    // No rows yet: the card (or the loading view) can still be pulled for another try.
    return (
      <ScrollView
        style={styles.area}
        nestedScrollEnabled
        alwaysBounceVertical
        refreshControl={pull}
        testID={`news-empty-${channel}`}
      >
        {message ? (
          <View style={styles.card} testID={`news-message-${channel}`}>
            <Text style={styles.message}>{state.message}</Text>
          </View>
        ) : (
          <View testID={`news-loading-${channel}`}>
            <Loading />
          </View>
        )}
        {message || state.failed ? <ListEnd state={state} paging={paging} onMore={onMore} /> : null}
      </ScrollView>
    );
  }
  return (
    <View style={styles.area}>
      <FlatList
        ref={list}
        testID={`news-list-${channel}`}
        data={state.rows}
        keyExtractor={(a, i) => `${state.shownPage}-${i}-${a.url ?? ''}`}
        renderItem={({ item }) => <ArticleRow article={item} row={row} larger={larger} />}
        // A page is twelve rows, all laid out at once, so the end of the list stays where it
        // is while the resident scrolls towards it. As designed, the rows are of one height.
        initialNumToRender={PAGE_SIZE}
        getItemLayout={larger ? undefined : rowLayout}
        style={styles.list}
        // The list sits inside the news page's scroll view: it scrolls itself first.
        nestedScrollEnabled
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={pull}
        ListFooterComponent={
          paging === 'pull' ? <ListEnd state={state} paging={paging} onMore={onMore} /> : undefined
        }
      />
      {/* Under the list, not in it: the button stays in one place whatever the list does. */}
      {paging === 'button' ? <ListEnd state={state} paging={paging} onMore={onMore} /> : null}
    </View>
  );
}

const ROW_HEIGHT = 90;
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  area: { width: '100%', height: Dimensions.get('window').height * 0.53 },
  list: { flex: 1, paddingHorizontal: space[2.5] },
  row: {
    height: ROW_HEIGHT,
    padding: space[2.5],
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border.divider,
  },
  grownRow: { height: 'auto', minHeight: ROW_HEIGHT },
  pressed: { backgroundColor: colors.news.pressed },
  picture: { width: 60, height: 60, borderRadius: 4, overflow: 'hidden' },
  badge: {
    width: 60,
    height: 45,
    borderRadius: 4,
    backgroundColor: colors.news.badge,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: space[2],
  },
  badgeText: {
    color: colors.text.inverse,
    fontSize: font.size.md,
    fontWeight: font.weight.bold,
    letterSpacing: font.tracking.xl,
    textAlign: 'center',
    lineHeight: font.lineHeight.sm,
  },
  texts: { flex: 1, maxWidth: 280, marginLeft: space[2.5], minWidth: 0 },
  title: {
    fontSize: font.size.sm,
    fontWeight: font.weight.bold,
    letterSpacing: font.tracking.md,
    color: colors.text.primary,
  },
  // Four spaces' room between the author and the date on one line.
  byline: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space[4], marginTop: space[1.5] },
  bylineText: {
    fontSize: font.size.sm,
    letterSpacing: font.tracking.md,
    color: colors.text.secondary,
  },
  card: {
    margin: space[2.5],
    padding: space[6],
    borderRadius: 6,
    backgroundColor: colors.surface.card,
    alignItems: 'center',
  },
  message: { fontSize: font.size.md, color: colors.text.muted, textAlign: 'center' },
  end: { alignItems: 'center', paddingVertical: space[3] },
  endText: {
    fontSize: font.size.xs,
    lineHeight: font.lineHeight.sm,
    height: 18,
    color: colors.text.secondary,
    marginBottom: space[1.5],
  },
  more: {
    minWidth: 120,
    paddingHorizontal: space[5],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { fontSize: font.size.xs, color: colors.text.secondary, marginLeft: space[1.5] },
  moreText: { fontSize: font.size.sm, color: colors.brand.primary },
});
