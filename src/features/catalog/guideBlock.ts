/** The header above a department's guides. */
export const GUIDE_HEADER_HEIGHT = 150;
/** One guide row. */
export const GUIDE_ROW_HEIGHT = 60;

/** The header and its guide rows form one block of this height. */
export function guideBlockHeight(guides: number): number {
  return GUIDE_HEADER_HEIGHT + GUIDE_ROW_HEIGHT * guides;
}
