import { act } from '@testing-library/react-native';

type Open = { url: string; test: number };
const counter = () =>
  (globalThis as unknown as { __requests: { test: number; open: Open[] } }).__requests;
const openOfThisTest = () => counter().open.filter((o) => o.test === counter().test);

/** How many requests this test's app has sent that are still waiting for their reply. */
export const pendingRequests = () => openOfThisTest().length;

const turn = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Lets pending promises, timers of 0 and the renders they cause run. Given a time, it does
 * not sleep for it: it waits until the app has the replies of its requests, which is what a
 * test waiting "a little" means, and which a loaded machine only makes slower, never wrong.
 */
export const flush = (ms = 0): Promise<void> => (ms > 0 ? repliesIn() : turn());

/**
 * Waits until the app has the replies of every request it sent, and the renders they cause
 * have run: no request is open for several turns of the event loop in a row, so a request
 * that starts after a stored value is read is waited for too. For tests that check what
 * stayed unchanged after a reply, where there is nothing new on screen to wait for.
 * `leaveOpen` counts the requests the test holds back on purpose.
 */
export async function repliesIn({
  leaveOpen = () => 0,
  timeoutMs = 4000,
}: { leaveOpen?: () => number; timeoutMs?: number } = {}): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let quiet = 0;
  while (quiet < 5) {
    if (Date.now() > deadline) {
      const open = openOfThisTest().map((o) => o.url);
      throw new Error(
        `${open.length} request(s) still open after ${timeoutMs} ms: ${open.join(', ')}`,
      );
    }
    await turn();
    quiet = pendingRequests() <= leaveOpen() ? quiet + 1 : 0;
  }
}
