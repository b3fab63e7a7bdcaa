/*
 * Converts one page of matters between the service's reply body and a typed record. The body goes
 * through asJson and then asObject before any field is read, and each list element is handed to
 * Data, which does the same work for a single matter.
 */
import { asJson, asObject, item, readInt, readList, readText, type JsonObject } from '../read';
import { Data } from './Data';

/** One page of a department's matters. */
export interface Bmsxlist {
  zip: number | null;
  total: number | null;
  route: string | null;
  data: Data[] | null;
  encrypt: number | null;
  state: number | null;
  message: string | null;
}

function fromJson(body: unknown): Bmsxlist {
  const json = asObject(asJson(body, 'MobileAccessService'), 'MobileAccessService');
  return {
    zip: readInt(json, 'zip'),
    total: readInt(json, 'total'),
    route: readText(json, 'route'),
    data: readList(json, 'data', item.object(Data.fromJson)),
    encrypt: readInt(json, 'encrypt'),
    state: readInt(json, 'state'),
    message: readText(json, 'message'),
  };
}

function toJson(list: Bmsxlist): JsonObject {
  const out: JsonObject = { zip: list.zip, total: list.total, route: list.route };
  // An empty list is truthy and is written as []; only null drops the key.
  if (list.data) out.data = list.data.map(Data.toJson);
  out.encrypt = list.encrypt;
  out.state = list.state;
  out.message = list.message;
  return out;
}

export const Bmsxlist = { fromJson, toJson };
