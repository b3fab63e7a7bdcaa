import { textStore } from './textStore';
import type { Preferences } from './types';

// The browser has no secure storage (expo-secure-store throws on web), so every key,
// "userinfo" included, is kept in localStorage, read directly: AsyncStorage's web version
// is the same store with more code in the first download.

/** A localStorage call as a promise: a browser that refuses the store (full, blocked) rejects. */
function settled<T>(call: () => T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const preferences = textStore({
  getItem: (key) => settled(() => window.localStorage.getItem(key)),
  setItem: (key, value) => settled(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => settled(() => window.localStorage.removeItem(key)),
}) satisfies Preferences;

export type { Preferences } from './types';
