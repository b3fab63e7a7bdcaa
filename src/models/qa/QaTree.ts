import { int, list, record, text, type Infer } from '../record';

// Shared by questions and answers, in the order both are written.
const NODE_FIELDS = {
  addItem: text,
  serialNum: text,
  qaName: text,
  level: text,
  thirdpartUrl: text,
  qaCategory: text,
  orderNum: int,
  childCount: int,
  remark: text,
  qaPid: text,
  qaId: text,
};

/** One answer of a question; `addItem` is how many matters choosing it adds. */
export const ChildsTree = record('ChildsTree', NODE_FIELDS);

export type ChildsTree = Infer<typeof ChildsTree>;

/** One question: its answers, and the id of the chosen one in `checkedid`. */
export const QaTree = record('QaTree', {
  ...NODE_FIELDS,
  childsTree: list(ChildsTree),
  checkedid: text,
});

export type QaTree = Infer<typeof QaTree>;
