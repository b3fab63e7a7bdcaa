import { useState } from 'react';

import { GuideTablePage } from './GuideTable';
import { heldMatters } from './heldGuides';
import { matterText } from './tables';

/** One text per matter: its handling condition, legal basis or charging basis. */
export function Shoulitiaojian({ guide, title }: { guide: string; title: string }) {
  const [matters] = useState(() => heldMatters(guide));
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
