// The server answers 401 to a call made for the resident when it no longer takes their
// token (it has expired). The app hears of it here, in one place for every resident call,
// whichever client made it: the screens need no code of their own for it.

type Listener = (token: string) => void;

const listeners = new Set<Listener>();

/** Calls `listener` with the refused token whenever a call carrying one is answered 401. */
export function onTokenRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the listeners, if the request carried a token and the server refused it. */
export function noteReply(headers: Record<string, string>, status: number): void {
  if (status !== 401) return;
  const name = Object.keys(headers).find((k) => k.toLowerCase() === 'jwt');
  const token = name === undefined ? '' : headers[name];
  if (token === '') return;
  for (const listener of [...listeners]) {
    try {
      listener(token);
    } catch {
      // one listener's failure must not keep the others from hearing of it
    }
  }
}
