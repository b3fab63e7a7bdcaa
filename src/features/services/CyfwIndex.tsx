import { TabPlaceholder } from '../../ui/TabPlaceholder';

export function CyfwIndex() {
  return <TabPlaceholder title="常用服务" />;
}
