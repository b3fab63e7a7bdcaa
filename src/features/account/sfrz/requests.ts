import { config } from '../../../config';
import { IdocrReply } from '../../../models/sfrz/IdocrReply';
import { ValidReply } from '../../../models/sfrz/ValidReply';
import { asJson, asObject } from '../../../models/read';
import { authRequest } from '../../../net/authRequest';
import type { PickedFile } from '../../../platform/pickers';
import { appendFile } from '../../../platform/pickers/appendFile';
import type { UserInfo } from '../../../models/UserInfo';
import { asUploadPart } from '../uploadPart';
import type { Side } from './sides';

/** The recognition form: the photo as "idcard" and the side as "idcardtag". */
export async function idocrForm(photo: PickedFile, side: Side): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'idcard', await asUploadPart(photo));
  form.append('idcardtag', String(side));
  return form;
}

/** Sends one side's photo to be read; a reply that is not a recognition reply throws. */
export async function idocr(
  user: UserInfo | null,
  form: FormData,
  signal?: AbortSignal,
): Promise<IdocrReply> {
  const text = await authRequest(user, {
    method: 'POST',
    url: `${config.apiHost}/lcapp/sfrz/idocr`,
    data: form,
    connectTimeout: 5000,
    withUserAgent: true,
    signal,
  });
  return IdocrReply.fromJson(asObject(asJson(text)));
}

/** Asks the server to validate the identity; the reply text carries the new token. */
export function valid(user: UserInfo | null, signal?: AbortSignal): Promise<string> {
  return authRequest(user, {
    method: 'POST',
    url: `${config.apiHost}/lcapp/sfrz/valid`,
    connectTimeout: 5000,
    withUserAgent: true,
    signal,
  });
}

/**
 * The re-issued token of a successful validation, or null. A reply of code 200 without a
 * token is no success: storing it would leave the resident with a record that cannot sign
 * any request.
 */
export function newTokenOf(text: string): string | null {
  const reply = ValidReply.fromJson(asObject(asJson(text)));
  return reply.code === 200 && reply.token ? reply.token : null;
}
