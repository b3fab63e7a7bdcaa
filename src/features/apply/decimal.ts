/**
 * A decimal integer text as a number, or null when it is not one. Surrounding blanks and
 * a sign are accepted; nothing else is (no hex, no fractions, no empty text).
 */
export function parseDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}
