import { config } from '../../config';
import { readUploadReply, type AvatarUpload } from '../../models/avatar/AvatarUpload';
import { asJson, RecordError } from '../../models/read';
import { authRequest, residentHeaders } from '../../net/authRequest';
import { Dataloader } from '../../net/Dataloader';
import { useScreenMutation } from '../../net/screenCalls';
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

// The avatar's upload and report are calls of the settings screen: it closes when its
// resident is signed out, and an upload that ends later leaves no avatar on whoever is signed
// in by then.

/**
 * A new avatar to the file server for the resident of the settings screen, giving the
 * address it is shown from and the path to report.
 */
export function useAvatarUpload() {
  return useScreenMutation(async ({ photo, user }: { photo: PickedFile; user: UserInfo }) => {
    const cardNo = user.CARD_NO ?? '';
    const upload = await uploadAvatar(photo, cardNo, user);
    return { link: avatarLink(upload, cardNo), path: upload.url };
  });
}

/** Tells the API server the resident's new avatar; the avatar stays whatever it answers. */
export function useAvatarReport() {
  return useScreenMutation(({ user, path }: { user: UserInfo; path: string }) =>
    reportAvatar(user, path),
  );
}
