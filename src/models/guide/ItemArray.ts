/*
 * Reads and writes the matters of a package together with their materials and questions.
 * MATTER_KEYS pairs each field with a kind, and the kind selects how it is read; materials have a
 * plain text key list of their own. While a matter is read, its "itemId" is stamped on its
 * materials, which links the two levels. Lists that are absent become empty here, so the writer
 * can map over them without a null check.
 */
import { asObject, item, readInt, readList, readText, type JsonObject } from '../read';

/** A question and answer about a matter; carried only. */
export interface Problem {
  question: string | null;
  answer: string | null;
}

/** One material a matter asks for. */
export interface ResourceArray {
  /** The "itemId" of the matter that lists this material (set when the matter is read). */
  fatheritemid: string | null;
  blank: string | null;
  origin: string | null;
  isElectronic: string | null;
  resourceName: string | null;
  sample: string | null;
  sampleName: string | null;
  resourceDemand: string | null;
  what: string | null;
  resourceCode: string | null;
  blankName: string | null;
  publisher: string | null;
  typeValue: string | null;
  /** "1" for a required material; decimal integer text. */
  must: string | null;
  copy: string | null;
  resourceType: string | null;
}

/** One matter of a package. */
export interface ItemArray {
  orgName: string | null;
  itemCode: string | null;
  regionName: string | null;
  agreeTime: string | null;
  conductDepth: string | null;
  legalBasis: string | null;
  chargeBasis: string | null;
  limitType: string | null;
  handleLevel: string | null;
  url: string | null;
  claimPhones: string | null;
  limitTime: number | null;
  itemId: string | null;
  itemName: string | null;
  regionCode: string | null;
  /** The "name" of the reply's first condition, or null. */
  condition: string | null;
  problem: Problem[];
  orgCode: string | null;
  resourceArray: ResourceArray[];
  itemType: string | null;
}

export const Problem = {
  fromJson(json: JsonObject): Problem {
    return { question: readText(json, 'question'), answer: readText(json, 'answer') };
  },
  toJson(p: Problem): JsonObject {
    return { question: p.question, answer: p.answer };
  },
};

const RESOURCE_KEYS = [
  'blank',
  'origin',
  'isElectronic',
  'resourceName',
  'sample',
  'sampleName',
  'resourceDemand',
  'what',
  'resourceCode',
  'blankName',
  'publisher',
  'typeValue',
  'must',
  'copy',
  'resourceType',
] as const;

export const ResourceArray = {
  fromJson(json: JsonObject): ResourceArray {
    // The owner link is read apart from the loop because RESOURCE_KEYS, which the writer shares,
    // leaves it out.
    const r = { fatheritemid: readText(json, 'fatheritemid') } as Record<string, unknown>;
    for (const key of RESOURCE_KEYS) r[key] = readText(json, key);
    return r as unknown as ResourceArray;
  },
  /** The owner link is the client's own: it is not written back. */
  toJson(r: ResourceArray): JsonObject {
    const out: JsonObject = {};
    for (const key of RESOURCE_KEYS) out[key] = r[key];
    return out;
  },
};

/**
 * A new kind also needs a case in the switch of ItemArray.fromJson; there is no default, so its
 * fields would stay unset.
 */
type Kind = 'text' | 'int' | 'condition' | 'problem' | 'resources';

const MATTER_KEYS: [keyof ItemArray, Kind][] = [
  ['orgName', 'text'],
  ['itemCode', 'text'],
  ['regionName', 'text'],
  ['agreeTime', 'text'],
  ['conductDepth', 'text'],
  ['legalBasis', 'text'],
  ['chargeBasis', 'text'],
  ['limitType', 'text'],
  ['handleLevel', 'text'],
  ['url', 'text'],
  ['claimPhones', 'text'],
  ['limitTime', 'int'],
  ['itemId', 'text'],
  ['itemName', 'text'],
  ['regionCode', 'text'],
  ['condition', 'condition'],
  ['problem', 'problem'],
  ['orgCode', 'text'],
  ['resourceArray', 'resources'],
  ['itemType', 'text'],
];

/**
 * Only the first condition counts. The list is read with a reader that passes elements through
 * untouched, so entries after the first are never examined. An absent or empty list gives null,
 * and [{ name: 'a' }, { name: 'b' }] gives 'a'.
 */
function readCondition(json: JsonObject): string | null {
  const list = readList(json, 'condition', (v) => v);
  if (!list || list.length === 0) return null;
  return readText(asObject(list[0], 'condition[0]'), 'name');
}

export const ItemArray = {
  fromJson(json: JsonObject): ItemArray {
    // Read ahead of the loop because the materials need it, whatever place "itemId" has in
    // MATTER_KEYS. It is spread in last, so it wins: a material arriving with owner 'B' under
    // matter 'A' ends up with 'A', and a matter without an id gives its materials a null owner.
    const itemId = readText(json, 'itemId');
    const m = {} as Record<string, unknown>;
    for (const [key, kind] of MATTER_KEYS) {
      switch (kind) {
        case 'text':
          m[key] = readText(json, key);
          break;
        case 'int':
          m[key] = readInt(json, key);
          break;
        case 'condition':
          m[key] = readCondition(json);
          break;
        case 'problem':
          m[key] = readList(json, key, item.object(Problem.fromJson)) ?? [];
          break;
        case 'resources':
          // Each material is tied to the matter that lists it, whatever owner it came with.
          m[key] =
            readList(json, key, (v, i) =>
              ResourceArray.fromJson({
                ...asObject(v, `resourceArray[${i}]`),
                fatheritemid: itemId,
              }),
            ) ?? [];
          break;
      }
    }
    return m as unknown as ItemArray;
  },
  // "problem" and "resourceArray" are always written, as [] when the reply had none. "condition"
  // goes out as the single text kept on the record.
  toJson(m: ItemArray): JsonObject {
    const out: JsonObject = {};
    for (const [key] of MATTER_KEYS) {
      if (key === 'problem') out.problem = m.problem.map(Problem.toJson);
      else if (key === 'resourceArray')
        out.resourceArray = m.resourceArray.map(ResourceArray.toJson);
      else out[key] = m[key];
    }
    return out;
  },
};
