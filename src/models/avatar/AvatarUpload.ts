import { asObject, item, type JsonObject, readText, RecordError } from '../read';

/** Where the file server put an uploaded picture: its "name" and its "url" (path). */
export interface AvatarUpload {
  name: string | null;
  url: string | null;
}

function fromJson(value: unknown): AvatarUpload {
  const json = asObject(value, 'file');
  return { name: readText(json, 'name'), url: readText(json, 'url') };
}

function toJson(upload: AvatarUpload): JsonObject {
  return { name: upload.name, url: upload.url };
}

export const AvatarUpload = { fromJson, toJson };

/** The first file of an upload reply (a JSON array); an empty array is unusable. */
export function readUploadReply(reply: unknown): AvatarUpload {
  if (!Array.isArray(reply)) throw new RecordError('reply', 'list', reply);
  if (reply.length === 0) throw new RecordError('reply', 'one file', reply);
  return item.object(fromJson)(reply[0], 0);
}
