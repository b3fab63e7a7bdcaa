import { item, readInt, readList, readText, type JsonObject } from '../read';

/** One answer of a question; `addItem` is how many matters choosing it adds. */
export interface ChildsTree {
  addItem: string | null;
  serialNum: string | null;
  qaName: string | null;
  level: string | null;
  thirdpartUrl: string | null;
  qaCategory: string | null;
  orderNum: number | null;
  childCount: number | null;
  remark: string | null;
  qaPid: string | null;
  qaId: string | null;
}

/** One question: its answers, and the id of the chosen one in `checkedid`. */
export interface QaTree extends ChildsTree {
  childsTree: ChildsTree[] | null;
  checkedid: string | null;
}

const INT_KEYS = new Set(['orderNum', 'childCount']);

// Shared by questions and answers, in the order both are written.
const NODE_KEYS = [
  'addItem',
  'serialNum',
  'qaName',
  'level',
  'thirdpartUrl',
  'qaCategory',
  'orderNum',
  'childCount',
  'remark',
  'qaPid',
  'qaId',
] as const;

function readNode(json: JsonObject): ChildsTree {
  const node = {} as Record<string, unknown>;
  for (const key of NODE_KEYS) {
    node[key] = INT_KEYS.has(key) ? readInt(json, key) : readText(json, key);
  }
  return node as unknown as ChildsTree;
}

function writeNode(node: ChildsTree): JsonObject {
  const out: JsonObject = {};
  for (const key of NODE_KEYS) out[key] = node[key];
  return out;
}

export const ChildsTree = {
  fromJson: readNode,
  toJson: writeNode,
};

export const QaTree = {
  fromJson(json: JsonObject): QaTree {
    return {
      ...readNode(json),
      childsTree: readList(json, 'childsTree', item.object(readNode)),
      checkedid: readText(json, 'checkedid'),
    };
  },
  toJson(q: QaTree): JsonObject {
    const out = writeNode(q);
    if (q.childsTree !== null) out.childsTree = q.childsTree.map(writeNode);
    out.checkedid = q.checkedid;
    return out;
  },
};
