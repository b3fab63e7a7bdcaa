import type { UserInfo } from '../../models/UserInfo';

/** The sex as a resident reads it: the national codes become words, other texts stay. */
export function sexText(sex: string | null): string {
  if (sex === '1') return '男';
  if (sex === '2') return '女';
  return sex ?? '';
}

// The first row of a card face: the emblem, the issuer's box, a spacer and the holder's
// name. Emblem and issuer keep their size; the spacer gives way first, then the name.
export const EMBLEM_WIDTH = 40;
export const ISSUER_WIDTH = 140;
export const SPACER_WIDTH = 80;
export const NAME_MAX_WIDTH = 150;

/** The spacer's and the name's widths in a first row `rowWidth` points wide. */
export function nameRowWidths(rowWidth: number): { spacer: number; name: number } {
  const left = Math.max(0, rowWidth - EMBLEM_WIDTH - ISSUER_WIDTH);
  const spacer = Math.min(SPACER_WIDTH, Math.max(0, left - NAME_MAX_WIDTH));
  return { spacer, name: Math.min(NAME_MAX_WIDTH, left - spacer) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The card's live time line, "YYYY-MM-DD HH:mm:ss" in the phone's time zone. */
export function formatClock(at: Date): string {
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/**
 * Whether the stored record and the state holder name the same resident. They part when
 * another window signs in or out: a card must then show nobody's data rather than mix one
 * resident's record with another's token.
 */
export function sameResident(stored: UserInfo | null, held: UserInfo | null): boolean {
  if (!stored || !held) return false;
  return stored.ID === held.ID && stored.CARD_NO === held.CARD_NO;
}
