import { colors, withAlpha } from './tokens';

/** The bars' blue (0x2B96F0) with the alpha the page asks for, cut to a whole byte. */
export function barBackground(opacity: number): string {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
  const alpha = Math.trunc(clamped * 255);
  return withAlpha(colors.brand.bar, alpha / 255);
}
