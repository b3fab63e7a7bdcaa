import type { Data } from '../../models/bmsxlist/Data';

/**
 * A department's matters, loaded one page at a time. Only one page is ever in flight, so
 * pages cannot arrive out of order and end-of-list events during a load send nothing. The
 * page asked for follows from the pages merged, so a failed page is asked for again.
 */
export interface MattersPaging {
  /** All matters received so far, in the server's order. */
  matters: Data[];
  /** Pages merged so far. */
  pages: number;
  /** No page has been received yet. */
  loading: boolean;
  /** More matters remain on the server. */
  more: boolean;
  /** A page is in flight. */
  busy: boolean;
  /** The last page failed; it is asked for again on the next request. */
  failed: boolean;
}

export const initialPaging: MattersPaging = {
  matters: [],
  pages: 0,
  loading: true,
  more: true,
  busy: false,
  failed: false,
};

/** The page to ask for now, or null when none may be sent. */
export function nextPage(s: MattersPaging): number | null {
  return s.more && !s.busy ? s.pages + 1 : null;
}

export function pageStarted(s: MattersPaging): MattersPaging {
  return { ...s, busy: true };
}

/** Merges a page; an empty page ends the list whatever "total" says. */
export function pageMerged(s: MattersPaging, data: Data[], total: number): MattersPaging {
  const matters = [...s.matters, ...data];
  return {
    matters,
    pages: s.pages + 1,
    loading: false,
    more: data.length > 0 && matters.length < total,
    busy: false,
    failed: false,
  };
}

export function pageFailed(s: MattersPaging): MattersPaging {
  return { ...s, busy: false, failed: true };
}
