import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function SxxzView(_props: { flowId: string | null }) {
  return <ScreenPlaceholder title="在线申报" />;
}
