// What the guide's detail tables show for each matter and material.
import type { ItemArray, ResourceArray } from '../../models/DynamicGuideBean';

export type MatterTableTitle = '办理条件' | '法律依据' | '收费依据';

/** The text of a matter's second column; only an absent value is replaced, "" stays. */
export function matterText(title: string, matter: ItemArray): string {
  switch (title) {
    case '办理条件':
      return matter.condition ?? '无';
    case '法律依据':
      return matter.legalBasis ?? '无';
    case '收费依据':
      return matter.chargeBasis ?? '此项不收费';
    default:
      return '';
  }
}

/** Every matter's materials in matter order, as the material list shows them (not reordered). */
export function tableMaterials(matters: readonly ItemArray[]): ResourceArray[] {
  return matters.flatMap((m) => m.resourceArray);
}

export function copiesText(r: ResourceArray): string {
  return `${r.copy ?? ''}份副本，${r.origin ?? ''}份原件`;
}

export function mustText(r: ResourceArray): string {
  return r.must === '1' ? '是' : '否';
}
