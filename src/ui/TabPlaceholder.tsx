import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from './Text';

/** Shown in a tab whose page has not been built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID={`tab-placeholder-${title}`}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>此页面正在建设中</Text>
      <View style={styles.spacer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  content: { alignItems: 'center', paddingTop: 120 },
  title: { fontSize: 20, color: '#333' },
  note: { fontSize: 14, color: '#999', marginTop: 8 },
  spacer: { height: 1600 },
});
