import { act, waitFor } from '@testing-library/react-native';

const counter = () => (globalThis as unknown as { __requests: { pending: number } }).__requests;

/** How many of the app's requests are still waiting for their reply. */
export const pendingRequests = () => counter().pending;

/**
 * Waits until every request the app has sent has its reply, and the renders those replies
 * cause have run. For tests that check that nothing changed after a reply.
 */
export async function repliesIn(): Promise<void> {
  await waitFor(() => expect(pendingRequests()).toBe(0));
  // The reply's continuations (decoding, state updates) run on the next turns of the loop.
  for (let i = 0; i < 3; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}
