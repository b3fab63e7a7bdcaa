import { StyleSheet, View } from 'react-native';

import { colors, font, space } from '../../ui/tokens';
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
    backgroundColor: colors.surface.card,
    marginHorizontal: space[2],
    marginTop: space[2],
    borderRadius: 6,
  },
  text: { fontSize: font.size.lg, color: colors.text.secondary },
});
