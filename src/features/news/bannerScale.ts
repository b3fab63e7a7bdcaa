// The banner's cards shrink vertically as they move away from the centre of the slider.

/** A cubic Bézier timing curve from (0,0) to (1,1) with control points (a,b) and (c,d). */
function cubic(a: number, b: number, c: number, d: number) {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t: number): number => {
    let start = 0;
    let end = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (start + end) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 1e-7) return at(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
    return at(b, d, (start + end) / 2);
  };
}

export const easeOut = cubic(0, 0, 0.58, 1);

/** Vertical scale of card `index` when the slider stands at `position` (in pages). */
export function cardScale(position: number, index: number): number {
  const d = Math.abs(position - index);
  const x = Math.min(1, Math.max(0, 1 - 0.5 * d));
  if (x === 0 || x === 1) return x;
  return easeOut(x);
}

/** The three banner articles of group `g`, or null when the feed does not reach them. */
export function bannerGroup<T>(records: readonly T[], g: number): T[] | null {
  if (!Number.isInteger(g) || g < 0 || records.length < 3 * g + 3) return null;
  return records.slice(3 * g, 3 * g + 3);
}
