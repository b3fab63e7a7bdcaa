import { item, RecordError } from '../read';
import { record, text, type Infer } from '../record';

/** Where the file server put an uploaded picture: its "name" and its "url" (path). */
export const AvatarUpload = record('file', { name: text, url: text });

export type AvatarUpload = Infer<typeof AvatarUpload>;

/** The first file of an upload reply (a JSON array); an empty array is unusable. */
export function readUploadReply(reply: unknown): AvatarUpload {
  if (!Array.isArray(reply)) throw new RecordError('reply', 'list', reply);
  if (reply.length === 0) throw new RecordError('reply', 'one file', reply);
  return item.object(AvatarUpload.fromJson)(reply[0], 0);
}
