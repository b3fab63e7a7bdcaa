import { Pressable, StyleSheet } from 'react-native';

import { NetImage } from './NetImage';
import { Text } from './Text';
import { sceneIconUrl } from './sceneIcon';

/** One integrated scene as a card: its icon and its name; a tap opens it. */
export function SceneCard({
  flowName,
  onPress,
}: {
  flowName: string | null | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={flowName ?? ''}
      onPress={onPress}
      style={styles.card}
    >
      <NetImage uri={sceneIconUrl(flowName ?? null)} width={35} />
      <Text style={styles.title} numberOfLines={2}>
        {flowName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 8,
    marginTop: 8,
    padding: 14,
    minHeight: 60,
    borderRadius: 6,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { flex: 1, marginLeft: 16, fontSize: 15, color: '#222' },
});
