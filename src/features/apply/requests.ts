// The wizard's exchanges with the API server and the file server, all on the shared client:
// every status is a reply, and the record readers decide whether it can be used.
import { config } from '../../config';
import { applyresultbean } from '../../models/applyresultbean';
import type { PostData } from '../../models/ApplysubmitPojo';
import { PostData as PostDataRecord } from '../../models/ApplysubmitPojo';
import { DynamicGuideBean } from '../../models/DynamicGuideBean';
import { QaData } from '../../models/QaDatas';
import { asJson } from '../../models/read';
import { residentHeaders } from '../../net/authRequest';
import { Dataloader } from '../../net/Dataloader';
import { statusFailure } from '../../net/transport';
import type { UserInfo } from '../../models/UserInfo';
import { appendFile } from '../../platform/pickers/appendFile';
import type { PickedFile } from '../../platform/pickers';
import { readUploadReply, uploadAddress, uploadField, type Uploaded } from './application';

/** The county's region code the questionnaire is asked for. */
export const REGION_CODE = '430423999000';

const JSON_BODY = { 'Content-Type': 'application/json; charset=utf-8' };
const FORM_BODY = { 'Content-Type': 'application/x-www-form-urlencoded' };

function form(fields: [string, string | null][]): string {
  return new URLSearchParams(fields.map(([k, v]) => [k, v ?? ''])).toString();
}

export async function getlcQAScene(flowId: string | null, signal?: AbortSignal): Promise<QaData> {
  const reply = await Dataloader.getinstance().post(
    `${config.apiHost}/lcapp/getlcQAScene`,
    { parentId: flowId, regionCode: REGION_CODE },
    { headers: JSON_BODY, signal },
  );
  return QaData.fromJson(asJson(reply.data));
}

/** Tells the server which scene is being applied for; its reply is not used. */
export async function getStatusItemGroups(
  flowId: string | null,
  signal?: AbortSignal,
): Promise<void> {
  await Dataloader.getinstance().post(
    `${config.apiHost}/lcapp/getStatusItemGroups`,
    form([['flowId', flowId]]),
    {
      headers: FORM_BODY,
      signal,
    },
  );
}

export async function getDynamicGuide(
  flowId: string | null,
  selectQaCase: string,
  signal?: AbortSignal,
): Promise<DynamicGuideBean> {
  const reply = await Dataloader.getinstance().post(
    `${config.apiHostHttp}/lcapp/getDynamicGuide`,
    form([
      ['flowId', flowId],
      ['selectQaCase', selectQaCase],
    ]),
    { headers: FORM_BODY, signal },
  );
  return DynamicGuideBean.fromJson(asJson(reply.data));
}

/** Sends one file to the file server; the server's name and path for it come back. */
export async function uploadFile(
  userId: string,
  file: PickedFile,
  signal?: AbortSignal,
  user?: UserInfo | null,
): Promise<Uploaded> {
  const body = new FormData();
  // The file server takes every part as opaque bytes.
  const type = 'application/octet-stream';
  await appendFile(body, uploadField(userId), {
    ...file,
    type,
    file: file.file ? file.file.slice(0, file.file.size, type) : undefined,
  });
  const url = uploadAddress(userId);
  const reply = await Dataloader.getinstance().post(url, body, {
    signal,
    // No content type of our own: the platform then writes "multipart/form-data" with the
    // boundary of this body.
    headers: { ...residentHeaders(user, url), 'Content-Type': false },
  });
  return readUploadReply(reply.data);
}

export async function submitQApplicationInfo(
  postData: PostData,
  signal?: AbortSignal,
  user?: UserInfo | null,
): Promise<applyresultbean> {
  // The application carries the resident's token and personal data, so it goes to the
  // server's https base even where the county once took it over plain http.
  const url = `${config.apiHost}/lcapp/submitQApplicationInfo`;
  const reply = await Dataloader.getinstance().post(
    url,
    { postData: PostDataRecord.toJson(postData) },
    { headers: { ...residentHeaders(user, url), ...JSON_BODY }, signal },
  );
  // The county did not take the token: nothing was filed, and the resident is offered the
  // sign-in again (an unreadable reply would have to count as possibly filed).
  if (reply.status === 401) throw statusFailure(401);
  return applyresultbean.fromJson(asJson(reply.data));
}
