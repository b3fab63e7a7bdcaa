import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../net/log';
import {
  initialPaging,
  nextPage,
  pageFailed,
  pageMerged,
  pageStarted,
  type MattersPaging,
} from './paging';
import { getMattersList } from './requests';

/**
 * The matters of one department, page by page. `initsx` asks for the next page unless one
 * is in flight or none is left; the first page is asked for when the screen opens. Replies
 * that arrive after the screen closed change nothing.
 */
export function useMatters(deptId: string | null, regionCode: string | null) {
  const [paging, setPaging] = useState<MattersPaging>(initialPaging);
  // The state as of now, not as of the last render: two end events in one frame must not
  // both see "nothing in flight".
  const current = useRef(paging);
  const generation = useRef(0);
  const controller = useRef<AbortController | null>(null);

  const update = useCallback((next: MattersPaging) => {
    current.current = next;
    setPaging(next);
  }, []);

  const initsx = useCallback(async () => {
    const page = nextPage(current.current);
    if (page === null) {
      if (!current.current.more) log('nothing to load');
      return;
    }
    const run = generation.current;
    update(pageStarted(current.current));
    try {
      const reply = await getMattersList(deptId, regionCode, page, controller.current?.signal);
      if (run === generation.current) update(pageMerged(current.current, reply.data, reply.total));
    } catch (error) {
      log('matters page ', page, ': ', error);
      if (run === generation.current) update(pageFailed(current.current));
    }
  }, [deptId, regionCode, update]);

  useEffect(() => {
    controller.current = new AbortController();
    void initsx();
    return () => {
      generation.current += 1;
      controller.current?.abort();
      // A page cut short by closing is not in flight any more.
      current.current = { ...current.current, busy: false };
    };
  }, [initsx]);

  return { paging, initsx, current };
}
