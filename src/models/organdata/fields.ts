import { readInt, readText, type JsonObject } from '../read';

export type FieldKind = 'text' | 'int';

/** The name a key has in memory: underscores dropped, the first letter in lower case. */
export function fieldName(key: string): string {
  const joined = key.replace(/_/g, '');
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

/** Reads the listed keys, in their order, into fields named by `fieldName`. */
export function readFields<T>(
  json: JsonObject,
  keys: readonly (readonly [string, FieldKind])[],
): T {
  const out: Record<string, string | number | null> = {};
  for (const [key, kind] of keys)
    out[fieldName(key)] = kind === 'int' ? readInt(json, key) : readText(json, key);
  return out as T;
}

/** Writes the listed keys back, in their order. */
export function writeFields(
  record: object,
  keys: readonly (readonly [string, FieldKind])[],
): JsonObject {
  const fields = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key] of keys) out[key] = fields[fieldName(key)] ?? null;
  return out;
}
