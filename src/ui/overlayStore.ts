// A tiny queue store behind the alert and sheet hosts: `open` returns a promise that the
// host settles when the resident answers, so callers can simply await the answer.
//
// The one shown is a back layer: back closes it without an answer. An alert or sheet opened
// over a pushed screen belongs to that screen and closes without an answer when the screen
// goes, so a left-over "是" or "文件" can never act for a screen that is gone.
import { openBackLayer } from './backLayer';
import { onScreenGone, topScreenKey } from './screenScope';

type Listener = () => void;

export interface Pending<TRequest, TAnswer> {
  id: number;
  request: TRequest;
  settle: (answer: TAnswer | undefined) => void;
}

interface Queued<TRequest, TAnswer> extends Pending<TRequest, TAnswer> {
  owner: string | null;
}

export function createOverlayStore<TRequest, TAnswer>() {
  let queue: Queued<TRequest, TAnswer>[] = [];
  let nextId = 1;
  let shown: { id: number; release: () => void } | null = null;
  const listeners = new Set<Listener>();
  const emit = () => {
    const top = queue[0];
    if (shown && shown.id !== top?.id) {
      shown.release();
      shown = null;
    }
    if (top && !shown) shown = { id: top.id, release: openBackLayer(() => top.settle(undefined)) };
    listeners.forEach((l) => l());
  };
  onScreenGone((screen) => {
    queue.filter((p) => p.owner === screen).forEach((p) => p.settle(undefined));
  });
  return {
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    current: (): Pending<TRequest, TAnswer> | undefined => queue[0],
    /** `appWide`: it belongs to no screen and stays when the one on top goes. */
    open(request: TRequest, { appWide = false } = {}): Promise<TAnswer | undefined> {
      return new Promise((resolve) => {
        const id = nextId++;
        const settle = (answer: TAnswer | undefined) => {
          if (!queue.some((p) => p.id === id)) return; // answered already
          queue = queue.filter((p) => p.id !== id);
          emit();
          resolve(answer);
        };
        queue = [...queue, { id, request, settle, owner: appWide ? null : topScreenKey() }];
        emit();
      });
    },
    /** Closes everything without an answer (tests, sign-out). */
    clear() {
      [...queue].forEach((p) => p.settle(undefined));
    },
  };
}
