import type { Data } from '../../models/bmsxlist/Data';

// A department's matters, page by page. Only one page is ever on its way (the list's query
// asks for nothing more meanwhile), so pages cannot arrive out of order and end-of-list
// events during a load send nothing. The page asked for follows from the pages received, so
// a failed page, which adds none, is asked for again.

/** One page of matters as the server gave it. */
export interface MattersPage {
  total: number;
  data: Data[];
}

export const FIRST_MATTERS_PAGE = 1;

/** All matters received so far, in the server's order. */
export function mattersOf(pages: readonly MattersPage[]): Data[] {
  return pages.flatMap((p) => p.data);
}

/** More matters remain on the server; an empty page ends the list whatever "total" says. */
export function moreMatters(pages: readonly MattersPage[]): boolean {
  const last = pages.at(-1);
  if (!last) return true;
  return last.data.length > 0 && mattersOf(pages).length < last.total;
}

/** The page to ask for next, or undefined when none is left. */
export function nextMattersPage(pages: readonly MattersPage[]): number | undefined {
  return moreMatters(pages) ? pages.length + 1 : undefined;
}
