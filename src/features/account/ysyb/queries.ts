import { useState } from 'react';

import { STALE, useScreenQuery } from '../../../net/screenQuery';
import { useIsettingsHolder } from '../../../state/IsettingsContext';
import type { UserInfo } from '../../../models/UserInfo';
import { noteListReading } from './progressStore';
import { getBusinessState, readBusRecords } from './requests';

// The records change as the county works on them: each opening of a record screen asks the
// server afresh, and the screen keeps what it was given while open.

export const ysybKeys = {
  list: (cardNo: string) => ['ysyb', 'list', cardNo] as const,
  detail: (receiveId: string) => ['ysyb', 'detail', receiveId] as const,
};

// The records are asked for as the resident who opened the screen.
function useOpener(): UserInfo | null {
  const holder = useIsettingsHolder();
  const [user] = useState(() => holder.userinfo);
  return user;
}

export function useYsybList(cardNo: string) {
  const user = useOpener();
  return useScreenQuery({
    queryKey: ysybKeys.list(cardNo),
    queryFn: async ({ signal }) => {
      const records = await readBusRecords(cardNo, user, signal);
      // What the resident is shown is what the marks compare with ("新进展").
      if (records !== null) await noteListReading(user, records);
      return records ?? [];
    },
    staleTime: STALE.SCREEN_LIFE,
  });
}

export function useYsybDetail(receiveId: string) {
  const user = useOpener();
  return useScreenQuery({
    queryKey: ysybKeys.detail(receiveId),
    queryFn: ({ signal }) => getBusinessState(receiveId, user, signal),
    staleTime: STALE.SCREEN_LIFE,
  });
}
