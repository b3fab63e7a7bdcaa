import { StyleSheet, View } from 'react-native';

import { Istyle } from '../../ui/Istyle';
import { Text } from '../../ui/Text';

/** What a list shows when the server has nothing for it. */
export function EmptyNote({ card = false }: { card?: boolean }) {
  return (
    <View style={card ? styles.card : styles.row}>
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, alignItems: 'center', justifyContent: 'center' },
  card: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 6,
  },
  text: { fontSize: 15, color: Istyle.textSecondary },
});
