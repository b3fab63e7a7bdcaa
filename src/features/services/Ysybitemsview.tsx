import { FlatList, StyleSheet, View } from 'react-native';

import type { Info } from '../../models/sceneItem/Info';
import { openScreen } from '../../navigation/navigation';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { colors } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { realNameGate } from './realNameGate';
import { SceneCard } from '../../ui/SceneCard';
import { useScenes } from './queries';

/** Every scene of one group; each opens the application wizard behind the real-name gate. */
export function Ysybitemsview({ flowName }: { flowName: string }) {
  const settings = useIsettingsHolder();
  const scenes = useScenes(flowName);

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
            <SceneCard flowName={scene.flowName} onPress={() => void open(scene)} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
});
