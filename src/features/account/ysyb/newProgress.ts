// "新进展": what the device keeps to tell a resident that an application has moved since they
// last looked. For each record of the list's first page it keeps two states, the one the
// resident last looked at and the one last read, and nothing else of the record; a record is
// marked while the two differ. Everything belongs to one resident, named by a digest of the
// account id, so another resident's marks never show.

import type { YsybRecord } from '../../../models/ysyb/YsybRecord';

/** The least time between two readings the app makes by itself. */
export const READING_INTERVAL_MS = 10 * 60 * 1000;

export interface RecordStates {
  /** The state the resident last looked at. */
  seen: string;
  /** The state of the last reading. */
  now: string;
}

export interface Kept {
  /** The digest of the account the states belong to. */
  owner: string;
  /** When the app last asked for the list by itself (ms since the epoch), or null. */
  readAt: number | null;
  /** By receive number; null until a reading has come back. */
  states: Record<string, RecordStates> | null;
}

// Receive numbers come from the server: one spelt "__proto__" must be a record like any other.
const byReceiveNumber = (): Record<string, RecordStates> => Object.create(null);

const mine = (kept: Kept | null, owner: string): Kept | null =>
  kept !== null && kept.owner === owner ? kept : null;

/** Whether the app may ask by itself at `at`; a clock set back since counts as due. */
export function readingDue(readAt: number | null, at: number): boolean {
  return readAt === null || at < readAt || at - readAt >= READING_INTERVAL_MS;
}

/** What is kept once the app has asked for `owner`'s list at `at`, before the reply. */
export function afterAsking(kept: Kept | null, owner: string, at: number): Kept {
  return { owner, readAt: at, states: mine(kept, owner)?.states ?? null };
}

/**
 * What is kept after a reading of `owner`'s list. The first reading marks nothing, and
 * neither does a record read for the first time; a record whose state differs from the one
 * last seen is marked until it is opened; a record no longer listed is forgotten.
 */
export function afterReading(kept: Kept | null, owner: string, records: YsybRecord[]): Kept {
  const before = mine(kept, owner);
  const states = byReceiveNumber();
  for (const record of records) {
    const id = record.RECEIVE_ID;
    if (!id) continue;
    const now = record.STATUS ?? '';
    const known = before?.states && Object.hasOwn(before.states, id) ? before.states[id] : null;
    states[id] = { seen: known ? known.seen : now, now };
  }
  return { owner, readAt: before?.readAt ?? null, states };
}

/** What is kept once the resident has opened the record `id`: its state is seen. */
export function afterOpening(kept: Kept | null, owner: string, id: string): Kept | null {
  const states = mine(kept, owner)?.states;
  if (!kept || !states || !Object.hasOwn(states, id)) return kept;
  const record = states[id];
  if (record.seen === record.now) return kept;
  return { ...kept, states: { ...states, [id]: { ...record, seen: record.now } } };
}

/** The receive numbers of `owner`'s marked records. */
export function markedIds(kept: Kept | null, owner: string | null): string[] {
  const states = owner === null ? null : mine(kept, owner)?.states;
  if (!states) return [];
  return Object.keys(states).filter((id) => states[id].seen !== states[id].now);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The kept states from their stored text; anything unreadable is nothing kept. */
export function readKept(text: string | null): Kept | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json) || !isText(json.owner)) return null;
  const readAt = json.readAt ?? null;
  if (readAt !== null && (typeof readAt !== 'number' || !Number.isFinite(readAt))) return null;
  if (json.states === null || json.states === undefined) {
    return { owner: json.owner, readAt, states: null };
  }
  if (!isObject(json.states)) return null;
  const states = byReceiveNumber();
  for (const [id, value] of Object.entries(json.states)) {
    if (!isObject(value) || !isText(value.seen) || !isText(value.now)) return null;
    states[id] = { seen: value.seen, now: value.now };
  }
  return { owner: json.owner, readAt, states };
}

export function keptText(kept: Kept): string {
  return JSON.stringify({ owner: kept.owner, readAt: kept.readAt, states: kept.states });
}
