import { asJson, asObject, readText, RecordError, type JsonObject } from './read';

/** A marriage registration as the civil-affairs records give it; every value is text. */
export interface Jiehunbean {
  hyzk: string | null;
  jmzh_NAN: string | null;
  /** The husband's name. */
  xm_NAN: string | null;
  djlx: string | null;
  /** The registering authority. */
  djjg: string | null;
  /** The certificate number. */
  djzh: string | null;
  csrq_NV: string | null;
  xm: string | null;
  csrq_NAN: string | null;
  djsj: string | null;
  /** The wife's name. */
  xm_NV: string | null;
  jmzh_NV: string | null;
}

// Read and written in this order; the first wrong-typed key is the one reported.
const KEYS: (keyof Jiehunbean)[] = [
  'hyzk',
  'jmzh_NAN',
  'xm_NAN',
  'djlx',
  'djjg',
  'djzh',
  'csrq_NV',
  'xm',
  'csrq_NAN',
  'djsj',
  'xm_NV',
  'jmzh_NV',
];

function fromJson(value: unknown): Jiehunbean {
  const json = asObject(value, 'registration');
  const out = {} as Record<keyof Jiehunbean, string | null>;
  for (const key of KEYS) out[key] = readText(json, key);
  return out;
}

function toJson(bean: Jiehunbean): JsonObject {
  const out: JsonObject = {};
  for (const key of KEYS) out[key] = bean[key] ?? null;
  return out;
}

export const Jiehunbean = { fromJson, toJson, keys: KEYS };

/**
 * The registration of a "hunyinjg" reply ({"data": "<JSON text>"}), or null when the text
 * is "null": no registration exists. Anything else that cannot be read is a RecordError, so
 * a garbled reply is never taken for "no registration".
 */
export function readHunyinjgReply(body: unknown): Jiehunbean | null {
  const json = asObject(asJson(body, 'hunyinjg'), 'hunyinjg');
  const data = json.data;
  if (typeof data !== 'string') throw new RecordError('data', 'text', data);
  if (data === 'null') return null;
  return fromJson(asJson(data, 'data'));
}
