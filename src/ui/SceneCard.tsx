import { ListCard } from './ListCard';
import { NetImage } from './NetImage';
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
    <ListCard
      title={flowName ?? ''}
      leading={<NetImage uri={sceneIconUrl(flowName ?? null)} width={35} />}
      arrow={false}
      onPress={onPress}
    />
  );
}
