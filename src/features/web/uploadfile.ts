import { config } from '../../config';
import { residentHeaders } from '../../net/authRequest';
import { Dataloader } from '../../net/Dataloader';
import { log } from '../../net/log';
import { appendFile } from '../../platform/pickers/appendFile';
import { pickFile, type PickedFile } from '../../platform/pickers';
import type { UserInfo } from '../../models/UserInfo';
import { lcappCallbackText } from './rules';

export const UPLOAD_PATH = '/zwmh/servlet/UploadToWeinxin';

/**
 * A page's "LCGWloadfile" request: the resident picks one file, it is posted under their ID,
 * and the reply comes back as the text for the page's `LcappCallback`. Null when nothing
 * is to be reported to the page: nobody signed in, the picker cancelled, or the request
 * failed (logged).
 */
export async function uploadfile(
  message: string,
  user: UserInfo | null,
  pick: () => Promise<PickedFile | null> = pickFile,
): Promise<string | null> {
  const id = user?.ID;
  // Checked before the picker opens: a signed-out resident is not asked for a file that
  // would then be dropped.
  if (id == null) return null;
  let file: PickedFile | null;
  try {
    file = await pick();
  } catch (e) {
    log('file picker failed: ', e);
    return null;
  }
  if (!file) return null;
  const name = file.name.split('/').pop() || file.name;
  const form = new FormData();
  await appendFile(form, `fileToUpload0_${id}`, { ...file, name });
  try {
    const url = `${config.apiHost}${UPLOAD_PATH}`;
    const reply = await Dataloader.getinstance().post(url, form, {
      // No type of our own: the platform writes "multipart/form-data" with this body's
      // boundary.
      headers: { ...residentHeaders(user, url), 'Content-Type': false },
    });
    log('upload reply: ', reply.data);
    return lcappCallbackText(reply.data, message);
  } catch (e) {
    log('upload failed: ', e);
    return null;
  }
}
