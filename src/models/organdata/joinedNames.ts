import type { JsonObject } from '../read';
import type { RecordReader } from '../record';

// "IS_LAW" → "iSLAW": underscores dropped, the first letter in lower case.
type Joined<K extends string> = K extends `${infer A}_${infer B}` ? `${A}${Joined<B>}` : K;

/** A record with its members renamed as `joinedName` renames its keys. */
export type WithJoinedNames<T> = { [K in keyof T as Uncapitalize<Joined<K & string>>]: T[K] };

function joinedName(key: string): string {
  const joined = key.replace(/_/g, '');
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

/**
 * The department list's records under the names they have in memory: the same keys read
 * and written, each held under its joined name ("REGION_CODE" as `rEGIONCODE`).
 */
export function withJoinedNames<T extends object>(
  reader: RecordReader<T>,
): RecordReader<WithJoinedNames<T>> {
  const rename = (from: (key: string) => string, to: (key: string) => string) => (r: object) => {
    const values = r as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of reader.keys) if (from(key) in values) out[to(key)] = values[from(key)];
    return out;
  };
  const toMembers = rename((key) => key, joinedName);
  const toKeys = rename(joinedName, (key) => key);
  return {
    keys: reader.keys,
    fromJson: (value: unknown) => toMembers(reader.fromJson(value)) as WithJoinedNames<T>,
    toJson: (r: WithJoinedNames<T>): JsonObject => reader.toJson(toKeys(r) as T),
  };
}
