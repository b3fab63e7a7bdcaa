import { FlatList, StyleSheet, View } from 'react-native';

import type { Organ } from '../../models/organdata/Organ';
import { openScreen } from '../../navigation/navigation';
import { colors, space } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { ListCard } from '../../ui/ListCard';
import { EmptyNote } from './EmptyNote';
import { named } from './named';
import { useOnlineDepartments } from './queries';

/** The departments whose matters are handled online; each opens its matters. */
export function NavorgList() {
  const departments = useOnlineDepartments();
  const organ = (departments.data?.organ ?? []).filter((d) => named(d.nAME));

  // A department without a code has no matters to list, so its card opens nothing.
  const open = (d: Organ) => {
    const deptId = d.cODE;
    return deptId
      ? () => openScreen('Navorgshixiang', { deptId, regionCode: d.rEGIONCODE })
      : undefined;
  };

  return (
    <View style={styles.fill}>
      <WhiteAppBar title="部门列表" />
      {!departments.data ? (
        <Loading />
      ) : organ.length === 0 ? (
        <View style={styles.center}>
          <EmptyNote />
        </View>
      ) : (
        <FlatList
          data={organ}
          keyExtractor={(d, i) => `${i}:${d.cODE ?? ''}`}
          contentContainerStyle={styles.list}
          renderItem={({ item: d }) => <ListCard title={d.nAME!} onPress={open(d)} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
  center: { flex: 1, justifyContent: 'center' },
  list: { paddingBottom: space[2] },
});
