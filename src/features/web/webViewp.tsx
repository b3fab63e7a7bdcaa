import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function WebViewp({ uri, title }: { uri: string; title: string }) {
  return <ScreenPlaceholder title={title} note={uri} />;
}
