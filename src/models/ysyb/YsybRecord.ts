import { list, object, record, text, type Infer } from '../record';

/** One application of the resident, as the business-record list gives it. */
export const YsybRecord = record('record', {
  /** "关于" + matter name + "的申请", shown whole. */
  APPLY_SUBJECT: text,
  APPLY_TIME: text,
  /** A status code such as "99"; see the status table of the record screens. */
  STATUS: text,
  /** What the detail screen asks for. */
  RECEIVE_ID: text,
});

export type YsybRecord = Infer<typeof YsybRecord>;

const userBusRecordReply = record('reply', {
  info: object(record('info', { rows: list(YsybRecord) })),
});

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
  return userBusRecordReply.fromJson(reply).info?.rows ?? null;
}
