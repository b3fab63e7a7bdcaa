import { startTransition, useEffect, useState } from 'react';

import { log } from '../net/log';
import { preferences } from '../state/preferences';

/** The preference that remembers the 长辈版 across restarts ("1" on, absent off). */
export const ELDERLY_KEY = 'elderly';

let elderly = false;
// Set once the resident has chosen in this run: the stored choice then no longer applies.
let chosen = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function set(on: boolean) {
  if (on === elderly) return;
  elderly = on;
  for (const listener of [...listeners]) listener();
}

/** Reads the stored choice once per run; a choice made meanwhile wins over it. */
export function loadElderlyMode(): Promise<void> {
  if (!loading) {
    loading = preferences.getString(ELDERLY_KEY).then(
      (stored) => {
        if (!chosen) set(stored === '1');
      },
      () => log('elderly mode not read'),
    );
  }
  return loading;
}

/**
 * The choice already known before the first build: in a browser, the one the page was drawn
 * for. The stored choice read later is the same.
 */
export function startElderlyMode(on: boolean): void {
  elderly = on;
}

/** Switches the whole app to the 长辈版 or back to the standard version, and remembers it. */
export async function setElderlyMode(on: boolean): Promise<void> {
  chosen = true;
  set(on);
  try {
    if (on) await preferences.setString(ELDERLY_KEY, '1');
    else await preferences.remove(ELDERLY_KEY);
  } catch {
    log('elderly mode not stored');
  }
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Whether the 长辈版 is on now, without subscribing. */
export const isElderlyMode = () => elderly;

/**
 * Whether the 长辈版 is on; the caller is rebuilt when it is switched. The switch redraws the
 * whole app, every text and target of all four tabs: it is built as one transition, in short
 * slices between which the page goes on answering and painting, and shown all at once.
 */
export function useElderlyMode(): boolean {
  const [on, setOn] = useState(elderly);
  useEffect(() => {
    const follow = () => startTransition(() => setOn(elderly));
    // A switch between the first build and this subscription is caught up with here.
    follow();
    return subscribe(follow);
  }, []);
  return on;
}
