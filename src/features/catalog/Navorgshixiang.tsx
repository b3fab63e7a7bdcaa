import { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Data } from '../../models/bmsxlist/Data';
import { colors, font, space } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { openWebPage } from '../../navigation/openers';
import { matterDetailUrl, matterTitle } from './addresses';
import { ListCard } from '../../ui/ListCard';
import { EmptyNote } from './EmptyNote';
import { useMatters } from './queries';

// Scroll positions on the web are fractional; within a point of the end counts as the end.
const END_TOLERANCE = 1;

function openMatter(matter: Data): (() => void) | undefined {
  const url = matterDetailUrl(matter);
  return url ? () => openWebPage(url, matterTitle(matter)) : undefined;
}

/** The matters of one department, page by page as the resident scrolls. */
export function Navorgshixiang({
  deptId,
  regionCode,
}: {
  /** The department's "CODE". */
  deptId: string | null;
  /** The department's "REGION_CODE". */
  regionCode: string | null;
}) {
  const paging = useMatters(deptId, regionCode);
  const { initsx } = paging;
  const sizes = useRef({ content: 0, viewport: 0 });

  // A list that does not fill its window cannot be scrolled to its end: the next page is
  // asked for at once. After a failure it waits for the resident.
  const fillWindow = () => {
    const s = paging.now();
    const { content, viewport } = sizes.current;
    const measured = viewport > 0 && content > 0;
    if (measured && content <= viewport && s.count > 0 && !s.failed) initsx();
  };
  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - END_TOLERANCE)
      initsx();
  };

  let body;
  if (paging.matters.length > 0) {
    body = (
      <FlatList
        data={paging.matters}
        keyExtractor={(m, i) => `${i}:${m.ITEM_ID ?? ''}`}
        contentContainerStyle={styles.list}
        testID="matters-list"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e: LayoutChangeEvent) => {
          sizes.current.viewport = e.nativeEvent.layout.height;
          fillWindow();
        }}
        onContentSizeChange={(_w, h) => {
          sizes.current.content = h;
          fillWindow();
        }}
        renderItem={({ item }) => (
          <ListCard
            title={item.NAME || item.ITEM_NAME || ''}
            arrow={false}
            onPress={openMatter(item)}
          />
        )}
        ListFooterComponent={
          paging.busy ? (
            <View style={styles.footer} testID="matters-loading-more">
              <ActivityIndicator color={colors.brand.primary} />
              <Text style={styles.footerText}>正在加载…</Text>
            </View>
          ) : paging.failed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="加载失败，点击重试"
              onPress={initsx}
              style={styles.footer}
            >
              <Text style={styles.footerText}>加载失败，点击重试</Text>
            </Pressable>
          ) : undefined
        }
      />
    );
  } else if (paging.loading) {
    body = <Loading />;
  } else {
    body = <EmptyNote card />;
  }

  return (
    <View style={styles.fill}>
      <WhiteAppBar title="事项列表" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
  list: { paddingBottom: space[2] },
  footer: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { marginLeft: space[2], fontSize: font.size.sm, color: colors.text.secondary },
});
