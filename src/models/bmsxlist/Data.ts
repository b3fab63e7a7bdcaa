/*
 * Reads and writes a wide matter record by looping over one key table instead of naming each
 * field. DATA_KEYS drives both directions, INT_KEYS picks the keys read as integers, and
 * "frontList" is handled apart as a raw list. The record type is derived from the same two tables,
 * so a key added there changes the type and the conversion together.
 */
import { asObject, readInt, readText, RecordError, type JsonObject } from '../read';

/** The keys of a matter record in the catalogue's order; all text but the integers below. */
export const DATA_KEYS = [
  'IS_PROCEDURE',
  'SEARCH_TYPE',
  'POWER_SOURCE',
  'AGENT_NAME',
  'OBJECT_SUB_TYPE',
  'SUB_TYPE',
  'LAST_TIME',
  'IS_WECHAT',
  'ROWNUM_',
  'ITEM_NAME',
  'STATUS',
  'IS_FREETRADEZONE',
  'PROCEDURE_NAME',
  'ID',
  'CREATE_TIME',
  'RELIEF_WAY',
  'TYPE',
  'LIMIT_NUMBER',
  'IS_COLLECTION',
  'CONSULT_ONLINE',
  'PAY_ONLINE',
  'CROSS_SCOPE',
  'ITEM_ID',
  'SERVICE_OBJECT',
  'ITEM_CODE',
  'ONLINE_HREF',
  'AGENT_CODE',
  'NAME',
  'IS_IN_HALL',
  'REGION_NAME',
  'IS_AGENCYORGAN',
  'ORG_CODE',
  'IS_CHARGE',
  'CATALOGCODE',
  'FOLDER_CODE',
  'AUTHORITY_DIVISION',
  'IS_ONLINE',
  'ORG_PROPERTY',
  'LAW_TIME_UNIT',
  'IS_INVESTMENT',
  'XK_ITEM_PROPERTY',
  'AGREE_TIME_UNIT',
  'OLDITEMID',
  'IS_TREE_LEAF',
  'ITEM_SOURCE',
  'TASKCODE',
  'PROCEDURE_TIME',
  'STATE',
  'LAW_TIME',
  'AGREE_TIME',
  'IMPLEMENT_CODE',
  'IS_WEB',
  'IS_FILE',
  'IS_REVIEW',
  'IS_PUBLIC',
  'APPLY_TIMES',
  'REGION_CODE',
  'ORG_NAME',
  'IS_RESERVE',
  'ORG_DECIDE_EMAIL',
  'HANDLE_FORM',
  'CODE',
  'ASSORT',
  'PARENT_CODE',
  'EXERCISE_CONTENT',
  'IS_ONLINE_YICHUANG',
  'VERSION',
  'SORT_ORDER',
  'RUN_SYSTEM',
  'frontList',
  'IS_RATE',
  'IS_CATALOG',
  'LAW_TIME_BASIS',
  'CONDUCT_DEPTH',
  'OTHER_TIME',
  'TASKHANDLEITEM',
] as const;

/**
 * Each entry must also stand in DATA_KEYS: the loops walk that table only, so a key listed just
 * here would be in the type but never filled.
 */
const INT_KEYS = [
  'LAST_TIME',
  'ROWNUM_',
  'CREATE_TIME',
  'PROCEDURE_TIME',
  'LAW_TIME',
  'AGREE_TIME',
  'VERSION',
] as const;

type IntKey = (typeof INT_KEYS)[number];
type TextKey = Exclude<(typeof DATA_KEYS)[number], IntKey | 'frontList'>;

/** One matter of a department, as the portal's mobile access service lists it. */
export type Data = Record<TextKey, string | null> &
  Record<IntKey, number | null> & {
    /** Elements of no fixed form; kept as they came, never read. */
    frontList: unknown[] | null;
  };

/**
 * The cast widens the tuple to plain strings, since includes would otherwise accept only the
 * listed literals as its argument.
 */
const isInt = (key: string): key is IntKey => (INT_KEYS as readonly string[]).includes(key);

function fromJson(value: unknown): Data {
  const json = asObject(value, 'Data');
  const out: Record<string, unknown> = {};
  for (const key of DATA_KEYS) {
    if (key === 'frontList') {
      const list = json[key];
      // Absent and null both pass and end up as null below; anything else that is not an array,
      // such as {} or text, throws.
      if (list !== undefined && list !== null && !Array.isArray(list))
        throw new RecordError(key, 'list', list);
      out[key] = list ?? null;
    } else {
      out[key] = isInt(key) ? readInt(json, key) : readText(json, key);
    }
  }
  // The cast rests on the loop having set every key of DATA_KEYS; the compiler does not check
  // that.
  return out as Data;
}

function toJson(data: Data): JsonObject {
  const out: JsonObject = {};
  for (const key of DATA_KEYS) {
    if (key === 'frontList') {
      if (data.frontList) out.frontList = data.frontList;
    } else {
      // Only undefined and null become null here, so 0 and empty text are written unchanged.
      out[key] = data[key] ?? null;
    }
  }
  return out;
}

export const Data = { fromJson, toJson };
