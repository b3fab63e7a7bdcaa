export const HOSTS = ['api', 'file', 'portal', 'identity'] as const;
export type HostName = (typeof HOSTS)[number];
export const FAULT_MODES = [
  'delay',
  'status500',
  'html',
  'wrongTypes',
  'hang',
  // The request is handled, then its JSON reply is changed on the way out:
  'allNull', // every value null, the shape kept
  'missingKeys', // every object emptied
  'deep', // the reply buried under 10,000 levels of lists
  'huge', // the reply padded to 5 MB
  // The request is handled and then:
  'empty', // an empty body marked as JSON
  'drop', // the connection is closed without a reply
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** Modes that let the route handle the request and then change or drop its reply. */
export const AFTER_HANDLING: readonly FaultMode[] = [
  'wrongTypes',
  'allNull',
  'missingKeys',
  'deep',
  'huge',
  'empty',
  'drop',
];

export type Fault = {
  id: number;
  /** Host the fault applies to; absent means every host. */
  host?: HostName;
  /** HTTP method; absent means every method. */
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  mode: FaultMode;
  /** Wait before answering (mode "delay"; with other modes, before the fault). */
  delayMs: number;
  /** HTTP status of the "html" mode (the "status500" mode always answers 500). */
  status: number;
  /** How many requests the fault still applies to; absent means until cleared. */
  remaining?: number;
};

const MAX_DELAY_MS = 300_000;

export class FaultError extends Error {}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The fault switch: per-endpoint misbehaviour set from the control listener. */
export class Faults {
  private list: Fault[] = [];
  private nextId = 1;

  add(input: unknown): Fault {
    if (typeof input !== 'object' || input === null)
      throw new FaultError('body must be a JSON object');
    const o = input as Record<string, unknown>;
    if (typeof o.path !== 'string' || !o.path.startsWith('/'))
      throw new FaultError(
        '"path" must be a text beginning with "/" (a trailing "*" matches a prefix)',
      );
    if (!FAULT_MODES.includes(o.mode as FaultMode))
      throw new FaultError(`"mode" must be one of ${FAULT_MODES.join(', ')}`);
    if (o.host !== undefined && !HOSTS.includes(o.host as HostName))
      throw new FaultError(`"host" must be one of ${HOSTS.join(', ')}`);
    if (o.method !== undefined && typeof o.method !== 'string')
      throw new FaultError('"method" must be a text');
    const delayMs = o.delayMs ?? (o.mode === 'delay' ? 1000 : 0);
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS)
      throw new FaultError(`"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`);
    const status = o.status ?? 200;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      throw new FaultError('"status" must be an HTTP status');
    if (
      o.times !== undefined &&
      (typeof o.times !== 'number' || !Number.isInteger(o.times) || o.times < 1)
    )
      throw new FaultError('"times" must be a whole number of at least 1');
    const fault: Fault = {
      id: this.nextId++,
      host: o.host as HostName | undefined,
      method: typeof o.method === 'string' ? o.method.toUpperCase() : undefined,
      path: o.path,
      mode: o.mode as FaultMode,
      delayMs,
      status,
      remaining: o.times as number | undefined,
    };
    this.list.push(fault);
    return fault;
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  remove(id: number): boolean {
    const before = this.list.length;
    this.list = this.list.filter((f) => f.id !== id);
    return this.list.length !== before;
  }

  clear(): void {
    this.list = [];
  }

  /** The newest fault that applies to this request, counting it as used. */
  take(host: HostName, method: string, path: string): Fault | undefined {
    const fault = [...this.list]
      .reverse()
      .find(
        (f) =>
          (!f.host || f.host === host) &&
          (!f.method || f.method === method) &&
          pathMatches(f.path, path),
      );
    if (fault && fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return fault ? { ...fault } : undefined;
  }
}

/** Turns every text into a number and every number or boolean into a text, all the way down. */
export function flipTypes(value: unknown): unknown {
  if (typeof value === 'string')
    return value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(flipTypes);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, flipTypes(v)]));
  return value;
}

/** Every value null, all the way down; lists and objects keep their shape. */
export function nullValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nullValues);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.keys(value).map((k) => [k, nullValues((value as Record<string, unknown>)[k])]),
    );
  return null;
}

/** Every object emptied, all the way down (lists keep their emptied elements). */
export function withoutKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutKeys);
  if (value && typeof value === 'object') return {};
  return value;
}

/** The reply text of a JSON body under one of the changing modes. */
export function changedReply(mode: FaultMode, parsed: unknown): string {
  switch (mode) {
    case 'wrongTypes':
      return JSON.stringify(flipTypes(parsed));
    case 'allNull':
      return JSON.stringify(nullValues(parsed));
    case 'missingKeys':
      return JSON.stringify(withoutKeys(parsed));
    case 'deep':
      return '['.repeat(10_000) + JSON.stringify(parsed) + ']'.repeat(10_000);
    case 'huge': {
      const text = JSON.stringify(parsed);
      // Padding the reply's own list or object keeps it readable as the same record.
      const pad = ' '.repeat(Math.max(0, 5 * 1024 * 1024 - text.length));
      return text + pad;
    }
    default:
      return JSON.stringify(parsed);
  }
}
