import { asyncStore } from './asyncStore';
import type { Preferences } from './types';

// The browser has no secure storage (expo-secure-store throws on web), so every key,
// "userinfo" included, is kept in localStorage.
export const preferences = asyncStore satisfies Preferences;

export type { Preferences } from './types';
