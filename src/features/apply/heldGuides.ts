import { useEffect, useState } from 'react';

import type { ItemArray } from '../../models/DynamicGuideBean';

// The guide tables show the matters of the guide an open wizard has loaded. They are pushed
// screens, whose parameters are plain values: the wizard holds its matters here under a key
// for as long as its guide is shown, and a table is opened with that key.

const held = new Map<string, ItemArray[]>();
let next = 1;

/** Holds `matters` under a new key until `releaseMatters`. */
export function holdMatters(matters: ItemArray[]): string {
  const key = `g${next++}`;
  held.set(key, matters);
  return key;
}

export function releaseMatters(key: string): void {
  held.delete(key);
}

/** The matters held under `key`; none when the wizard that held them is gone. */
export function heldMatters(key: string): ItemArray[] {
  return held.get(key) ?? [];
}

/** A key under which `matters` are held while the caller is shown. */
export function useHeldMatters(matters: ItemArray[]): string {
  const [key] = useState(() => `g${next++}`);
  useEffect(() => {
    held.set(key, matters);
    return () => releaseMatters(key);
  }, [key, matters]);
  return key;
}
