// The two requests of the record screens, also sent by the app itself for the "新进展" marks.
import { config } from '../../../config';
import { readBusinessStateReply, type YsybItemState } from '../../../models/ysyb/YsybItemState';
import {
  readUserBusRecordReply,
  readUserBusRecordRows,
  type YsybRecord,
} from '../../../models/ysyb/YsybRecord';
import { asJson } from '../../../models/read';
import type { UserInfo } from '../../../models/UserInfo';
import { residentHeaders } from '../../../net/authRequest';
import { HttpUtil, type SendOptions } from '../../../net/HttpUtil';
import { log } from '../../../net/log';

/** Only the first page of ten is asked for; the screen has no paging. */
export async function getysybdata(cardNo: string, user?: UserInfo | null): Promise<YsybRecord[]> {
  return readUserBusRecordReply(await sendBusRecordRequest(cardNo, user));
}

/** The same first page, or null when the reply holds no list (see `readUserBusRecordRows`). */
export async function readBusRecords(
  cardNo: string,
  user?: UserInfo | null,
  signal?: AbortSignal,
): Promise<YsybRecord[] | null> {
  return readUserBusRecordRows(await sendBusRecordRequest(cardNo, user, signal));
}

/**
 * `readBusRecords` read by the app itself, unasked: a refused token fails this reading and
 * nothing more, as any other failure of it; the resident's own next call ends the sign-in.
 */
export async function readBusRecordsUnasked(
  cardNo: string,
  user: UserInfo,
): Promise<YsybRecord[] | null> {
  return readUserBusRecordRows(
    await sendBusRecordRequest(cardNo, user, undefined, { quietRefusal: true }),
  );
}

async function sendBusRecordRequest(
  cardNo: string,
  user?: UserInfo | null,
  signal?: AbortSignal,
  options?: SendOptions,
): Promise<unknown> {
  const url = `${config.apiHost}/lcapp/getUserBusRecord`;
  const reply = await HttpUtil.post(
    { number: cardNo, page: '1', rows: '10', serviceObj: '1' },
    url,
    signal,
    residentHeaders(user, url),
    options,
  );
  log(reply);
  return asJson(reply);
}

export async function getBusinessState(
  receiveId: string,
  user?: UserInfo | null,
  signal?: AbortSignal,
): Promise<YsybItemState[]> {
  const url = `${config.apiHost}/lcapp/getBusinessStateForReceiveId`;
  const reply = await HttpUtil.post({ receiveId }, url, signal, residentHeaders(user, url));
  log(reply);
  return readBusinessStateReply(asJson(reply));
}
