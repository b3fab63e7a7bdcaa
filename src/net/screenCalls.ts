import {
  useInfiniteQuery,
  useMutation,
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

import { RequestFailure, toFailure } from './failure';
import { useScreenCache } from './screenQuery';

// The paged lists and the calls for the resident, in a module of their own: the start-up
// code, whose screens have neither, does not carry them.

/** Where a paged list stands now, not as of the last render. */
export interface PagesNow<T> {
  pages: readonly T[];
  /** A page is on its way. */
  busy: boolean;
  /** The last page asked for failed. */
  failed: boolean;
}

/**
 * A list the calling screen asks for page by page. One page is asked for at a time: asking
 * for the next while one is on its way asks for nothing more (`nextPage`). `now` tells the
 * screen's event handlers where the list stands at once: two events in one frame must not
 * both see nothing on its way.
 */
export function useScreenInfiniteQuery<T, K extends QueryKey, P>(
  options: UseInfiniteQueryOptions<T, Error, InfiniteData<T, P>, K, P>,
) {
  const client = useScreenCache();
  const query = useInfiniteQuery(options, client);
  const { fetchNextPage } = query;
  // Not `cancelRefetch`: a page under way is kept, not replaced by the same request again.
  const nextPage = useCallback(() => fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);
  const key = options.queryKey;
  const now = (): PagesNow<T> => {
    const state = client.getQueryState<InfiniteData<T, P>>(key);
    return {
      pages: state?.data?.pages ?? [],
      busy: state?.fetchStatus === 'fetching',
      failed: state?.status === 'error',
    };
  };
  return { ...useDeferredValue(query), nextPage, now };
}

/** What a caller of a screen's mutation hears back, while the screen is open. */
export interface Outcome<T> {
  success?(data: T): void;
  failure?(error: RequestFailure): void;
}

/**
 * A call the calling screen makes for the resident (a sign-in, an upload, a submission).
 * The call gets a signal that ends it when the screen closes or `cancel` is called; its
 * outcome is heard only while the screen is open and the call was not cancelled, so a late
 * reply changes nothing. A new call supersedes one under way: only the newest is heard.
 * Nothing is retried.
 */
export function useScreenMutation<V, T>(send: (variables: V, signal: AbortSignal) => Promise<T>) {
  const { mutate } = useMutation<T, DefaultError, { variables: V; signal: AbortSignal }>(
    { mutationFn: ({ variables, signal }) => send(variables, signal) },
    useScreenCache(),
  );
  const current = useRef<AbortController | null>(null);
  const closed = useRef(false);
  // Set with the call, not when the cache next tells its listeners: the screen shows the call
  // under way from the frame it was made in.
  const [pending, setPending] = useState(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      current.current?.abort();
    };
  }, []);

  const run = useCallback(
    (variables: V, outcome: Outcome<T> = {}) => {
      // A screen that closed while the resident was choosing (a file, say) sends nothing.
      if (closed.current) return;
      const call = new AbortController();
      current.current = call;
      setPending(true);
      const settled = () => {
        if (current.current !== call || call.signal.aborted) return false;
        current.current = null;
        setPending(false);
        return true;
      };
      mutate(
        { variables, signal: call.signal },
        {
          onSuccess: (data) => {
            if (settled()) outcome.success?.(data);
          },
          onError: (error) => {
            if (settled()) outcome.failure?.(toFailure(error));
          },
        },
      );
    },
    [mutate],
  );

  const cancel = useCallback(() => {
    const call = current.current;
    if (!call) return;
    current.current = null;
    call.abort();
    setPending(false);
  }, []);

  return {
    run,
    cancel,
    /** A call is under way, as of now: also before the screen has drawn again. */
    running: () => current.current !== null,
    /** A call is under way, as of this render. */
    pending,
  };
}
