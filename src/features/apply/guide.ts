// The dynamic guide's rules: the package's matters, the materials list of the materials
// step, and the texts of the detail block.
import type { DynamicGuideBean, ItemArray, ResourceArray } from '../../models/DynamicGuideBean';
import { parseDecimal } from './decimal';

/** The package's matters; a guide without "itemArray" has none. */
export function mattersOf(guide: DynamicGuideBean): ItemArray[] {
  return guide.info?.itemArray ?? [];
}

/**
 * Every matter's materials, larger `must` first. Each entry goes in front of all entries
 * already placed whose `must` is not larger than its own, so equal values come out in
 * reverse of the collected order: A(1), B(0), C(1), D(0) gives C, A, D, B. Null when a
 * `must` is not a decimal integer.
 */
export function orderMaterials(matters: readonly ItemArray[]): ResourceArray[] | null {
  const placed: { must: number; r: ResourceArray }[] = [];
  for (const r of matters.flatMap((m) => m.resourceArray)) {
    const must = parseDecimal(r.must);
    if (must === null) return null;
    const at = placed.findIndex((p) => p.must <= must);
    placed.splice(at === -1 ? placed.length : at, 0, { must, r });
  }
  return placed.map((p) => p.r);
}

/** "1" means no fee; every other value, none included, means a fee. */
export function feeText(isFare: string | null): string {
  return isFare === '1' ? '否' : '是';
}

export function limitText(limit: number | null): string {
  return `${limit === null ? '' : String(limit)}个工作日`;
}
