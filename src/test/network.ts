import { act } from '@testing-library/react-native';

const counter = () =>
  (globalThis as unknown as { __requests: { pending: number; open: string[] } }).__requests;

/** How many of the app's requests are still waiting for their reply. */
export const pendingRequests = () => counter().pending;

const turn = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Waits until the app has the replies of every request it sent, and the renders they cause
 * have run: no request is open for several turns of the event loop in a row, so a request
 * that starts after a stored value is read is waited for too. For tests that check what
 * stayed unchanged after a reply, where there is nothing new on screen to wait for.
 */
export async function repliesIn(timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let quiet = 0;
  while (quiet < 5) {
    if (Date.now() > deadline) {
      const open = counter().open.join(', ');
      throw new Error(`${pendingRequests()} request(s) still open after ${timeoutMs} ms: ${open}`);
    }
    await turn();
    quiet = pendingRequests() === 0 ? quiet + 1 : 0;
  }
}
