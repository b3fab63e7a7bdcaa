// A server record is declared once: its keys in the order they are written back, each with
// how it is read. The record's type and its reader both come from that declaration, so a
// key cannot be read under one name and written under another, or forgotten on one side.
import {
  asJson,
  asObject,
  item,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  type JsonObject,
} from './read';

/** How one key is read from the server's JSON. */
export type Read<T> = (json: JsonObject, key: string) => T;

/**
 * How one key is read from the server's JSON and written back: a reader alone writes the
 * value as it is (absent as JSON null); a `write` that gives undefined leaves the key out.
 */
export type Field<T> = Read<T> | Written<T>;

export interface Written<T> {
  read: Read<T>;
  write(value: T): unknown;
}

/** A key that is never read and is no part of the record: it is written as JSON null. */
export interface Blank {
  read?: undefined;
  write?: undefined;
}

export interface RecordReader<T> {
  fromJson(value: unknown): T;
  toJson(record: T): JsonObject;
  /** The JSON keys in the order they are written. */
  readonly keys: readonly string[];
}

/** The record type a reader gives. */
export type Infer<R> = R extends RecordReader<infer T> ? T : never;

type Fields = Record<string, Field<unknown> | Blank>;

type Shape<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends Blank ? never : K]: F[K] extends Read<infer T>
    ? T
    : F[K] extends { read: Read<infer T> }
      ? T
      : never;
};

interface Options<F> {
  /** The value may be the reply's body as JSON text. */
  body?: boolean;
  /** Another order of reading: the first wrong-typed key in it is the one reported. */
  readOrder?: readonly (keyof F & string)[];
}

/**
 * The reader of a record declared by `fields`, in the order its keys are written. `what`
 * names the record in the error when the value is not an object. Keys outside the
 * declaration are ignored; a value of the wrong JSON type refuses the whole record.
 */
export function record<F extends Fields>(
  what: string,
  fields: F,
  options: Options<F> = {},
): RecordReader<Shape<F>> {
  const keys = Object.keys(fields);
  return {
    keys,
    fromJson(value: unknown) {
      const json = asObject(options.body ? asJson(value, what) : value, what);
      const read: Record<string, unknown> = {};
      for (const key of options.readOrder ?? keys) {
        const field = fields[key];
        if (typeof field === 'function') read[key] = field(json, key);
        else if (field.read) read[key] = field.read(json, key);
      }
      // Held in the order the keys are written, whatever the order of reading.
      const out: Record<string, unknown> = {};
      for (const key of keys) if (key in read) out[key] = read[key];
      return out as Shape<F>;
    },
    toJson(r: Shape<F>) {
      const out: JsonObject = {};
      for (const key of keys) {
        const field = fields[key];
        const value = (r as Record<string, unknown>)[key];
        const json =
          typeof field !== 'function' && field.write ? field.write(value) : (value ?? null);
        if (json !== undefined) out[key] = json;
      }
      return out;
    },
  };
}

export function text(json: JsonObject, key: string): string | null {
  return readText(json, key);
}

export function int(json: JsonObject, key: string): number | null {
  return readInt(json, key);
}

/** Any finite number. */
export function num(json: JsonObject, key: string): number | null {
  return readNum(json, key);
}

/** A list of texts, written back as it came (absent as null). */
export function texts(json: JsonObject, key: string): string[] | null {
  return readList(json, key, item.text);
}

/** A key the server's form expects but the app never reads. */
export const blank: Blank = {};

/** A nested record, written only when present. */
export function object<T>(of: RecordReader<T>): Written<T | null> {
  return {
    read: (json, key) => readObject(json, key, of.fromJson),
    write: (value) => (value === null ? undefined : of.toJson(value)),
  };
}

/** A list of records, written only when present. */
export function list<T>(of: RecordReader<T>): Written<T[] | null> {
  return {
    read: (json, key) => readList(json, key, item.object(of.fromJson)),
    write: (value) => value?.map(of.toJson),
  };
}

/** A list of records that reads as empty when absent, and so is always written. */
export function listOrEmpty<T>(of: RecordReader<T>): Written<T[]> {
  return {
    read: (json, key) => readList(json, key, item.object(of.fromJson)) ?? [],
    write: (value) => value.map(of.toJson),
  };
}

/** The same field, written as JSON null where it would be left out. */
export function orNull<T>(field: Written<T>): Written<T> {
  return { read: field.read, write: (value) => field.write(value) ?? null };
}
