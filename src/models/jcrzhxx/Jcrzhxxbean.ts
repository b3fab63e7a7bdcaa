import { asJson, asObject, item, readList, readText, type JsonObject } from '../read';
import { Data } from './Data';

/** The housing-fund reply: the server's message and code and the resident's accounts. */
export interface Jcrzhxxbean {
  msg: string | null;
  /** Whatever JSON value the server sends, kept as its text. */
  code: string | null;
  data: Data[] | null;
  error: string | null;
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function fromJson(value: unknown): Jcrzhxxbean {
  const json = asObject(value, 'jcrzhxx');
  return {
    msg: readText(json, 'msg'),
    code: textOf(json.code),
    data: readList(json, 'data', item.object(Data.fromJson)),
    error: readText(json, 'error'),
  };
}

function toJson(bean: Jcrzhxxbean): JsonObject {
  const out: JsonObject = { msg: bean.msg, code: bean.code };
  // An absent list stays absent rather than becoming an empty one.
  if (bean.data) out.data = bean.data.map(Data.toJson);
  out.error = bean.error;
  return out;
}

export const Jcrzhxxbean = { fromJson, toJson };

/**
 * The first account of a "jcrzhxx" reply ({"data": {...}}), or null when there is none. A
 * reply that cannot be read also has no account: the screen then says "暂无数据".
 */
export function firstAccount(body: unknown): Data | null {
  try {
    const json = asObject(asJson(body, 'jcrzhxx'), 'jcrzhxx');
    const bean = fromJson(asObject(json.data, 'data'));
    return bean.data?.[0] ?? null;
  } catch {
    return null;
  }
}
