// The states kept for "新进展" (see newProgress.ts), in memory for the screens and on the
// device for the next start, and the marks the screens show from them.

import { useSyncExternalStore } from 'react';

import type { UserInfo } from '../../../models/UserInfo';
import type { YsybRecord } from '../../../models/ysyb/YsybRecord';
import { log } from '../../../net/log';
import { privacyConsent, type PrivacyConsent } from '../../../policy/privacyConsent';
import { ownerOf } from '../../../state/accountDigest';
import { preferences } from '../../../state/preferences';
import {
  afterAsking,
  afterOpening,
  afterReading,
  keptText,
  markedIds,
  readKept,
  type Kept,
} from './newProgress';

/** The preference that holds the states of the signed-in resident's records. */
export const PROGRESS_KEY = 'ysybProgress';

let kept: Kept | null = null;
/** The resident signed in now, as a digest (see `setProgressOwner`). */
let owner: string | null = null;
// Counts the starts and the clean-ups: a reading or a stored value that arrives after one
// belongs to a resident who is gone, and is dropped.
let generation = 0;
let marks: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();
let writes: Promise<unknown> = Promise.resolve();
let loading: Promise<void> = Promise.resolve();

function changed() {
  marks = new Set(markedIds(kept, owner));
  for (const listener of [...listeners]) listener();
}

// One write after another, so a removal and a late update never land out of order.
function keep(next: Kept | null) {
  kept = next;
  changed();
  writes = writes
    .then(() =>
      next === null
        ? preferences.remove(PROGRESS_KEY)
        : preferences.setString(PROGRESS_KEY, keptText(next)),
    )
    .catch((error) => log('新进展未保存：', error));
}

/** The digest that names `user`'s states; null when there is nobody to name. */
export function progressOwnerOf(user: UserInfo | null | undefined): string | null {
  return user ? ownerOf(user.ID) : null;
}

/** Starts afresh for a run of the app with `current` signed in: reads what was kept. */
export function startProgress(current: string | null): Promise<void> {
  const run = ++generation;
  kept = null;
  owner = current;
  changed();
  loading = preferences.getString(PROGRESS_KEY).then(
    (text) => {
      if (run !== generation) return;
      const stored = readKept(text);
      // An unreadable value is nothing kept, and goes.
      if (text !== null && stored === null) return forgetProgress();
      kept = stored;
      if (!dropOthers()) changed();
    },
    () => log('新进展未读到'),
  );
  return loading;
}

/** The resident signed in now. Another one, or nobody, ends what was kept for the last. */
export function setProgressOwner(next: string | null): void {
  if (next === owner) return;
  const previous = owner;
  owner = next;
  if (previous !== null) forgetProgress();
  else if (!dropOthers()) changed();
}

// States of someone other than the resident signed in now are of a sign-out this run did
// not see (the app was closed in the middle of one): they go as soon as that shows.
function dropOthers(): boolean {
  if (owner === null || kept === null || kept.owner === owner) return false;
  forgetProgress();
  return true;
}

/** Removes everything kept, here and on the device. */
export function forgetProgress(): void {
  generation += 1;
  keep(null);
}

/** The generation now: a reading started in it may be noted while it lasts. */
export const progressGeneration = () => generation;

/** When the app last asked for `who`'s list by itself, as far as the device knows. */
export function lastAskedAt(who: string): number | null {
  return kept?.owner === who ? kept.readAt : null;
}

export function noteAsked(who: string, at: number): void {
  keep(afterAsking(kept, who, at));
}

/** A reading of `who`'s list made in generation `run`; dropped when the resident changed. */
export function noteReading(who: string, records: YsybRecord[], run = generation): void {
  if (run !== generation || who !== owner) return;
  keep(afterReading(kept, who, records));
}

/** What the records screen read for `user`, kept as any reading is once they have agreed. */
export async function noteListReading(
  user: UserInfo | null,
  records: YsybRecord[],
  consent: PrivacyConsent = privacyConsent,
): Promise<void> {
  const who = progressOwnerOf(user);
  const run = generation;
  await loading;
  if (who === null || !(await consent.agreed())) return;
  noteReading(who, records, run);
}

/** The resident has opened the record `receiveId`: its mark goes. */
export function noteOpened(receiveId: string): void {
  // A record opened by its address at the start may come before the stored states.
  void loading.then(() => {
    if (owner === null) return;
    const next = afterOpening(kept, owner, receiveId);
    if (next !== kept) keep(next);
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const currentMarks = () => marks;

/** The receive numbers of the signed-in resident's marked records; rebuilt when they change. */
export function useMarkedRecords(): ReadonlySet<string> {
  return useSyncExternalStore(subscribe, currentMarks, currentMarks);
}
