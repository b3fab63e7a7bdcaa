// The materials step's rules: the upload exchange, the files kept per material, the check
// before submitting and the assembly of the application.
import { config } from '../../config';
import type { applyresultbean } from '../../models/applyresultbean';
import type { ItemArray, ResourceArray } from '../../models/DynamicGuideBean';
import {
  ApplyObj,
  type Imaterial,
  type PostData,
  type SelectItem,
} from '../../models/ApplysubmitPojo';
import { QaTree, type QaData } from '../../models/QaDatas';
import { asJson, asObject, readText, RecordError } from '../../models/read';
import type { UserInfo } from '../../models/UserInfo';
import { parseDecimal } from './decimal';
import { answerCode } from './questionnaire';

/** Where a resident's file is uploaded; the file server files it under the resident's id. */
export function uploadAddress(userId: string): string {
  return `${config.fileServerHost}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=${encodeURIComponent(userId)}`;
}

export function uploadField(userId: string): string {
  return `fileToUpload0_${userId}`;
}

export interface Uploaded {
  name: string | null;
  /** The file server's path of the file. */
  url: string;
}

/**
 * The file server's answer: a JSON array (usually as text) whose first element names the
 * stored file. Anything else is a RecordError: the file was not stored.
 */
export function readUploadReply(body: unknown): Uploaded {
  const list = asJson(body, 'upload reply');
  if (!Array.isArray(list) || list.length === 0) {
    throw new RecordError('upload reply', 'list with an element', list);
  }
  const first = asObject(list[0], 'upload reply[0]');
  const url = first.url;
  // Without a path the application would name a file the server cannot find.
  if (url === undefined || url === null) throw new RecordError('url', 'value', url);
  return {
    name: readText(first, 'name'),
    url: typeof url === 'string' ? url : JSON.stringify(url),
  };
}

/**
 * The record of a file uploaded for `material`, tied to the matter that lists it; null when
 * no matter of the package lists it.
 */
export function uploadedMaterial(
  material: ResourceArray,
  matters: readonly ItemArray[],
  file: Uploaded,
): Imaterial | null {
  const matter = matters.find((m) => m.itemId === material.fatheritemid);
  if (!matter) return null;
  return {
    itemId: matter.itemId,
    itemName: matter.itemName,
    itemCode: matter.itemCode,
    resourceCode: material.resourceCode,
    resourceName: material.resourceName,
    resourceType: material.resourceType,
    fileName: file.name,
    filePath: file.url,
    fileType: '1',
  };
}

/** The files uploaded for one material, in upload order. */
export function filesOf(files: readonly Imaterial[], material: ResourceArray): Imaterial[] {
  return files.filter((f) => f.resourceCode === material.resourceCode);
}

/** The files without the one of this material at `path`; another material's file stays. */
export function deleteFile(
  files: readonly Imaterial[],
  material: ResourceArray,
  path: string | null,
): Imaterial[] {
  return files.filter((f) => !(f.resourceCode === material.resourceCode && f.filePath === path));
}

/**
 * Whether the materials that lead the list with `must` "1" each have a file. The list is
 * ordered by `must`, so this is every required material; a list led by another value ("2"
 * sorts first) has no leading run and passes as it is.
 */
export function requiredPresent(
  materials: readonly ResourceArray[],
  files: readonly Imaterial[],
): boolean {
  for (const m of materials) {
    if (m.must !== '1') break;
    if (filesOf(files, m).length === 0) return false;
  }
  return true;
}

export function certTypeOf(cardType: string | null): string {
  return cardType === '111' ? '10' : '11';
}

/**
 * The id of the question that names the matter: the last question whose JSON text
 * (answers included) contains the matter's id, or "".
 */
export function statusIdOf(itemId: string | null, tree: readonly QaTree[]): string | null {
  let statusId: string | null = '';
  if (itemId === null) return statusId;
  for (const q of tree) {
    if (JSON.stringify(QaTree.toJson(q)).includes(itemId)) statusId = q.qaId;
  }
  return statusId;
}

export interface ApplicationInput {
  user: UserInfo | null;
  qaData: QaData;
  flowName: string | null;
  matters: readonly ItemArray[];
  files: readonly Imaterial[];
}

/**
 * The application as "submitQApplicationInfo" takes it, built afresh from the resident,
 * the answers, the package's matters and the uploaded files; null when the resident's id
 * is not a decimal integer (the server files applications under that number).
 */
export function buildApplication({
  user,
  qaData,
  flowName,
  matters,
  files,
}: ApplicationInput): PostData | null {
  const tree = qaData.info?.qaTree ?? [];
  const ucid = parseDecimal(user?.ID);
  if (ucid === null) return null;
  const applyObj: ApplyObj = {
    certType: certTypeOf(user?.CARD_TYPE ?? null),
    certNo: user?.CARD_NO ?? null,
    name: user?.NAME ?? null,
    phone: user?.PHONE ?? null,
  };
  const selectItem: SelectItem[] = matters.map((m) => ({
    itemId: m.itemId,
    itemCode: m.itemCode,
    itemName: m.itemName,
    orgCode: m.orgCode,
    orgName: m.orgName,
    statusId: statusIdOf(m.itemId, tree),
  }));
  return {
    serviceObj: '1',
    applyObj,
    material: [...files],
    flowId: qaData.info?.flowId ?? null,
    receiveId: '',
    selectItem,
    dataId: '',
    formId: '',
    ucid,
    source: 'ucore',
    flowName,
    qaCase: answerCode(tree),
  };
}

const given = (text: string | null | undefined) => text != null && text.trim() !== '';

/**
 * Whether the reply shows a filed application: the resident needs both its business number
 * and its query password to follow it, so a "data" without either is no success.
 */
export function isFiled(reply: applyresultbean): boolean {
  return given(reply.data?.bizId) && given(reply.data?.password);
}
