/**
 * The services page's bar fades in over the first 100 points after an offset of 10:
 * returns the new opacity, or null where the offset lies outside that stretch (the bar
 * then keeps whatever it had).
 */
export function appBarOpacityFor(offset: number): number | null {
  const x = (offset - 10) / 100;
  return x >= 0 && x <= 1 ? x : null;
}
