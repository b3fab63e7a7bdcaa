import type { ItemArray } from '../../models/DynamicGuideBean';
import { GuideTablePage } from './GuideTable';
import { matterText } from './tables';

/** One text per matter: its handling condition, legal basis or charging basis. */
export function Shoulitiaojian({ matters, title }: { matters: ItemArray[]; title: string }) {
  return (
    <GuideTablePage
      title={title}
      headerHeight={30}
      columns={[
        { header: '事项名称', width: 100 },
        { header: title, width: 200 },
      ]}
      rows={matters.map((m) => [m.itemName ?? '', matterText(title, m)])}
    />
  );
}
