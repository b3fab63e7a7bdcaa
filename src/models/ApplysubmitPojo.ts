// The application the wizard files with "submitQApplicationInfo". The server reads these
// objects by key order as well as by name, so every writer keeps its fixed order.
import { blank, int, listOrEmpty, object, record, text, type Infer } from './record';

export type Imaterial = Infer<typeof Imaterial>;
export type SelectItem = Infer<typeof SelectItem>;
export type ApplyObj = Infer<typeof ApplyObj>;
export type PostData = Infer<typeof postDataRecord>;

/** One uploaded file of a material. */
export const Imaterial = record('Imaterial', {
  itemId: text,
  itemName: text,
  itemCode: text,
  resourceCode: text,
  resourceName: text,
  resourceType: text,
  fileName: text,
  filePath: text,
  /** Always "1". */
  fileType: text,
});

/** One matter of the package, with the question that selected it. */
export const SelectItem = record('SelectItem', {
  itemId: text,
  itemCode: text,
  itemName: text,
  orgCode: text,
  orgName: text,
  statusId: text,
});

/**
 * The applicant, in the layout of the server's application form: the keys beside the four
 * values are always written as JSON null.
 */
export const ApplyObj = record('applyObj', {
  'check-form-btn': blank,
  baseInfoForm: blank,
  table: blank,
  'info-id-type': blank,
  certType: text,
  'info-id-number': blank,
  certNo1: blank,
  certNo: text,
  'info-name': blank,
  name: text,
  'info-phone': blank,
  phone1: blank,
  phone: text,
  'info-gender': blank,
  linkAddress: blank,
  'step3-prev-btn-2': blank,
  'step3-next-btn-2': blank,
});

const postDataRecord = record('postData', {
  serviceObj: text,
  applyObj: object(ApplyObj),
  material: listOrEmpty(Imaterial),
  flowId: text,
  receiveId: text,
  selectItem: listOrEmpty(SelectItem),
  dataId: text,
  formId: text,
  ucid: int,
  source: text,
  flowName: text,
  qaCase: text,
});

export const PostData = {
  ...postDataRecord,
  /** What the wizard starts from: no files, no matters, no answer code. */
  empty: (): PostData => ({ ...postDataRecord.fromJson({}), qaCase: '' }),
};
