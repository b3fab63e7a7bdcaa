import { listOrEmpty, record, text, type Infer } from '../record';

/** The state of one matter handled under an application. */
export const YsybItemState = record('matter', {
  itemName: text,
  /** The handling department. */
  orgName: text,
  /** A status code such as "11"; see the status table of the record screens. */
  status: text,
});

export type YsybItemState = Infer<typeof YsybItemState>;

const businessStateReply = record('reply', { info: listOrEmpty(YsybItemState) });

/** The matters of a "getBusinessStateForReceiveId" reply ({"info": [...]}). */
export function readBusinessStateReply(reply: unknown): YsybItemState[] {
  return businessStateReply.fromJson(reply).info;
}
