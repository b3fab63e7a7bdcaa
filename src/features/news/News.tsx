import { TabPlaceholder } from '../../ui/TabPlaceholder';

export function News(_props: { data: string }) {
  return <TabPlaceholder title="新闻" />;
}
