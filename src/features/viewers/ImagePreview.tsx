import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function ImagePreview({ uri }: { uri: string }) {
  return <ScreenPlaceholder title="" note={uri} />;
}
