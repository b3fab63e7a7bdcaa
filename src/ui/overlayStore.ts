// A tiny queue store behind the alert and sheet hosts: `open` returns a promise that the
// host settles when the resident answers, so callers can simply await the answer.

type Listener = () => void;

export interface Pending<TRequest, TAnswer> {
  id: number;
  request: TRequest;
  settle: (answer: TAnswer | undefined) => void;
}

export function createOverlayStore<TRequest, TAnswer>() {
  let queue: Pending<TRequest, TAnswer>[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l());
  return {
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    current: (): Pending<TRequest, TAnswer> | undefined => queue[0],
    open(request: TRequest): Promise<TAnswer | undefined> {
      return new Promise((resolve) => {
        const id = nextId++;
        const settle = (answer: TAnswer | undefined) => {
          queue = queue.filter((p) => p.id !== id);
          emit();
          resolve(answer);
        };
        queue = [...queue, { id, request, settle }];
        emit();
      });
    },
    /** Closes everything without an answer (tests, sign-out). */
    clear() {
      const open = queue;
      queue = [];
      open.forEach((p) => p.settle(undefined));
      emit();
    },
  };
}
