import { act } from '@testing-library/react-native';

import { patient } from '../../scripts/patience.cjs';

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
 *
 * The limit is for a reply that never comes: it counts only while requests are open, and
 * starts again whenever one of them ends, so a busy machine makes the wait longer, not fail.
 */
export async function repliesIn({
  leaveOpen = () => 0,
  timeoutMs = patient(4000),
}: { leaveOpen?: () => number; timeoutMs?: number } = {}): Promise<void> {
  let deadline = Date.now() + timeoutMs;
  let open = pendingRequests();
  let quiet = 0;
  while (quiet < 5) {
    await turn();
    const now = pendingRequests();
    if (now < open) deadline = Date.now() + timeoutMs;
    open = now;
    if (now <= leaveOpen()) {
      quiet += 1;
      deadline = Date.now() + timeoutMs;
    } else {
      quiet = 0;
      if (Date.now() > deadline) {
        const urls = openOfThisTest().map((o) => o.url);
        throw new Error(
          `${urls.length} request(s) still open after ${timeoutMs} ms without a reply: ${urls.join(', ')}`,
        );
      }
    }
  }
}
