import type { Info } from '../../models/sceneItem/Info';
import { openScreen } from '../../navigation/navigation';
import { SceneCard } from '../../ui/SceneCard';
import { searchScenes } from './requests';
import type { SearchDelegate } from './SearchPage';

function SceneResult({ scene }: { scene: Info }) {
  // Found scenes open the wizard directly; the wizard checks the real-name state itself.
  return (
    <SceneCard
      flowName={scene.flowName}
      onPress={() => openScreen('SxxzView', { flowId: scene.flowId })}
    />
  );
}

export const searchBarDelegateYSYB: SearchDelegate<Info> = {
  name: 'getNavScene',
  hint: '搜索',
  getSearchData: searchScenes,
  buildResult: (scene, i) => <SceneResult key={i} scene={scene} />,
};
