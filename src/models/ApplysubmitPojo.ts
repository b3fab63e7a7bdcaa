// The application the wizard files with "submitQApplicationInfo". The server reads these
// objects by key order as well as by name, so every writer keeps its fixed order.
import { asObject, item, readInt, readList, readObject, readText, type JsonObject } from './read';

/** One uploaded file of a material. */
export interface Imaterial {
  itemId: string | null;
  itemName: string | null;
  itemCode: string | null;
  resourceCode: string | null;
  resourceName: string | null;
  resourceType: string | null;
  fileName: string | null;
  filePath: string | null;
  /** Always "1". */
  fileType: string | null;
}

/** One matter of the package, with the question that selected it. */
export interface SelectItem {
  itemId: string | null;
  itemCode: string | null;
  itemName: string | null;
  orgCode: string | null;
  orgName: string | null;
  statusId: string | null;
}

/** The applicant. The form keys the server expects beside the four values are always null. */
export interface ApplyObj {
  certType: string | null;
  certNo: string | null;
  name: string | null;
  phone: string | null;
}

export interface PostData {
  serviceObj: string | null;
  applyObj: ApplyObj | null;
  material: Imaterial[];
  flowId: string | null;
  receiveId: string | null;
  selectItem: SelectItem[];
  dataId: string | null;
  formId: string | null;
  ucid: number | null;
  source: string | null;
  flowName: string | null;
  qaCase: string | null;
}

function textRecord<K extends string>(keys: readonly K[]) {
  return {
    fromJson(value: unknown): Record<K, string | null> {
      const json = asObject(value);
      const out = {} as Record<K, string | null>;
      for (const key of keys) out[key] = readText(json, key);
      return out;
    },
    toJson(r: Record<K, string | null>): JsonObject {
      const out: JsonObject = {};
      for (const key of keys) out[key] = r[key];
      return out;
    },
  };
}

export const Imaterial = textRecord([
  'itemId',
  'itemName',
  'itemCode',
  'resourceCode',
  'resourceName',
  'resourceType',
  'fileName',
  'filePath',
  'fileType',
] as const);

export const SelectItem = textRecord([
  'itemId',
  'itemCode',
  'itemName',
  'orgCode',
  'orgName',
  'statusId',
] as const);

// The keys of the server's application form, in its order; all but the four values are
// always written as JSON null.
const APPLY_OBJ_LAYOUT = [
  'check-form-btn',
  'baseInfoForm',
  'table',
  'info-id-type',
  'certType',
  'info-id-number',
  'certNo1',
  'certNo',
  'info-name',
  'name',
  'info-phone',
  'phone1',
  'phone',
  'info-gender',
  'linkAddress',
  'step3-prev-btn-2',
  'step3-next-btn-2',
] as const;
const VALUE_KEYS = new Set<string>(['certType', 'certNo', 'name', 'phone']);

export const ApplyObj = {
  fromJson(value: unknown): ApplyObj {
    const json = asObject(value, 'applyObj');
    return {
      certType: readText(json, 'certType'),
      certNo: readText(json, 'certNo'),
      name: readText(json, 'name'),
      phone: readText(json, 'phone'),
    };
  },
  toJson(a: ApplyObj): JsonObject {
    const out: JsonObject = {};
    for (const key of APPLY_OBJ_LAYOUT) {
      out[key] = VALUE_KEYS.has(key) ? a[key as keyof ApplyObj] : null;
    }
    return out;
  },
};

export const PostData = {
  /** What the wizard starts from: no files, no matters, no answer code. */
  empty(): PostData {
    return {
      serviceObj: null,
      applyObj: null,
      material: [],
      flowId: null,
      receiveId: null,
      selectItem: [],
      dataId: null,
      formId: null,
      ucid: null,
      source: null,
      flowName: null,
      qaCase: '',
    };
  },
  fromJson(value: unknown): PostData {
    const json = asObject(value, 'postData');
    return {
      serviceObj: readText(json, 'serviceObj'),
      applyObj: readObject(json, 'applyObj', ApplyObj.fromJson),
      material: readList(json, 'material', item.object(Imaterial.fromJson)) ?? [],
      flowId: readText(json, 'flowId'),
      receiveId: readText(json, 'receiveId'),
      selectItem: readList(json, 'selectItem', item.object(SelectItem.fromJson)) ?? [],
      dataId: readText(json, 'dataId'),
      formId: readText(json, 'formId'),
      ucid: readInt(json, 'ucid'),
      source: readText(json, 'source'),
      flowName: readText(json, 'flowName'),
      qaCase: readText(json, 'qaCase'),
    };
  },
  toJson(p: PostData): JsonObject {
    const out: JsonObject = { serviceObj: p.serviceObj };
    if (p.applyObj !== null) out.applyObj = ApplyObj.toJson(p.applyObj);
    out.material = p.material.map(Imaterial.toJson);
    out.flowId = p.flowId;
    out.receiveId = p.receiveId;
    out.selectItem = p.selectItem.map(SelectItem.toJson);
    out.dataId = p.dataId;
    out.formId = p.formId;
    out.ucid = p.ucid;
    out.source = p.source;
    out.flowName = p.flowName;
    out.qaCase = p.qaCase;
    return out;
  },
};
