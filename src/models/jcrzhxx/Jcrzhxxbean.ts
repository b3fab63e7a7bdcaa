import { asJson, asObject } from '../read';
import { list, record, text, type Infer, type Read } from '../record';
import { Data } from './Data';

/** Whatever JSON value the server sends, kept as its text. */
const anyAsText: Read<string | null> = (json, key) => {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
};

/** The housing-fund reply: the server's message and code and the resident's accounts. */
export const Jcrzhxxbean = record('jcrzhxx', {
  msg: text,
  code: anyAsText,
  // An absent list stays absent rather than becoming an empty one.
  data: list(Data),
  error: text,
});

export type Jcrzhxxbean = Infer<typeof Jcrzhxxbean>;

/**
 * The first account of a "jcrzhxx" reply ({"data": {...}}), or null when there is none. A
 * reply that cannot be read also has no account: the screen then says "暂无数据".
 */
export function firstAccount(body: unknown): Data | null {
  try {
    const json = asObject(asJson(body, 'jcrzhxx'), 'jcrzhxx');
    const bean = Jcrzhxxbean.fromJson(asObject(json.data, 'data'));
    return bean.data?.[0] ?? null;
  } catch {
    return null;
  }
}
