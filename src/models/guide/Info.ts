/*
 * Maps a package's facts and its matters to a typed record and back, with one key list steering
 * both directions. Every key is read as text except "limit", an integer, and "itemArray", whose
 * elements go through ItemArray.
 */
import { item, readInt, readList, readText, type JsonObject } from '../read';
import { ItemArray } from './ItemArray';

/** The package a guide reply describes: its facts for the detail block and its matters. */
export interface Info {
  complaintPhone: string | null;
  linkPhone: string | null;
  declareUrl: string | null;
  regionName: string | null;
  cpOrgNames: string | null;
  typeName: string | null;
  flowImgName: string | null;
  investmentSource: string | null;
  isOnline: string | null;
  qtOrgName: string | null;
  regionCode: string | null;
  flowImgDetailName: string | null;
  /** Promised time limit in working days. */
  limit: number | null;
  scenesName: string | null;
  isFare: string | null;
  flowName: string | null;
  flowImgDetail: string | null;
  flowImg: string | null;
  handleTimePlace: string | null;
  scenesCode: string | null;
  reviewPoints: string | null;
  acceptWindow: string | null;
  packageCode: string | null;
  prtFlowName: string | null;
  /** The matters in order; null when the reply has none (read as no matters). */
  itemArray: ItemArray[] | null;
  officeType: string | null;
}

/**
 * The order here is the order in which keys are written. The type rejects a misspelled key but not
 * a forgotten one: a field added to Info and left out here would be undefined after reading and
 * missing from the output.
 */
const KEYS: (keyof Info)[] = [
  'complaintPhone',
  'linkPhone',
  'declareUrl',
  'regionName',
  'cpOrgNames',
  'typeName',
  'flowImgName',
  'investmentSource',
  'isOnline',
  'qtOrgName',
  'regionCode',
  'flowImgDetailName',
  'limit',
  'scenesName',
  'isFare',
  'flowName',
  'flowImgDetail',
  'flowImg',
  'handleTimePlace',
  'scenesCode',
  'reviewPoints',
  'acceptWindow',
  'packageCode',
  'prtFlowName',
  'itemArray',
  'officeType',
];

export const Info = {
  fromJson(json: JsonObject): Info {
    const info = {} as Record<string, unknown>;
    for (const key of KEYS) {
      if (key === 'limit') info[key] = readInt(json, key);
      else if (key === 'itemArray')
        info[key] = readList(json, key, item.object(ItemArray.fromJson));
      else info[key] = readText(json, key);
    }
    // The double cast is needed because the record is filled key by key; it holds as long as KEYS
    // covers every field of Info.
    return info as unknown as Info;
  },
  toJson(info: Info): JsonObject {
    const out: JsonObject = {};
    for (const key of KEYS) {
      if (key === 'itemArray') {
        // Null leaves the key out, while an empty list is written as [], so the two cases stay
        // distinct in the output.
        if (info.itemArray !== null) out.itemArray = info.itemArray.map(ItemArray.toJson);
      } else out[key] = info[key];
    }
    return out;
  },
};
