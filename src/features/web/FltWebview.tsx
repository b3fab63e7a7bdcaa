import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function FltWebview({ uri, title }: { uri: string; title: string }) {
  return <ScreenPlaceholder title={title} note={uri} />;
}
