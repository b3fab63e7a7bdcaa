import { asObject, item, readList, readText, type JsonObject } from '../read';

/** The state of one matter handled under an application. */
export interface YsybItemState {
  itemName: string | null;
  /** The handling department. */
  orgName: string | null;
  /** A status code such as "11"; see the status table of the record screens. */
  status: string | null;
}

function fromJson(value: unknown): YsybItemState {
  const json = asObject(value, 'matter');
  return {
    itemName: readText(json, 'itemName'),
    orgName: readText(json, 'orgName'),
    status: readText(json, 'status'),
  };
}

function toJson(state: YsybItemState): JsonObject {
  return { itemName: state.itemName, orgName: state.orgName, status: state.status };
}

export const YsybItemState = { fromJson, toJson };

/** The matters of a "getBusinessStateForReceiveId" reply ({"info": [...]}). */
export function readBusinessStateReply(reply: unknown): YsybItemState[] {
  const json = asObject(reply, 'reply');
  return readList(json, 'info', item.object(fromJson)) ?? [];
}
