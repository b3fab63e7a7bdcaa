import { config } from '../../config';
import { asJson, asObject, item, readList, RecordError } from '../../models/read';
import { Info } from '../../models/sceneItem/Info';
import { openScreen } from '../../navigation/navigation';
import { toFailure } from '../../net/failure';
import { plainRequest } from '../../net/plainRequest';
import { SceneCard } from '../../ui/SceneCard';
import type { SearchDelegate } from './SearchPage';

/** The county's region code, which the scene search is limited to. */
export const REGION_CODE = '430423999000';

/** The scene search's address. */
export const SearchBarDelegateYSYB = {
  get URL_HOT_KEY(): string {
    return `${config.apiHost}/lcapp/getNavScene`;
  },
};

async function getSearchData(query: string, signal?: AbortSignal): Promise<Info[]> {
  const body = await plainRequest({
    method: 'POST',
    url: SearchBarDelegateYSYB.URL_HOT_KEY,
    form: [
      ['flowName', query],
      ['regionCode', REGION_CODE],
    ],
    signal,
  });
  try {
    const info = readList(
      asObject(asJson(body, 'getNavScene')),
      'info',
      item.object(Info.fromJson),
    );
    if (!info) throw new RecordError('info', 'list', null);
    return info;
  } catch (error) {
    throw toFailure(error);
  }
}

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
  getSearchData,
  buildResult: (scene, i) => <SceneResult key={i} scene={scene} />,
};
