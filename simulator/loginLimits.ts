// Failed sign-ins counted per account and per client address: after `max` failures within
// the window, each further attempt is refused until the oldest of them has aged out. A
// refused attempt is not counted again, so the wait that `Retry-After` names holds.

export const LOGIN_WINDOW_MS = 10 * 60 * 1000;
export const LOGIN_MAX_FAILURES = 5;

export class LoginLimits {
  private readonly failures = new Map<string, number[]>();
  private readonly windowMs: number;
  private readonly max: number;

  constructor(windowMs = LOGIN_WINDOW_MS, max = LOGIN_MAX_FAILURES) {
    this.windowMs = windowMs;
    this.max = max;
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Seconds until an attempt under every one of `keys` may be made again; 0 when it may now. */
  retryAfter(keys: readonly string[], now = Date.now()): number {
    let wait = 0;
    for (const key of keys) {
      const times = this.recent(key, now);
      if (times.length < this.max) continue;
      // Attempts open again once fewer than `max` failures lie within the window.
      const opens = times[times.length - this.max] + this.windowMs;
      wait = Math.max(wait, Math.ceil((opens - now) / 1000));
    }
    return wait;
  }

  failed(keys: readonly string[], now = Date.now()): void {
    for (const key of keys) this.failures.set(key, [...this.recent(key, now), now]);
  }

  /** A sign-in that succeeded clears its account's count (not its address's). */
  succeeded(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}
