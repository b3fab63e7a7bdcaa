import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors, space } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { noteOpened } from './ysyb/progressStore';
import { useYsybDetail } from './ysyb/queries';
import { EmptyCard, RecordCard } from './ysyb/RecordCard';

/** "办事详情": how far each matter of one application has come. */
export function YsybDeatil({ receiveId }: { receiveId: string }) {
  const loadedlistloader = useYsybDetail(receiveId);
  // However the record was opened (its card, an address), its "新进展" mark has been seen.
  useEffect(() => noteOpened(receiveId), [receiveId]);
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="办事详情" />
      {!loadedlistloader.isSuccess ? (
        <Loading />
      ) : loadedlistloader.data.length === 0 ? (
        <EmptyCard />
      ) : (
        <FlatList
          data={loadedlistloader.data}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.list}
          renderItem={({ item: matter }) => (
            <RecordCard title={matter.itemName} subtitle={matter.orgName} status={matter.status} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
  list: { paddingBottom: space[4] },
});
