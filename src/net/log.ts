import { cut, redact } from './redact';

// The debug log: developer output only, never shown to residents. Every value passes
// through `redact`, so callers may log records, requests and replies as they are. A release
// build neither formats nor keeps anything: the log would only cost time and memory there.

const RECENT_LIMIT = 200;
/** The longest line kept or written. */
const LINE_LIMIT = 4000;
const recent: string[] = [];

function format(part: unknown): string {
  const safe = redact(part);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(safe);
  }
}

function enabled(): boolean {
  return typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;
}

const quiet = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

export function log(...parts: unknown[]): void {
  if (!enabled()) return;
  // Writing a line must never fail the work that asked for it.
  try {
    const line = cut(parts.map(format).join(''), LINE_LIMIT);
    recent.push(line);
    if (recent.length > RECENT_LIMIT) recent.shift();
    if (!quiet) console.log(line);
  } catch {
    // nothing to be done: the line is lost
  }
}

/** The last lines written, newest last (for tests and the developer menu). */
export function recentLog(): readonly string[] {
  return recent;
}

export function clearRecentLog(): void {
  recent.length = 0;
}
