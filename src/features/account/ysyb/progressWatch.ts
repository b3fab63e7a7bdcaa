// When the app reads the records list by itself for "新进展": at the start and whenever it
// comes back to the foreground, at most once per interval, for a signed-in resident who has
// agreed to the privacy notice. A failed or refused reading changes nothing and shows nothing
// (not even the end of a sign-in the server no longer takes: see `readBusRecordsUnasked`); what was
// kept goes with the resident (a sign-out of any kind, another resident signing in).

import { log } from '../../../net/log';
import { onForeground } from '../../../platform/foreground';
import { privacyConsent, type PrivacyConsent } from '../../../policy/privacyConsent';
import type { Isettings } from '../../../state/Isettings';
import { readingDue } from './newProgress';
import {
  forgetProgress,
  lastAskedAt,
  noteAsked,
  noteReading,
  progressGeneration,
  progressOwnerOf,
  setProgressOwner,
  startProgress,
} from './progressStore';
import { readBusRecordsUnasked } from './requests';

export interface ProgressWatchOptions {
  now?: () => number;
  consent?: PrivacyConsent;
  foreground?: (listener: () => void) => () => void;
}

/** Watches for the moments to read and for the resident going. Call once at start-up. */
export function installNewProgress(
  holder: Isettings,
  {
    now = () => Date.now(),
    consent = privacyConsent,
    foreground = onForeground,
  }: ProgressWatchOptions = {},
): () => void {
  let live = true;
  let reading = false;
  // In memory as well as on the device: the interval holds in this run even after a
  // sign-out has removed what was kept.
  let askedAt: number | null = null;
  const loaded = startProgress(progressOwnerOf(holder.userinfo));
  const unsubscribe = holder.subscribe(() => setProgressOwner(progressOwnerOf(holder.userinfo)));

  async function readOnce() {
    await loaded;
    const user = holder.userinfo;
    const who = progressOwnerOf(user);
    if (!live || !user?.token || !user.CARD_NO || who === null) return;
    const at = now();
    const kept = lastAskedAt(who);
    const last = askedAt === null ? kept : kept === null ? askedAt : Math.max(askedAt, kept);
    if (!readingDue(last, at)) return;
    if (!(await consent.agreed()) || !live || holder.userinfo !== user) return;
    const run = progressGeneration();
    askedAt = at;
    noteAsked(who, at);
    let records;
    try {
      records = await readBusRecordsUnasked(user.CARD_NO, user);
    } catch (error) {
      log('新进展：办事记录未读到 ', error);
      return;
    }
    if (records === null) log('新进展：答复中没有办事记录列表');
    else noteReading(who, records, run);
  }

  function read() {
    if (reading) return;
    reading = true;
    void readOnce().finally(() => (reading = false));
  }

  void holder.started.then(() => {
    if (!live) return;
    // Nobody signed in at the start: whatever is kept is of a sign-out the app did not see.
    if (holder.userinfo) read();
    else forgetProgress();
  });
  const stopForeground = foreground(read);
  return () => {
    live = false;
    unsubscribe();
    stopForeground();
  };
}
