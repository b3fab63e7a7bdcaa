import { config } from '../../config';
import { readUploadReply, type AvatarUpload } from '../../models/avatar/AvatarUpload';
import { asJson, RecordError } from '../../models/read';
import { authRequest, residentHeaders } from '../../net/authRequest';
import { Dataloader } from '../../net/Dataloader';
import type { PickedFile } from '../../platform/pickers';
import { appendFile } from '../../platform/pickers/appendFile';
import type { UserInfo } from '../../models/UserInfo';
import { asUploadPart } from './uploadPart';

export interface StoredAvatar {
  name: string;
  url: string;
}

/**
 * The address the file server gives the picture back at. The download handler reads the
 * values as the upload reply and the record give them, so they are joined unchanged.
 */
export function avatarLink(upload: StoredAvatar, cardNo: string): string {
  return (
    `${config.fileServerHost}/ucore/bsp/uploadify?action=downloadFileToServer&path=` +
    `${upload.url}&name=${cardNo}${upload.name}.png&download=no`
  );
}

function usable(upload: AvatarUpload): StoredAvatar {
  if (upload.url === null) throw new RecordError('url', 'text', null);
  if (upload.name === null) throw new RecordError('name', 'text', null);
  return { name: upload.name, url: upload.url };
}

/** Puts the picture on the file server under the resident's card number. */
export async function uploadAvatar(
  photo: PickedFile,
  cardNo: string,
  user?: UserInfo | null,
): Promise<StoredAvatar> {
  const form = new FormData();
  await appendFile(form, 'file', await asUploadPart(photo));
  const url = `${config.fileServerHost}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=${encodeURIComponent(cardNo)}`;
  const reply = await Dataloader.getinstance().post(
    url,
    form,
    // Each platform's networking then writes the boundary itself.
    { headers: { ...residentHeaders(user, url), 'Content-Type': 'multipart/form-data' } },
  );
  return usable(readUploadReply(asJson(reply.data)));
}

/** Tells the API server the resident's new picture; the reply is only for the log. */
export function reportAvatar(user: UserInfo | null, imgurl: string): Promise<string> {
  return authRequest(user, {
    method: 'POST',
    url: `${config.apiHost}/lcapp/updateavatar`,
    data: { imgurl },
    connectTimeout: 5000,
    withUserAgent: true,
  });
}
