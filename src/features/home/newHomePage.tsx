import { TabPlaceholder } from '../../ui/TabPlaceholder';

export function NewHomePage() {
  return <TabPlaceholder title="首页" />;
}
