import { asJson, asObject, RecordError } from './read';
import { record, text, type Infer } from './record';

/**
 * A marriage registration as the civil-affairs records give it; every value is text. Read
 * and written in this order; the first wrong-typed key is the one reported.
 */
export const Jiehunbean = record('registration', {
  hyzk: text,
  jmzh_NAN: text,
  /** The husband's name. */
  xm_NAN: text,
  djlx: text,
  /** The registering authority. */
  djjg: text,
  /** The certificate number. */
  djzh: text,
  csrq_NV: text,
  xm: text,
  csrq_NAN: text,
  djsj: text,
  /** The wife's name. */
  xm_NV: text,
  jmzh_NV: text,
});

export type Jiehunbean = Infer<typeof Jiehunbean>;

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
  return Jiehunbean.fromJson(asJson(data, 'data'));
}
