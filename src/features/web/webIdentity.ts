// The identity items the app writes into trusted pages stay in those pages' storage after a
// sign-out, and that storage outlives the app's own session and restarts. So the app keeps
// a note of the sites it wrote into, and after a sign-out each of them has the eight items
// removed once, the next time one of its pages finishes loading. Items a page writes for
// itself afterwards are its own business and are left alone.

import { preferences as store } from '../../state/preferences';
import type { Isettings } from '../../state/Isettings';
import { ownStorage } from './ownStorage';
import { IDENTITY_KEYS } from './identityKeys';

/**
 * Sites whose pages hold identity items the app wrote, each as "origin owner": the owner is
 * a short digest of the resident's ID, enough to notice that the resident has changed.
 */
export const WRITTEN_KEY = 'webIdentityOrigins';
/** Sites whose pages still hold the items of a resident who has signed out. */
export const PENDING_KEY = 'webIdentityPending';

// Every change goes through one queue, so a sign-out and a page finishing at the same
// moment never overwrite each other's notes.
let queue: Promise<unknown> = Promise.resolve();
const installed = new WeakSet<Isettings>();

function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

async function readList(key: string): Promise<string[]> {
  try {
    return (await store.getStringList(key)) ?? [];
  } catch {
    return [];
  }
}

/**
 * Watches the state holder for sign-outs (the resident's record going away). Call once at
 * start-up; calling it again for the same holder adds nothing.
 */
export function installWebIdentityCleanup(isettings: Isettings): () => void {
  if (installed.has(isettings)) return () => {};
  installed.add(isettings);
  let signedIn = isettings.userinfo !== null;
  const unsubscribe = isettings.subscribe(() => {
    const now = isettings.userinfo !== null;
    if (signedIn && !now) void noteSignOut().then(cleanOwnOrigin);
    signedIn = now;
  });
  return () => {
    installed.delete(isettings);
    unsubscribe();
  };
}

const siteOf = (entry: string) => entry.split(' ')[0];
const ownerIn = (entry: string) => entry.split(' ')[1] ?? '';

/** Every site written into so far now holds a signed-out resident's items. */
export function noteSignOut(): Promise<void> {
  return serial(async () => {
    const written = (await readList(WRITTEN_KEY)).map(siteOf);
    const pending = await readList(PENDING_KEY);
    await store.setStringList(PENDING_KEY, [...new Set([...pending, ...written])]);
    await store.remove(WRITTEN_KEY);
  });
}

/**
 * Whether a page of `origin` that just finished must have the items removed first: after a
 * noted sign-out, and also whenever the items there were written for someone other than
 * `owner` (the resident now, or null), which catches a sign-out the app did not see.
 */
export function cleanupDue(origin: string, owner: string | null): Promise<boolean> {
  return serial(async () => {
    if ((await readList(PENDING_KEY)).includes(origin)) return true;
    const entry = (await readList(WRITTEN_KEY)).find((e) => siteOf(e) === origin);
    return entry !== undefined && ownerIn(entry) !== (owner ?? '');
  });
}

/**
 * In a browser the pages of the app's own origin share its storage, so their items can go
 * at once rather than when the next such page loads. Other sites keep waiting for theirs.
 */
export async function cleanOwnOrigin(): Promise<void> {
  const own = ownStorage();
  if (!own || !(await readList(PENDING_KEY)).includes(own.origin)) return;
  try {
    own.removeItems(IDENTITY_KEYS);
  } catch {
    return; // left for the next page of this origin to remove
  }
  await markCleaned(own.origin);
}

/** The items are gone from the pages of `origin`. */
export function markCleaned(origin: string): Promise<void> {
  return serial(async () => {
    const pending = await readList(PENDING_KEY);
    if (pending.includes(origin)) {
      await store.setStringList(
        PENDING_KEY,
        pending.filter((o) => o !== origin),
      );
    }
    const written = await readList(WRITTEN_KEY);
    if (written.some((e) => siteOf(e) === origin)) {
      await store.setStringList(
        WRITTEN_KEY,
        written.filter((e) => siteOf(e) !== origin),
      );
    }
  });
}

/** The app has written `owner`'s items into the pages of `origin`. */
export function markWritten(origin: string, owner: string | null): Promise<void> {
  return serial(async () => {
    const written = (await readList(WRITTEN_KEY)).filter((e) => siteOf(e) !== origin);
    await store.setStringList(WRITTEN_KEY, [...written, `${origin} ${owner ?? ''}`]);
  });
}
