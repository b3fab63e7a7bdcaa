import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { config } from '../../../config';
import { readBusinessStateReply, type YsybItemState } from '../../../models/ysyb/YsybItemState';
import {
  readUserBusRecordReply,
  readUserBusRecordRows,
  type YsybRecord,
} from '../../../models/ysyb/YsybRecord';
import { asJson } from '../../../models/read';
import { HttpUtil } from '../../../net/HttpUtil';
import { log } from '../../../net/log';
import { residentHeaders } from '../../../net/authRequest';
import { useIsettingsHolder } from '../../../state/IsettingsContext';
import type { UserInfo } from '../../../models/UserInfo';
import { noteListReading } from './progressStore';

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

/** Only the first page of ten is asked for; the screen has no paging. */
export async function getysybdata(cardNo: string, user?: UserInfo | null): Promise<YsybRecord[]> {
  return readUserBusRecordReply(await sendBusRecordRequest(cardNo, user));
}

/** The same first page, or null when the reply holds no list (see `readUserBusRecordRows`). */
export async function readBusRecords(
  cardNo: string,
  user?: UserInfo | null,
): Promise<YsybRecord[] | null> {
  return readUserBusRecordRows(await sendBusRecordRequest(cardNo, user));
}

async function sendBusRecordRequest(cardNo: string, user?: UserInfo | null): Promise<unknown> {
  const url = `${config.apiHost}/lcapp/getUserBusRecord`;
  const reply = await HttpUtil.post(
    { number: cardNo, page: '1', rows: '10', serviceObj: '1' },
    url,
    undefined,
    residentHeaders(user, url),
  );
  log(reply);
  return asJson(reply);
}

export async function getBusinessState(
  receiveId: string,
  user?: UserInfo | null,
): Promise<YsybItemState[]> {
  const url = `${config.apiHost}/lcapp/getBusinessStateForReceiveId`;
  const reply = await HttpUtil.post({ receiveId }, url, undefined, residentHeaders(user, url));
  log(reply);
  return readBusinessStateReply(asJson(reply));
}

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
