import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Info } from '../../models/sceneItem/Info';
import { openScreen } from '../../navigation/navigation';
import { useInstanceQuery } from '../../net/instanceQuery';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { Istyle } from '../../ui/Istyle';
import { Loading } from '../../ui/Loading';
import { NetImage } from '../../ui/NetImage';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { realNameGate } from './realNameGate';
import { sceneIconUrl } from './sceneIcon';
import { getysybitemsdata, sceneListQuery } from './scenes';

/** Every scene of one group; each opens the application wizard behind the real-name gate. */
export function Ysybitemsview({ flowName }: { flowName: string }) {
  const settings = useIsettingsHolder();
  const scenes = useInstanceQuery({
    queryKey: ['getallNavScenev2', sceneListQuery(flowName)],
    queryFn: ({ signal }) => getysybitemsdata(flowName, signal),
  });

  const open = async (scene: Info) => {
    if (await realNameGate(settings.userinfo)) openScreen('SxxzView', { flowId: scene.flowId });
  };

  return (
    <View style={styles.fill}>
      <WhiteAppBar title={flowName} />
      {/* Nothing to list yet, or nothing at all: the placeholder stays. */}
      {!scenes.data || scenes.data.length === 0 ? (
        <Loading />
      ) : (
        <FlatList
          data={scenes.data}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item: scene }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={scene.flowName ?? ''}
              onPress={() => void open(scene)}
              style={styles.card}
            >
              <NetImage uri={sceneIconUrl(scene.flowName)} width={35} />
              <Text style={styles.title} numberOfLines={2}>
                {scene.flowName}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Istyle.background },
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
