import { asObject, item, readList, readObject, readText, type JsonObject } from '../read';

/** One application of the resident, as the business-record list gives it. */
export interface YsybRecord {
  /** "关于" + matter name + "的申请", shown whole. */
  APPLY_SUBJECT: string | null;
  APPLY_TIME: string | null;
  /** A status code such as "99"; see the status table of the record screens. */
  STATUS: string | null;
  /** What the detail screen asks for. */
  RECEIVE_ID: string | null;
}

function fromJson(value: unknown): YsybRecord {
  const json = asObject(value, 'record');
  return {
    APPLY_SUBJECT: readText(json, 'APPLY_SUBJECT'),
    APPLY_TIME: readText(json, 'APPLY_TIME'),
    STATUS: readText(json, 'STATUS'),
    RECEIVE_ID: readText(json, 'RECEIVE_ID'),
  };
}

function toJson(record: YsybRecord): JsonObject {
  return {
    APPLY_SUBJECT: record.APPLY_SUBJECT,
    APPLY_TIME: record.APPLY_TIME,
    STATUS: record.STATUS,
    RECEIVE_ID: record.RECEIVE_ID,
  };
}

export const YsybRecord = { fromJson, toJson };

/**
 * The records of a "getUserBusRecord" reply ({"info": {"rows": [...]}}). A reply without
 * "info" or "rows" has no records; a value of the wrong type makes the reply unusable.
 */
export function readUserBusRecordReply(reply: unknown): YsybRecord[] {
  return readUserBusRecordRows(reply) ?? [];
}

/**
 * The same records, or null when the reply holds no list at all: what the app compares with
 * the states it saw before must tell a resident without records from a reply without them.
 */
export function readUserBusRecordRows(reply: unknown): YsybRecord[] | null {
  const json = asObject(reply, 'reply');
  const info = readObject(json, 'info', (o) => o);
  if (!info) return null;
  return readList(info, 'rows', item.object(fromJson));
}
