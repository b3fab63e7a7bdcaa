/*
 * Gives the browser's own origin with a way to delete local-storage keys, or null without a window
 * location.
 */
import type { OwnStorage } from './ownStorage';

export type { OwnStorage };

export function ownStorage(): OwnStorage | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return {
    origin: window.location.origin,
    removeItems(keys) {
      for (const key of keys) window.localStorage.removeItem(key);
    },
  };
}
