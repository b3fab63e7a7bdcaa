// The typed readers every server record is built with. A value of the wrong JSON type makes
// the whole record unusable (RecordError); a missing key or null reads as an absent value.

export type JsonObject = Record<string, unknown>;

export class RecordError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${key}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'RecordError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'string' ? 'text' : typeof value;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as a JSON object, or a RecordError. */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isObject(value)) throw new RecordError(what, 'object', value);
  return value;
}

/** A reply body that should be JSON: decoded objects pass, texts are parsed. */
export function asJson(body: unknown, what = 'reply'): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    throw new RecordError(what, 'JSON', body);
  }
}

export function readText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RecordError(key, 'text', v);
  return v;
}

export function readInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordError(key, 'integer', v);
  return v;
}

export function readNum(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordError(key, 'number', v);
  return v;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new RecordError(key, 'yes/no', v);
  return v;
}

export function readObject<T>(
  json: JsonObject,
  key: string,
  reader: (o: JsonObject) => T,
): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return reader(asObject(v, key));
}

/** A list whose items are each read by `item` (which receives the raw value). */
export function readList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, index: number) => T,
): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new RecordError(key, 'list', v);
  return v.map(item);
}

/** List item readers for `readList`. */
export const item = {
  object:
    <T>(reader: (o: JsonObject) => T) =>
    (value: unknown, index: number): T =>
      reader(asObject(value, `[${index}]`)),
  text: (value: unknown, index: number): string => {
    if (typeof value !== 'string') throw new RecordError(`[${index}]`, 'text', value);
    return value;
  },
};
