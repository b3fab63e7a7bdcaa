import { startupSettled } from '../index.web';

// The web rule on its own: a page still loading, then its load event, then the quiet spell.
describe('startupSettled on web', () => {
  const saved = { document: globalThis.document, window: globalThis.window };
  let loadListeners: (() => void)[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    loadListeners = [];
    Object.assign(globalThis, {
      document: { readyState: 'loading' },
      window: { addEventListener: (_: string, l: () => void) => loadListeners.push(l) },
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, saved);
  });

  async function settledAfter(step: () => void): Promise<boolean> {
    let settled = false;
    void startupSettled().then(() => (settled = true));
    step();
    await Promise.resolve();
    return settled;
  }

  it('waits for the page to load and then 1.5 s more', async () => {
    let settled = false;
    void startupSettled().then(() => (settled = true));
    jest.advanceTimersByTime(10_000);
    await Promise.resolve();
    expect(settled).toBe(false);
    loadListeners.forEach((l) => l());
    jest.advanceTimersByTime(1499);
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('counts the quiet spell from now on a page that has loaded already', async () => {
    (globalThis.document as { readyState: string }).readyState = 'complete';
    expect(await settledAfter(() => jest.advanceTimersByTime(1499))).toBe(false);
    expect(await settledAfter(() => jest.advanceTimersByTime(1500))).toBe(true);
  });
});
