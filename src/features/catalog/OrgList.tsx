import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { RecordError } from '../../models/read';
import { openScreen } from '../../navigation/navigation';
import { preferences } from '../../state/preferences';
import { USERINFO_KEY } from '../../state/Isettings';
import { UserInfo } from '../../models/UserInfo';
import { ErHandler } from '../../ui/ErHandler';
import { colors, space } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { NetImage } from '../../ui/NetImage';
import { useSnackBar, type SnackBar } from '../../ui/snackBar';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { departmentIconUrl } from './addresses';
import { ListCard } from '../../ui/ListCard';
import { named } from './named';
import { useGuideDepartments } from './queries';

/** Checks that a resident is stored; the list is shown either way. */
export async function _loadData(snackBar: SnackBar | null): Promise<void> {
  try {
    const text = await preferences.getString(USERINFO_KEY);
    if (text === null) throw new Error('no stored userinfo');
    UserInfo.fromJson(JSON.parse(text));
  } catch (error) {
    // The note is kept on the device: it names what was wrong, never quotes the stored
    // record (a parse error would repeat part of the token).
    const note = error instanceof RecordError ? error.message : 'userinfo missing or not JSON';
    await new ErHandler(snackBar, note, '尚未登录').loginfo();
  }
}

/** The departments that publish service guides; each opens its guide list. */
export function OrgList() {
  const snackBar = useSnackBar();
  useEffect(() => {
    void _loadData(snackBar);
  }, [snackBar]);
  const departments = useGuideDepartments();
  const names = (departments.data?.organ ?? []).filter(named);

  return (
    <View style={styles.fill}>
      <WhiteAppBar title="部门列表" />
      {/* Until a reply lists departments (also after a failure) the placeholder stays. */}
      {names.length === 0 ? (
        <Loading />
      ) : (
        <FlatList
          data={names}
          keyExtractor={(name, i) => `${i}:${name}`}
          contentContainerStyle={styles.list}
          renderItem={({ item: name }) => (
            <ListCard
              title={name}
              leading={<NetImage uri={departmentIconUrl(name)} width={40} />}
              onPress={() => openScreen('Bsznlisticon', { orgname: name })}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
  list: { paddingBottom: space[2] },
});
