import { item, readList, readText, type JsonObject } from '../read';
import { QaTree } from './QaTree';

/** The scene of a questionnaire reply, with its questions. */
export interface Info {
  regionCode: string | null;
  serviceObj: string | null;
  orgName: string | null;
  orgCode: string | null;
  regionName: string | null;
  icon: string | null;
  subHead: string | null;
  isOneForm: string | null;
  isOnline: string | null;
  /** The questions in display order; null when the reply has none. */
  qaTree: QaTree[] | null;
  flowId: string | null;
  flowName: string | null;
  flowImg: string | null;
}

const BEFORE_TREE = [
  'regionCode',
  'serviceObj',
  'orgName',
  'orgCode',
  'regionName',
  'icon',
  'subHead',
  'isOneForm',
  'isOnline',
] as const;
const AFTER_TREE = ['flowId', 'flowName', 'flowImg'] as const;

export const Info = {
  fromJson(json: JsonObject): Info {
    const info = {} as Record<string, unknown>;
    for (const key of BEFORE_TREE) info[key] = readText(json, key);
    info.qaTree = readList(json, 'qaTree', item.object(QaTree.fromJson));
    for (const key of AFTER_TREE) info[key] = readText(json, key);
    return info as unknown as Info;
  },
  toJson(info: Info): JsonObject {
    const out: JsonObject = {};
    for (const key of BEFORE_TREE) out[key] = info[key];
    if (info.qaTree !== null) out.qaTree = info.qaTree.map(QaTree.toJson);
    for (const key of AFTER_TREE) out[key] = info[key];
    return out;
  },
};
