// The reply of "submitQApplicationInfo"; a present "data" means the application was filed.
import { asObject, readInt, readObject, readText, type JsonObject } from './read';
import { Data } from './applyresult/Data';

export { Data } from './applyresult/Data';

export interface applyresultbean {
  zip: number | null;
  total: number | null;
  route: string | null;
  data: Data | null;
  encrypt: number | null;
  state: number | null;
  message: string | null;
}

export const applyresultbean = {
  fromJson(value: unknown): applyresultbean {
    const json = asObject(value, 'applyresultbean');
    return {
      zip: readInt(json, 'zip'),
      total: readInt(json, 'total'),
      route: readText(json, 'route'),
      data: readObject(json, 'data', Data.fromJson),
      encrypt: readInt(json, 'encrypt'),
      state: readInt(json, 'state'),
      message: readText(json, 'message'),
    };
  },
  // Built in steps so that "data" keeps its place between "route" and "encrypt" when present and
  // is left out altogether when null. The other fields are written even when null: a reply without
  // data gives zip, total, route, encrypt, state, message. A caller can therefore test for the key
  // itself to see whether there was data.
  toJson(r: applyresultbean): JsonObject {
    const out: JsonObject = { zip: r.zip, total: r.total, route: r.route };
    if (r.data !== null) out.data = Data.toJson(r.data);
    out.encrypt = r.encrypt;
    out.state = r.state;
    out.message = r.message;
    return out;
  },
};
