import { asObject, readText, type JsonObject } from '../read';

/** One housing-fund account of the resident; every value is text. */
export interface Data {
  /** The unit account. */
  DWZH: string | null;
  QJNY: string | null;
  XHRQ: string | null;
  GRZHZT: string | null;
  XINGMING: string | null;
  /** The personal monthly deposit, in yuan. */
  GRYJCE: string | null;
  ZJYCHBJRQ: string | null;
  /** The balance, shown exactly as sent. */
  GRZHYE: string | null;
  ZHSFDJ: string | null;
  GRZH: string | null;
  JZNY: string | null;
  /** The unit's monthly deposit, in yuan. */
  DWYJCE: string | null;
  ZJHM: string | null;
  KHRQ: string | null;
}

// Read and written in this order; the first wrong-typed key is the one reported.
const KEYS: (keyof Data)[] = [
  'DWZH',
  'QJNY',
  'XHRQ',
  'GRZHZT',
  'XINGMING',
  'GRYJCE',
  'ZJYCHBJRQ',
  'GRZHYE',
  'ZHSFDJ',
  'GRZH',
  'JZNY',
  'DWYJCE',
  'ZJHM',
  'KHRQ',
];

function fromJson(value: unknown): Data {
  const json = asObject(value, 'account');
  const out = {} as Record<keyof Data, string | null>;
  for (const key of KEYS) out[key] = readText(json, key);
  return out;
}

function toJson(account: Data): JsonObject {
  const out: JsonObject = {};
  for (const key of KEYS) out[key] = account[key] ?? null;
  return out;
}

export const Data = { fromJson, toJson, keys: KEYS };
