import { asJson, asObject, item, readList, readText, type JsonObject } from '../read';
import { Organ } from './Organ';
import { Region } from './Region';

/** The reply of the online-handling department list. */
export interface organdata {
  /** Absent means no list. */
  organ: Organ[] | null;
  code: string | null;
  region: Region[] | null;
  error: string | null;
}

function fromJson(body: unknown): organdata {
  const json = asObject(asJson(body, 'getDeptList'), 'getDeptList');
  return {
    organ: readList(json, 'organ', item.object(Organ.fromJson)),
    code: readText(json, 'code'),
    region: readList(json, 'region', item.object(Region.fromJson)),
    error: readText(json, 'error'),
  };
}

function toJson(data: organdata): JsonObject {
  const out: JsonObject = {};
  if (data.organ) out.organ = data.organ.map(Organ.toJson);
  out.code = data.code;
  if (data.region) out.region = data.region.map(Region.toJson);
  out.error = data.error;
  return out;
}

export const organdata = { fromJson, toJson };
