import { TabPlaceholder } from '../../ui/TabPlaceholder';

export function MyInfoPage() {
  return <TabPlaceholder title="我的" />;
}
