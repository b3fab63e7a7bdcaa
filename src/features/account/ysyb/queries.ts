import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { useIsettingsHolder } from '../../../state/IsettingsContext';
import type { UserInfo } from '../../../models/UserInfo';
import { noteListReading } from './progressStore';
import { getBusinessState, readBusRecords } from './requests';

// Each opening of a record screen asks the server afresh (the records change as the county
// works on them), so the key names the screen instance and the entry dies with it.
let instances = 0;
function useInstance(): number {
  const [id] = useState(() => ++instances);
  return id;
}

export const ysybKeys = {
  root: ['ysyb'] as const,
  list: (instance: number, cardNo: string) => ['ysyb', 'list', instance, cardNo] as const,
  detail: (instance: number, receiveId: string) => ['ysyb', 'detail', instance, receiveId] as const,
};

// The records are asked for as the resident who opened the screen.
function useOpener(): UserInfo | null {
  const holder = useIsettingsHolder();
  const [user] = useState(() => holder.userinfo);
  return user;
}

export function useYsybList(cardNo: string) {
  const instance = useInstance();
  const user = useOpener();
  return useQuery({
    queryKey: ysybKeys.list(instance, cardNo),
    queryFn: async () => {
      const records = await readBusRecords(cardNo, user);
      // What the resident is shown is what the marks compare with ("新进展").
      if (records !== null) await noteListReading(user, records);
      return records ?? [];
    },
    gcTime: 0,
  });
}

export function useYsybDetail(receiveId: string) {
  const instance = useInstance();
  const user = useOpener();
  return useQuery({
    queryKey: ysybKeys.detail(instance, receiveId),
    queryFn: () => getBusinessState(receiveId, user),
    gcTime: 0,
  });
}
