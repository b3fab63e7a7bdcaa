import { asObject, readList, readText } from '../read';
import { int, listOrEmpty, record, text, type Infer, type Read, type Written } from '../record';

/** A question and answer about a matter; carried only. */
export const Problem = record('Problem', { question: text, answer: text });

export type Problem = Infer<typeof Problem>;

// The owner link is the client's own: it is read, and not written back.
const ownerLink: Written<string | null> = { read: readText, write: () => undefined };

/** One material a matter asks for. */
export const ResourceArray = record('ResourceArray', {
  /** The "itemId" of the matter that lists this material (set when the matter is read). */
  fatheritemid: ownerLink,
  blank: text,
  origin: text,
  isElectronic: text,
  resourceName: text,
  sample: text,
  sampleName: text,
  resourceDemand: text,
  what: text,
  resourceCode: text,
  blankName: text,
  publisher: text,
  typeValue: text,
  /** "1" for a required material; decimal integer text. */
  must: text,
  copy: text,
  resourceType: text,
});

export type ResourceArray = Infer<typeof ResourceArray>;

/** The reply's list of conditions, held as the "name" of its first one, or null. */
const firstConditionName: Read<string | null> = (json, key) => {
  const conditions = readList(json, key, (v) => v);
  if (!conditions || conditions.length === 0) return null;
  return readText(asObject(conditions[0], 'condition[0]'), 'name');
};

/** The matter's materials, each tied to the matter that lists it, whatever owner it came with. */
const ownMaterials: Written<ResourceArray[]> = {
  read(json, key) {
    const itemId = readText(json, 'itemId');
    return (
      readList(json, key, (v, i) =>
        ResourceArray.fromJson({ ...asObject(v, `resourceArray[${i}]`), fatheritemid: itemId }),
      ) ?? []
    );
  },
  write: (materials) => materials.map(ResourceArray.toJson),
};

/** One matter of a package. */
export const ItemArray = record('ItemArray', {
  orgName: text,
  itemCode: text,
  regionName: text,
  agreeTime: text,
  conductDepth: text,
  legalBasis: text,
  chargeBasis: text,
  limitType: text,
  handleLevel: text,
  url: text,
  claimPhones: text,
  limitTime: int,
  itemId: text,
  itemName: text,
  regionCode: text,
  /** The "name" of the reply's first condition, or null. */
  condition: firstConditionName,
  problem: listOrEmpty(Problem),
  orgCode: text,
  resourceArray: ownMaterials,
  itemType: text,
});

export type ItemArray = Infer<typeof ItemArray>;
