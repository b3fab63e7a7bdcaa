import { Pressable, StyleSheet } from 'react-native';

import { config } from '../../config';
import { asJson, asObject, item, readList, RecordError } from '../../models/read';
import { Info } from '../../models/sceneItem/Info';
import { openScreen } from '../../navigation/navigation';
import { toFailure } from '../../net/failure';
import { plainRequest } from '../../net/plainRequest';
import { NetImage } from '../../ui/NetImage';
import { Text } from '../../ui/Text';
import { sceneIconUrl } from '../services/sceneIcon';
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={scene.flowName ?? ''}
      // Found scenes open the wizard directly; the wizard checks the real-name state itself.
      onPress={() => openScreen('SxxzView', { flowId: scene.flowId })}
      style={styles.card}
    >
      <NetImage uri={sceneIconUrl(scene.flowName)} width={35} />
      <Text style={styles.title} numberOfLines={2}>
        {scene.flowName}
      </Text>
    </Pressable>
  );
}

export const searchBarDelegateYSYB: SearchDelegate<Info> = {
  name: 'getNavScene',
  hint: '搜索',
  getSearchData,
  buildResult: (scene, i) => <SceneResult key={i} scene={scene} />,
};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 4,
    marginVertical: 4,
    padding: 12,
    minHeight: 56,
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { flex: 1, marginLeft: 16, fontSize: 15 },
});
