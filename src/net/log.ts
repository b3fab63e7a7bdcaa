import { redact } from './redact';

// The debug log: developer output only, never shown to residents. Every value passes
// through `redact`, so callers may log records, requests and replies as they are.

const RECENT_LIMIT = 200;
const recent: string[] = [];

function format(part: unknown): string {
  const safe = redact(part);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe);
  } catch {
    return String(safe);
  }
}

const quiet =
  typeof process !== 'undefined' &&
  (process.env.JEST_WORKER_ID !== undefined || process.env.NODE_ENV === 'production');

export function log(...parts: unknown[]): void {
  const line = parts.map(format).join('');
  recent.push(line);
  if (recent.length > RECENT_LIMIT) recent.shift();
  if (!quiet) {
    console.log(line);
  }
}

/** The last lines written, newest last (for tests and the developer menu). */
export function recentLog(): readonly string[] {
  return recent;
}

export function clearRecentLog(): void {
  recent.length = 0;
}
