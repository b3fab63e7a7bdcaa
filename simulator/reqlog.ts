/*
 * Keeps a bounded in-memory log of requests and provides the helpers that shorten and mask bodies
 * and headers. RequestLog does not call those helpers itself, so callers must redact before
 * handing data over. Entries are numbered in order of arrival, and list filters on those numbers
 * and on the request fields.
 */
import type { HostName } from './faults.ts';

export type LoggedRequest = {
  seq: number;
  time: string;
  host: HostName;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** Summary of the "jwt" header: whether it verified and the claims it carried. */
  jwt?: { valid: boolean; claims?: Record<string, unknown> };
  body?: unknown;
  status?: number;
  ms?: number;
};

const LIMIT = 1000;
const TEXT_LIMIT = 2000;
// Credentials never reach the log in clear; tests see that they were sent and how long they were.
const SECRET_FIELDS = new Set(['passwd', 'password', 'newpasswd', 'token']);
const SECRET_HEADERS = new Set(['jwt', 'authorization', 'cookie']);

/**
 * Returns a reduced copy and leaves the input untouched. Long strings are cut to TEXT_LIMIT
 * characters and arrays to their first 100 elements; a passwd of "abc123" becomes "[redacted, 6
 * characters]".
 */
export function redactBody(value: unknown, depth = 0): unknown {
  if (typeof value === 'string')
    return value.length > TEXT_LIMIT ? `${value.slice(0, TEXT_LIMIT)}…` : value;
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.slice(0, 100).map((v) => redactBody(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      SECRET_FIELDS.has(k) && typeof v === 'string'
        ? `[redacted, ${v.length} characters]`
        : redactBody(v, depth + 1),
    ]),
  );
}

export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined) continue;
    // Names are compared in lower case, the form in which Node delivers incoming headers.
    out[k] = SECRET_HEADERS.has(k) ? '[redacted]' : Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/** The requests the four hosts received, newest last, for tests to check what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  /**
   * The returned object is the stored one, so fields set on it later, such as status or ms, show
   * up in list.
   */
  start(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const full: LoggedRequest = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.entries.push(full);
    // The 1001st entry pushes out the oldest, while seq keeps counting.
    if (this.entries.length > LIMIT) this.entries.shift();
    return full;
  }

  list(
    filter: { host?: string; path?: string; method?: string; since?: number } = {},
  ): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.host || e.host === filter.host) &&
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.path ||
          (filter.path.endsWith('*')
            ? e.path.startsWith(filter.path.slice(0, -1))
            : e.path === filter.path)) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  clear(): void {
    // seq is not reset, so a since value taken before clearing still works.
    this.entries = [];
  }
}
