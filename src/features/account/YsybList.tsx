import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openScreen } from '../../navigation/navigation';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { colors, space } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { useMarkedRecords } from './ysyb/progressStore';
import { useYsybList } from './ysyb/queries';
import { EmptyCard, RecordCard } from './ysyb/RecordCard';

/** "办事记录": the resident's integrated applications, newest page of ten. */
export function YsybList() {
  const holder = useIsettingsHolder();
  // The records are of the resident who opened the screen; a later change does not reload.
  const [cardNo] = useState(() => holder.userinfo?.CARD_NO ?? '');
  const loadimg = useYsybList(cardNo);
  const marked = useMarkedRecords();
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="办事记录" />
      {/* A failed request keeps the loading view: the resident leaves with the back arrow. */}
      {!loadimg.isSuccess ? (
        <Loading />
      ) : loadimg.data.length === 0 ? (
        <EmptyCard />
      ) : (
        <FlatList
          data={loadimg.data}
          keyExtractor={(record, i) => `${i}-${record.RECEIVE_ID ?? ''}`}
          contentContainerStyle={styles.list}
          renderItem={({ item: record }) => (
            <RecordCard
              title={record.APPLY_SUBJECT}
              subtitle={record.APPLY_TIME}
              status={record.STATUS}
              marked={record.RECEIVE_ID !== null && marked.has(record.RECEIVE_ID)}
              onPress={() => openScreen('YsybDeatil', { receiveId: record.RECEIVE_ID ?? '' })}
            />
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
