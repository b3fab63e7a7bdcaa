import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { WhiteAppBar } from './WhiteAppBar';

/** A pushed screen that has not been built yet: its title bar and a short note. */
export function ScreenPlaceholder({ title, note }: { title: string; note?: string }) {
  return (
    <View style={styles.fill}>
      <WhiteAppBar title={title} />
      <View style={styles.body}>
        <Text style={styles.note}>{note ?? '此页面正在建设中'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 14, color: '#999' },
});
